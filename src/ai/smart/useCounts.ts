import { useServerRead } from '@/core/reads';

import { DRAFTS, WAITING } from './reads';

export type Counts = { waiting: number | null; approvals: number | null };

/**
 * The chips' counts: the lengths of the lists the tabs show, read from the same entries. A
 * failed read keeps the count it had.
 */
export function useCounts(): Counts {
  const approvals = useServerRead(DRAFTS).data;
  const waiting = useServerRead(WAITING).data;
  return { waiting: waiting?.length ?? null, approvals: approvals?.length ?? null };
}
