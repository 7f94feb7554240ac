import { useCallback, useEffect, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, type SmartFollowup } from '@/core/server';

import { messageOf } from '../../leads/read';
import { listOrNull, UNREADABLE } from '../read';

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };

/** The waiting people; reloads on focus, and a failed load keeps an error, not an empty list. */
export function useWaiting(navigation: Focusable, onCount: (n: number) => void, reloadKey: number) {
  const [rows, setRows] = useState<SmartFollowup[] | null>(null);
  const [error, setError] = useState('');
  const newest = useNewest();

  const load = useCallback(async () => {
    const fresh = newest.next();
    try {
      const r = await call('getSmartFollowups');
      if (!fresh()) return;
      const list = listOrNull(r, 'followups');
      if (!list) throw new Error(UNREADABLE);
      const next = list as SmartFollowup[];
      setRows(next);
      setError('');
      onCount(next.length);
    } catch (e) {
      if (!fresh()) return;
      setError(messageOf(e, 'Could not load who is waiting.'));
      setRows((cur) => cur ?? []);
    }
  }, [newest, onCount]);

  useEffect(() => {
    // Every state change of the load comes after its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load, reloadKey]);

  useEffect(() => navigation.addListener('focus', () => void load()), [navigation, load]);

  return { rows, error, load };
}
