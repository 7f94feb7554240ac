import { useEffect, useState } from 'react';

import { hasCompanionOp, onCompanionEvent, runCompanionOrThrow } from '@/core/native-companion';
import { currentAppState, onAppStateChange } from '@/platform/lifecycle';

export const RECHECK_MS = 1000;

/** Whether this build can tell that the lock screen is on. */
export function lockTestAvailable(): boolean {
  return hasCompanionOp('isDeviceLocked');
}

/**
 * The lock state: null until the first answer, then true or false. Polled every second only
 * while locked and in the foreground; a lock event wins over any check already under way.
 */
export function useDeviceLocked(): boolean | null {
  const [available] = useState(lockTestAvailable);
  const [locked, setLocked] = useState<boolean | null>(available ? null : false);

  useEffect(() => {
    if (!available) return;
    let alive = true;
    let generation = 0;
    let timer: ReturnType<typeof setInterval> | null = null;

    const stopTimer = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    const apply = (value: boolean) => {
      setLocked(value);
      if (!value || currentAppState() !== 'active') stopTimer();
      else if (!timer) timer = setInterval(check, RECHECK_MS);
    };
    function check() {
      const asked = generation;
      runCompanionOrThrow('isDeviceLocked').then(
        (answer) => {
          if (alive && asked === generation) apply(!!answer);
        },
        // A check that fails keeps the app covered.
        () => {
          if (alive && asked === generation) apply(true);
        },
      );
    }

    check();
    const offLock = onCompanionEvent('OrvLockState', (payload) => {
      generation += 1;
      if (payload?.locked === false) {
        apply(false);
      } else {
        apply(true);
        check();
      }
    });
    const offApp = onAppStateChange((state) => {
      if (state === 'active') check();
      else stopTimer();
    });
    return () => {
      alive = false;
      stopTimer();
      offLock();
      offApp();
    };
  }, [available]);

  return locked;
}
