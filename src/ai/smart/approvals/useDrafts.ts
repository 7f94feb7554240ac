import { DRAFTS } from '../reads';
import { useHeldList } from '../useHeldList';

/** The pending drafts; a failed load keeps an error instead of pretending the list is empty. */
export const useDrafts = () => useHeldList(DRAFTS, 'Could not load the approvals.');
