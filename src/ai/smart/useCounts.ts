import { useCallback, useState } from 'react';

import { call } from '@/core/server';

import { countOf } from './read';

export type Counts = { waiting: number | null; approvals: number | null };

/** The chips' counts; a failed read keeps the count it had. */
export function useCounts() {
  const [counts, setCounts] = useState<Counts>({ waiting: null, approvals: null });

  const setWaiting = useCallback((n: number) => setCounts((c) => ({ ...c, waiting: n })), []);
  const setApprovals = useCallback((n: number) => setCounts((c) => ({ ...c, approvals: n })), []);

  const load = useCallback(() => {
    const read = (p: Promise<unknown>, field: string, set: (n: number) => void) =>
      p.then(
        (r) => {
          const n = countOf(r, field);
          if (n !== null) set(n);
        },
        () => undefined,
      );
    void read(call('listSmartReplyDrafts', { status: 'pending' }), 'drafts', setApprovals);
    void read(call('getSmartFollowups'), 'followups', setWaiting);
  }, [setApprovals, setWaiting]);

  return { counts, load, setWaiting, setApprovals };
}
