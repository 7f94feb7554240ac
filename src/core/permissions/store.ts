import { call, readPermissions } from '@/core/server';

import { createPolledStore } from '../polled-store';
import type { Permission } from './access';

export type PermissionsState = { ready: boolean; permissions: Permission[] };

export const PERMISSIONS_KEY = 'orv.permissions.v1';
export const PERMISSIONS_REFRESH_MS = 120_000;

function parseCache(text: string): Permission[] | null {
  try {
    return readPermissions(JSON.parse(text));
  } catch {
    return null;
  }
}

const store = createPolledStore<PermissionsState>({
  tag: 'permissions',
  area: 'permissions',
  empty: { ready: false, permissions: [] },
  async load() {
    // An answer of the wrong shape throws: the grants held stay, and nothing is cached.
    const result = await call('getPermissions', {});
    return { ready: true, permissions: readPermissions(result) };
  },
  cacheKey: PERMISSIONS_KEY,
  toCache: (s) => JSON.stringify(s.permissions),
  fromCache(text) {
    const cached = parseCache(text);
    return cached ? { ready: true, permissions: cached } : null;
  },
  pollMs: PERMISSIONS_REFRESH_MS,
  // Runs for the whole process; each tick idles without a signed-in user.
  pollAlways: true,
});

export const permissions = store;

/** The live state object, stable between changes (for useSyncExternalStore). */
export const currentPermissionsState = store.current;
