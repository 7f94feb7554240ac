// Ids of list items whose entrance has played, for the whole run, so a row
// scrolled out of view and back does not animate again.
const MAX_SEEN = 20_000;
const seen = new Set<string>();

/** Whether the entrance of this id has already played. */
export function hasSeen(id: string): boolean {
  return seen.has(id);
}

/** Remembers an id; past the bound the set starts over rather than growing. */
export function markSeen(id: string): void {
  seen.add(id);
  if (seen.size > MAX_SEEN) seen.clear();
}

/** Test hook: forget every id. */
export function clearSeenIds(): void {
  seen.clear();
}

/** Test hook: how many ids are remembered. */
export function seenCount(): number {
  return seen.size;
}
