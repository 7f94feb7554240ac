import { useCallback, useEffect, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, readSmsNumbers, type LineView } from '@/core/server';

/**
 * The line to show. Until the user picks one here, the line last chosen on the server (when it
 * is listed). A pick holds while the hub is open, "All lines" ("") too, though the server keeps
 * naming its own line; a picked line the server no longer lists falls back.
 */
export function chosenLine(
  picked: string | null,
  lines: readonly LineView[],
  active: string,
): string {
  const listed = (n: string) => lines.some((l) => l.phone_number === n);
  if (picked === '' || (picked && listed(picked))) return picked;
  return active && listed(active) ? active : '';
}

/**
 * The hub's lines, read first (no list loads before they are known) and again on `reload`; a
 * failed read leaves the lines as they were.
 */
export function useLines() {
  const [lines, setLines] = useState<LineView[]>([]);
  const [active, setActive] = useState('');
  const [picked, setLine] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  const newest = useNewest();

  const reload = useCallback(async () => {
    const fresh = newest.next();
    try {
      const read = readSmsNumbers(await call('getSmsNumbers', {}));
      if (!fresh()) return;
      setLines(read.lines);
      setActive(read.active);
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

  const line = chosenLine(picked, lines, active);
  return { lines, line, setLine, ready, reload };
}
