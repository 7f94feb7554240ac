import type { SmsConversation } from '../types';

// The last rows of each line and filter for this run, so a switch shows rows at once. It belongs
// to one user and is emptied when the signed-in user changes.

export type CacheEntry = { rows: SmsConversation[]; unread: number | null };

const cache = { user: '', byLine: new Map<string, CacheEntry>() };

/** "<last 10 digits of the line, or *>|<u for unread only, else a>". */
export function listKey(line: string | null | undefined, unreadOnly: boolean): string {
  const digits = String(line ?? '')
    .replace(/\D/g, '')
    .slice(-10);
  return `${digits || '*'}|${unreadOnly ? 'u' : 'a'}`;
}

/** Empties the cache when it belongs to someone else. */
export function followCacheUser(username: string | null | undefined): void {
  const next = username ?? '';
  if (next === cache.user) return;
  cache.user = next;
  cache.byLine.clear();
}

export function cachedList(key: string): CacheEntry | undefined {
  return cache.byLine.get(key);
}

export function storeRows(key: string, rows: SmsConversation[]): void {
  const prev = cache.byLine.get(key);
  cache.byLine.set(key, { rows, unread: prev?.unread ?? null });
}

export function storeUnread(key: string, unread: number): void {
  const prev = cache.byLine.get(key);
  cache.byLine.set(key, { rows: prev?.rows ?? [], unread });
}
