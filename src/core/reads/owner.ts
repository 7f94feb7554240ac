import { getUser, onAuthChange } from '@/core/server';

import { queryClient } from './client';
import { changedPrefix, type Changed } from './keys';

let owner: string | null = getUser()?.username ?? null;

/**
 * The signed-in user changed (sign-out, or another user signed in): every read still out is
 * called off and the old user's cache is dropped, so nothing asked under the old session lands
 * in the new one. Writes still out keep running (the server may take them) but their callers are
 * gone with the screens they sat on.
 */
export function dropReadsOfOldUser(next: string | null): void {
  if (next === owner) return;
  owner = next;
  void queryClient.cancelQueries();
  queryClient.clear();
}

onAuthChange((u) => dropReadsOfOldUser(u?.username ?? null));

/**
 * After a write: every read that shows what it changed asks again now if it is on screen, and
 * when next shown otherwise. Does not wait for the answers.
 */
export function invalidateReads(...changed: Changed[]): void {
  for (const c of changed) void queryClient.invalidateQueries({ queryKey: changedPrefix(c) });
}
