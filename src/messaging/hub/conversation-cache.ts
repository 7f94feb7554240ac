// What the hub's reads remember lives in the read cache, keyed by the user, the line and the
// filter; this names a line and filter as the paging count follows them.

/** "<last 10 digits of the line, or *>|<u for unread only, else a>". */
export function listKey(line: string | null | undefined, unreadOnly: boolean): string {
  const digits = String(line ?? '')
    .replace(/\D/g, '')
    .slice(-10);
  return `${digits || '*'}|${unreadOnly ? 'u' : 'a'}`;
}
