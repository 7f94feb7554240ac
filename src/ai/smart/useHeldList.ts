import { useCallback, useEffect, useState } from 'react';

import { useNewest } from '@/core/lists';
import { messageOf } from '@/core/server';

/**
 * A tab's list, loaded on mount and on each `reloadKey`; the answer that arrives last decides, and a
 * failed load keeps an error instead of pretending the list is empty. `fetchList` must be stable
 * and throws for an answer it cannot read.
 */
export function useHeldList<T>(
  fetchList: () => Promise<T[]>,
  failText: string,
  onCount: (n: number) => void,
  reloadKey: number,
) {
  const [rows, setRows] = useState<T[] | null>(null);
  const [error, setError] = useState('');
  const newest = useNewest();

  const load = useCallback(async () => {
    const fresh = newest.next();
    try {
      const list = await fetchList();
      if (!fresh()) return;
      setRows(list);
      setError('');
      onCount(list.length);
    } catch (e) {
      if (!fresh()) return;
      setError(messageOf(e, failText));
      setRows((cur) => cur ?? []);
    }
  }, [newest, fetchList, failText, onCount]);

  useEffect(() => {
    // Every state change of the load comes after its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load, reloadKey]);

  return { rows, error, load };
}
