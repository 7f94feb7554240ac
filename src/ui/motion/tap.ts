import { haptics } from '@/platform/haptics';

/** The selection tick that goes with a choice; fire and forget. */
export function tap(): void {
  try {
    haptics.selection();
  } catch {
    // A missing or failing haptics service must never break a press.
  }
}
