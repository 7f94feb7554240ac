import { useCallback, useRef, useState } from 'react';

import { call } from '@/core/server';

import { countOf } from './read';

export type Counts = { waiting: number | null; approvals: number | null };
type Field = keyof Counts;

/**
 * The chips' counts; a failed read keeps the count it had. The tabs report the counts of the
 * lists they show: a count asked before such a report is older than it and is dropped.
 */
export function useCounts() {
  const [counts, setCounts] = useState<Counts>({ waiting: null, approvals: null });
  const seq = useRef<Record<Field, number>>({ waiting: 0, approvals: 0 });

  const put = useCallback((field: Field, n: number) => {
    setCounts((c) => ({ ...c, [field]: n }));
  }, []);
  const report = useCallback(
    (field: Field, n: number) => {
      seq.current[field] += 1;
      put(field, n);
    },
    [put],
  );
  const setWaiting = useCallback((n: number) => report('waiting', n), [report]);
  const setApprovals = useCallback((n: number) => report('approvals', n), [report]);

  const load = useCallback(() => {
    const read = (p: Promise<unknown>, key: string, field: Field) => {
      const asked = ++seq.current[field];
      return p.then(
        (r) => {
          const n = countOf(r, key);
          if (n !== null && asked === seq.current[field]) put(field, n);
        },
        () => undefined,
      );
    };
    void read(call('listSmartReplyDrafts', { status: 'pending' }), 'drafts', 'approvals');
    void read(call('getSmartFollowups'), 'followups', 'waiting');
  }, [put]);

  return { counts, load, setWaiting, setApprovals };
}
