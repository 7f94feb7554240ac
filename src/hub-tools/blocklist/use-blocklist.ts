import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { useNewest } from '@/core/lists';
import { call, messageOf } from '@/core/server';
import { fmtPhone } from '@/ui';

import { isRecord, num0, resultOf } from '../read';
import type { BlockListKey } from '../types';
import { type ListId, type Replies, without } from './lists';
import { parsePhones } from './parse';

const upper = (id: string) => id.toUpperCase();
const asReply = (answer: unknown) => (isRecord(answer) ? answer : {});

/** The three block lists, adding typed numbers, removing and re-opting-in. */
export function useBlocklist() {
  const [current, setCurrent] = useState<ListId>('dnm');
  // the list on screen now, for answers that arrive after a change of chip
  const shown = useRef<ListId>('dnm');
  const [replies, setReplies] = useState<Replies>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [adding, setAdding] = useState(false);
  const [typed, setTyped] = useState('');
  const loads = useNewest();

  const load = useCallback(
    async (quiet: boolean) => {
      const isNewest = loads.next();
      if (!quiet) setLoading(true);
      setError('');
      try {
        const [dnm, dnc, optedout] = await Promise.all([
          call('getSmsBlocklist', { list: 'dnm' }),
          call('getSmsBlocklist', { list: 'dnc' }),
          call('getSmsOptedOut', {}),
        ]);
        if (!isNewest()) return;
        setReplies({ dnm: asReply(dnm), dnc: asReply(dnc), optedout: asReply(optedout) });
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

  const choose = useCallback((id: string) => {
    shown.current = id as ListId;
    setCurrent(id as ListId);
    setNotice('');
    setError('');
    setTyped('');
  }, []);

  const add = useCallback(async () => {
    if (current === 'optedout') return;
    const list: BlockListKey = current;
    const phones = parsePhones(typed);
    if (!phones.length || adding) return;
    setAdding(true);
    setError('');
    setNotice('');
    const r = await resultOf(
      call('addSmsBlocklistNumbers', { list, phones, source: 'mobile — manual entry' }),
    );
    setAdding(false);
    // another list is on screen: its field and banners are not this answer's
    if (shown.current !== list) {
      if (r.ok === true) void load(true);
      return;
    }
    if (r.ok === true) {
      setTyped('');
      const dupes = num0(r.duplicates);
      setNotice(
        `Added ${num0(r.added)} to ${upper(list)}${dupes ? ` — ${dupes} already on it` : ''}. ${num0(r.total)} total.`,
      );
      void load(true);
    } else setError(r.error || 'Could not add those numbers.');
  }, [adding, current, load, typed]);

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
    choose,
    add,
    remove,
    reOptIn,
  };
}
