import { useCallback, useEffect, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, readSmsNumbers, type LineView } from '@/core/server';

/**
 * The line to show: the one chosen while the server still lists it, else as on a first start
 * the line the user last chose on the server when that is listed, else all lines ("").
 */
export function chosenLine(current: string, lines: readonly LineView[], active: string): string {
  const listed = (n: string) => lines.some((l) => l.phone_number === n);
  if (current && listed(current)) return current;
  return active && listed(active) ? active : '';
}

/**
 * The hub's lines, read first (no list loads before they are known) and again on `reload`; a
 * failed read leaves the lines as they were.
 */
export function useLines() {
  const [lines, setLines] = useState<LineView[]>([]);
  const [line, setLine] = useState('');
  const [ready, setReady] = useState(false);
  const newest = useNewest();

  const reload = useCallback(async () => {
    const fresh = newest.next();
    try {
      const read = readSmsNumbers(await call('getSmsNumbers', {}));
      if (!fresh()) return;
      setLines(read.lines);
      setLine((cur) => chosenLine(cur, read.lines, read.active));
    } catch {
      // no lines known: all lines are listed
    } finally {
      if (fresh()) setReady(true);
    }
  }, [newest]);

  useEffect(() => {
    // Every state change of the read follows its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
    return () => newest.drop();
  }, [reload, newest]);

  return { lines, line, setLine, ready, reload };
}
