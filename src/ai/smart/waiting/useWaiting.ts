import { WAITING } from '../reads';
import { useHeldList } from '../useHeldList';

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };

/** The waiting people; reloads on focus, and a failed load keeps an error, not an empty list. */
export const useWaiting = (navigation: Focusable) =>
  useHeldList(WAITING, 'Could not load who is waiting.', navigation);
