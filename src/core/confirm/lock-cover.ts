import { useSyncExternalStore } from 'react';

let covered = false;
const listeners = new Set<(covered: boolean) => void>();

/** True while the locked-device shell covers the app. */
export function isLockCovered(): boolean {
  return covered;
}

/** Follows the cover; dialogs and menus stay closed while it is up. Returns the unsubscribe. */
export function onLockCoverChange(listener: (covered: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Set by the shell only. */
export function setLockCovered(next: boolean): void {
  if (next === covered) return;
  covered = next;
  for (const l of [...listeners]) {
    try {
      l(next);
    } catch {
      // one listener's failure never stops the others
    }
  }
}

const subscribe = (fn: () => void) => onLockCoverChange(fn);

/** The cover as a hook, for hosts that must not draw above the lock screen. */
export function useLockCovered(): boolean {
  return useSyncExternalStore(subscribe, isLockCovered, isLockCovered);
}
