import type { VoiceCall } from '../types';

// The first page of each line for this run and user, shown at once when the tab mounts again.

const cache = { user: '', byLine: new Map<string, { rows: VoiceCall[]; total: number }>() };

/** The last 10 digits of the line, or "*" for all lines. */
export function callKey(line: string | null | undefined): string {
  return (
    String(line ?? '')
      .replace(/\D/g, '')
      .slice(-10) || '*'
  );
}

export function followCallLogUser(username: string | null | undefined): void {
  const next = username ?? '';
  if (next === cache.user) return;
  cache.user = next;
  cache.byLine.clear();
}

export function cachedCalls(key: string) {
  return cache.byLine.get(key);
}

export function storeCalls(key: string, rows: VoiceCall[], total: number): void {
  cache.byLine.set(key, { rows, total });
}
