import { call, type SmartReplyDraft } from '@/core/server';

import { draftsOf } from '../read';
import { useHeldList } from '../useHeldList';

const fetchDrafts = async (): Promise<SmartReplyDraft[]> =>
  draftsOf(await call('listSmartReplyDrafts', { status: 'pending' }));

/** The pending drafts; a failed load keeps an error instead of pretending the list is empty. */
export function useDrafts(onCount: (n: number) => void, reloadKey: number) {
  return useHeldList(fetchDrafts, 'Could not load the approvals.', onCount, reloadKey);
}
