import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One action at a time for a section's buttons: `busy` names the running one, `run` ignores a
 * second start, and `isAlive` tells late answers whether the section is still shown.
 */
export function useOneAction<A extends string>() {
  const [busy, setBusy] = useState<A | null>(null);
  const running = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (action: A, work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(action);
    try {
      await work();
    } finally {
      running.current = false;
      if (alive.current) setBusy(null);
    }
  }, []);

  const isAlive = useCallback(() => alive.current, []);

  return { busy, run, isAlive };
}
