import { useCallback, useState } from 'react';

/**
 * Which actions run, by key. Each action clears only its own mark, so one draft's send ending
 * never re-enables another draft whose send is still under way.
 */
export function useBusyMarks() {
  const [marks, setMarks] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(async (key: string, action: () => Promise<void>) => {
    setMarks((m) => new Set(m).add(key));
    try {
      await action();
    } finally {
      setMarks((m) => {
        const next = new Set(m);
        next.delete(key);
        return next;
      });
    }
  }, []);

  return { isBusy: (key: string) => marks.has(key), run };
}
