// The last unread count of each line and filter for this run, so a switch shows it at once with
// the rows the list layer keeps. It belongs to one user and is emptied when the user changes.

const cache = { user: '', byLine: new Map<string, number>() };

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

export function cachedUnread(key: string): number | undefined {
  return cache.byLine.get(key);
}

export function storeUnread(key: string, unread: number): void {
  cache.byLine.set(key, unread);
}
