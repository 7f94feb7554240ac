import { useState } from 'react';

import { useServerRead } from '@/core/reads';
import { call, readSmsNumbers, type LineView } from '@/core/server';

const NO_LINES: LineView[] = [];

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
 * The hub's lines, read first (no list loads before they are known, with or without success)
 * and again on `reload`; a failed read leaves the lines as they were.
 */
export function useLines() {
  const read = useServerRead({
    area: 'hub',
    key: ['lines'],
    ask: () => call('getSmsNumbers', {}),
    read: readSmsNumbers,
  });
  const [picked, setLine] = useState<string | null>(null);
  const lines = read.data?.lines ?? NO_LINES;
  const line = chosenLine(picked, lines, read.data?.active ?? '');
  const ready = read.data !== undefined || read.error !== null;
  return { lines, line, setLine, ready, reload: read.refresh };
}
