import { useCallback, useRef, useState } from 'react';

/**
 * One action at a time for a section's buttons: `busy` names the running one, and `run` ignores
 * a second start while one runs.
 */
export function useOneAction<A extends string>() {
  const [busy, setBusy] = useState<A | null>(null);
  const running = useRef(false);

  const run = useCallback(async (action: A, work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(action);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, []);

  return { busy, run };
}
