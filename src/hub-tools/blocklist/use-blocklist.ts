import { useCallback, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { queryClient, readKey, useServerRead, useServerWrite } from '@/core/reads';
import { call } from '@/core/server';
import { fmtPhone } from '@/ui';

import { accepted, num0 } from '../read';
import type { BlockListKey } from '../types';
import { type ListId, type Replies, readListReply, without } from './lists';
import { parsePhones } from './parse';

const upper = (id: string) => id.toUpperCase();
const LISTS_KEY = ['blocklists'];

/** The three block lists, adding typed numbers, removing and re-opting-in. */
export function useBlocklist() {
  const [current, setCurrent] = useState<ListId>('dnm');
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [typed, setTyped] = useState('');

  const lists = useServerRead<Replies>(
    {
      area: 'hub-tools',
      key: LISTS_KEY,
      ask: async () => {
        const [dnm, dnc, optedout] = await Promise.all([
          call('getSmsBlocklist', { list: 'dnm' }).then(readListReply),
          call('getSmsBlocklist', { list: 'dnc' }).then(readListReply),
          call('getSmsOptedOut', {}).then(readListReply),
        ]);
        return { dnm, dnc, optedout };
      },
    },
    'Could not load the lists.',
  );

  const adding = useServerWrite<{ list: BlockListKey; phones: string[] }, Record<string, unknown>>({
    write: ({ list, phones }) =>
      accepted(
        call('addSmsBlocklistNumbers', { list, phones, source: 'mobile — manual entry' }),
        'Could not add those numbers.',
      ),
    changes: [['hub-tools', ...LISTS_KEY]],
  });
  // Removals and re-opt-ins change only the lists held; the next load brings the server's.
  const dropping = useServerWrite<
    { id: ListId; op: () => Promise<unknown>; failed: string },
    unknown
  >({ write: ({ op, failed }) => accepted(op(), failed), changes: [] });

  const refresh = useCallback(() => void lists.refresh(), [lists]);

  const choose = useCallback(
    (id: string) => {
      // An add answers on the list it was made on, with its own text still in the field.
      if (adding.saving) return;
      setCurrent(id as ListId);
      setNotice('');
      setError('');
      setTyped('');
    },
    [adding.saving],
  );

  const add = useCallback(() => {
    if (current === 'optedout') return;
    const list: BlockListKey = current;
    const phones = parsePhones(typed);
    if (!phones.length || adding.saving) return;
    setError('');
    setNotice('');
    adding.save(
      { list, phones },
      {
        onDone: (r) => {
          setTyped('');
          const dupes = num0(r.duplicates);
          setNotice(
            `Added ${num0(r.added)} to ${upper(list)}${dupes ? ` — ${dupes} already on it` : ''}. ${num0(r.total)} total.`,
          );
        },
        onFail: setError,
      },
    );
  }, [adding, current, typed]);

  const drop = useCallback((id: ListId, phone: string) => {
    queryClient.setQueryData<Replies>(readKey('hub-tools', LISTS_KEY), (held) =>
      held ? { ...held, [id]: without(held[id], phone) } : held,
    );
  }, []);

  const confirmDrop = useCallback(
    (id: ListId, phone: string, op: () => Promise<unknown>, failed: string) => {
      setError('');
      dropping.save({ id, op, failed }, { onDone: () => drop(id, phone), onFail: setError });
    },
    [drop, dropping],
  );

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
            onPress: () =>
              confirmDrop(
                list,
                phone,
                () => call('removeSmsBlocklistNumber', { list, phone }),
                'Could not remove that number.',
              ),
          },
        ],
      });
    },
    [confirmDrop],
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
            onPress: () =>
              confirmDrop(
                'optedout',
                phone,
                () => call('reOptInSmsNumber', { phone }),
                'Could not re-opt-in that number.',
              ),
          },
        ],
      });
    },
    [confirmDrop],
  );

  return {
    current,
    replies: lists.data ?? {},
    loading: lists.loading,
    refreshing: lists.refreshing,
    error: error || lists.error || '',
    notice,
    adding: adding.saving,
    typed,
    setTyped,
    refresh,
    retry: lists.retry,
    choose,
    add,
    remove,
    reOptIn,
  };
}
