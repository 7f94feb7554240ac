import { useCallback, useEffect, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, type SmartReplyDraft } from '@/core/server';

import { messageOf } from '../../leads/read';
import { draftsOf, UNREADABLE } from '../read';

/** The pending drafts; a failed load keeps an error instead of pretending the list is empty. */
export function useDrafts(onCount: (n: number) => void, reloadKey: number) {
  const [drafts, setDrafts] = useState<SmartReplyDraft[] | null>(null);
  const [error, setError] = useState('');
  const newest = useNewest();

  const load = useCallback(async () => {
    const fresh = newest.next();
    try {
      const list = draftsOf(await call('listSmartReplyDrafts', { status: 'pending' }));
      if (!fresh()) return;
      if (!list) throw new Error(UNREADABLE);
      setDrafts(list);
      setError('');
      onCount(list.length);
    } catch (e) {
      if (!fresh()) return;
      setError(messageOf(e, 'Could not load the approvals.'));
      setDrafts((d) => d ?? []);
    }
  }, [newest, onCount]);

  useEffect(() => {
    // Every state change of the load comes after its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load, reloadKey]);

  return { drafts, error, load };
}
