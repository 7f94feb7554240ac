import { call, readSmsNumbers, textOf, type LineView } from '@/core/server';
import { fmtPhone } from '@/ui/theme';

import { phoneKey } from '../voice/numbers';

export const LINE_NAMES_TTL_MS = 600000;

let cache: { at: number; map: Map<string, string> } = { at: 0, map: new Map() };

function nameOf(line: LineView): string {
  const label = textOf(line.label).trim();
  if (label) return label;
  const user = textOf(line.assigned_user).trim();
  return user ? `${user}'s line` : '';
}

async function fetchLines(): Promise<void> {
  // An answer of the wrong shape throws, and the old names stay.
  const { lines } = readSmsNumbers(await call('getSmsNumbers', {}));
  const map = new Map<string, string>();
  for (const line of lines) {
    const key = phoneKey(line.phone_number);
    if (key) map.set(key, nameOf(line));
  }
  cache = { at: Date.now(), map };
}

/** The name of our line with this number; empty when it is not ours or has no name. */
export async function lineNameFor(number: unknown): Promise<string> {
  const key = phoneKey(number);
  if (!key) return '';
  // A number missing from the map may be a line added since: look again.
  if (Date.now() - cache.at > LINE_NAMES_TTL_MS || !cache.map.has(key)) {
    try {
      await fetchLines();
    } catch {
      // the old cache stays, time included, so the next lookup asks again
    }
  }
  return cache.map.get(key) ?? '';
}

/** The notification sub-text naming the line: "via Dispo · (555) 010-2030". */
export function viaLine(number: unknown, name: unknown): string {
  const raw = number === null || number === undefined ? '' : String(number);
  const shown = raw ? fmtPhone(raw) || raw : '';
  const n = String(name ?? '').trim();
  if (n && shown) return `via ${n} · ${shown}`;
  if (n) return `via ${n}`;
  if (shown) return `via ${shown}`;
  return '';
}

/** The "via" line of one of our numbers, with its name from the server. */
export async function viaFor(number: unknown): Promise<string> {
  if (!String(number ?? '').trim()) return '';
  return viaLine(number, await lineNameFor(number));
}

/** Test hook: forget the cache. */
export function resetLineNames(): void {
  cache = { at: 0, map: new Map() };
}
