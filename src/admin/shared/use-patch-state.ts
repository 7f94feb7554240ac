import { useCallback, useEffect, useRef, useState } from 'react';

/** A screen's record of state, patched in parts; patches after the screen closed are dropped. */
export function usePatchState<T extends object>(initial: T) {
  const [state, setState] = useState<T>(initial);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const patch = useCallback((p: Partial<T>) => {
    if (alive.current) setState((s) => ({ ...s, ...p }));
  }, []);
  return { state, patch, alive };
}
