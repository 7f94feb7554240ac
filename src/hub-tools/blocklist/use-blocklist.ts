import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { useNewest } from '@/core/lists';
import { call, messageOf } from '@/core/server';
import { fmtPhone } from '@/ui';

import { num0, resultOf } from '../read';
import type { BlockListKey } from '../types';
import { type ListId, type Replies, readListReply, without } from './lists';
import { parsePhones } from './parse';

const upper = (id: string) => id.toUpperCase();

/** The three block lists, adding typed numbers, removing and re-opting-in. */
export function useBlocklist() {
  const [current, setCurrent] = useState<ListId>('dnm');
  const [replies, setReplies] = useState<Replies>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [adding, setAdding] = useState(false);
  const [typed, setTyped] = useState('');
  const addingNow = useRef(false);
  const loads = useNewest();

  const load = useCallback(
    async (quiet: boolean) => {
      const isNewest = loads.next();
      if (!quiet) setLoading(true);
      setError('');
      try {
        const [dnm, dnc, optedout] = await Promise.all([
          call('getSmsBlocklist', { list: 'dnm' }).then(readListReply),
          call('getSmsBlocklist', { list: 'dnc' }).then(readListReply),
          call('getSmsOptedOut', {}).then(readListReply),
        ]);
        if (!isNewest()) return;
        setReplies({ dnm, dnc, optedout });
      } catch (e) {
        if (!isNewest()) return;
        setError(messageOf(e, 'Could not load the lists.'));
      }
      setLoading(false);
      setRefreshing(false);
    },
    [loads],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(false);
    return () => loads.drop();
  }, [load, loads]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(true);
  }, [load]);

  const retry = useCallback(() => void load(false), [load]);

  const choose = useCallback((id: string) => {
    // An add answers on the list it was made on, with its own text still in the field.
    if (addingNow.current) return;
    setCurrent(id as ListId);
    setNotice('');
    setError('');
    setTyped('');
  }, []);

  const add = useCallback(async () => {
    if (current === 'optedout') return;
    const list: BlockListKey = current;
    const phones = parsePhones(typed);
    if (!phones.length || addingNow.current) return;
    addingNow.current = true;
    setAdding(true);
    setError('');
    setNotice('');
    const r = await resultOf(
      call('addSmsBlocklistNumbers', { list, phones, source: 'mobile — manual entry' }),
    );
    addingNow.current = false;
    setAdding(false);
    if (r.ok === true) {
      setTyped('');
      const dupes = num0(r.duplicates);
      setNotice(
        `Added ${num0(r.added)} to ${upper(list)}${dupes ? ` — ${dupes} already on it` : ''}. ${num0(r.total)} total.`,
      );
      void load(true);
    } else setError(r.error || 'Could not add those numbers.');
  }, [current, load, typed]);

  const drop = useCallback((id: ListId, phone: string) => {
    setReplies((held) => ({ ...held, [id]: without(held[id], phone) }));
  }, []);

  const remove = useCallback(
    (list: BlockListKey, phone: string) => {
      showConfirm({
        title: `Remove from ${upper(list)}`,
        message: `Remove ${fmtPhone(phone)} from the ${upper(list)} list?\n\nIt becomes sendable again on the very next campaign.`,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Remove',
            style: 'danger',
            onPress: async () => {
              setError('');
              const r = await resultOf(call('removeSmsBlocklistNumber', { list, phone }));
              if (r.ok === true) drop(list, phone);
              else setError(r.error || 'Could not remove that number.');
            },
          },
        ],
      });
    },
    [drop],
  );

  const reOptIn = useCallback(
    (phone: string) => {
      showConfirm({
        title: 'Re-opt-in this number',
        message: `Re-opt-in ${fmtPhone(phone)}?\n\nThey will start receiving marketing texts again. Only do this if the person actually asked to hear from you — their opt-out was a legal request.`,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Re-opt-in',
            onPress: async () => {
              setError('');
              const r = await resultOf(call('reOptInSmsNumber', { phone }));
              if (r.ok === true) drop('optedout', phone);
              else setError(r.error || 'Could not re-opt-in that number.');
            },
          },
        ],
      });
    },
    [drop],
  );

  return {
    current,
    replies,
    loading,
    refreshing,
    error,
    notice,
    adding,
    typed,
    setTyped,
    refresh,
    retry,
    choose,
    add,
    remove,
    reOptIn,
  };
}
