import type { QueryKey } from '@tanstack/react-query';

import { getUser } from '@/core/server';

/**
 * What a read shows, for invalidation after a write: a write names the areas it changed and
 * every read tagged with one of them asks again.
 */
export type Area =
  | 'hub'
  | 'contacts'
  | 'calls'
  | 'crm'
  | 'jv'
  | 'ai'
  | 'hub-tools'
  | 'mail'
  | 'admin'
  | 'team'
  | 'trash'
  | 'settings'
  | 'notifications'
  | 'permissions'
  | 'session'
  | 'tab-order'
  | 'update'
  | 'lists';

/** The signed-in user a read belongs to; '' while nobody is signed in. */
export function askerUser(): string {
  return getUser()?.username ?? '';
}

type Owner = { user: string };

/**
 * A read's key: its area, the asker's choices (line, tab, chip, search, page...) and the user
 * last, so an answer for another user or other choices can never show under this one.
 */
export function readKey(area: Area, choices: readonly unknown[], user = askerUser()): QueryKey {
  return [area, ...choices, { user } satisfies Owner];
}

/** The user a key was made for, or null when it is not one of ours. */
export function userOfKey(key: QueryKey): string | null {
  const last = key[key.length - 1] as Partial<Owner> | undefined;
  return last && typeof last === 'object' && typeof last.user === 'string' ? last.user : null;
}

/** A write's mark of what it changed: a whole area, or an area and the first choices of its keys. */
export type Changed = Area | readonly [Area, ...unknown[]];

export function changedPrefix(target: Changed): QueryKey {
  return typeof target === 'string' ? [target] : [...target];
}
