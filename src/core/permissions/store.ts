import { call, getUser } from '@/core/server';
import { kv } from '@/platform/kv';

import type { Permission } from './access';

export type PermissionsState = { ready: boolean; permissions: Permission[] };
type Listener = (state: PermissionsState) => void;

export const PERMISSIONS_KEY = 'orv.permissions.v1';
export const PERMISSIONS_REFRESH_MS = 120_000;

let state: PermissionsState = { ready: false, permissions: [] };
const listeners = new Set<Listener>();
// Bumped at every start and stop: an answer asked for under an older session is dropped,
// so a slow reply can never bring a signed-out user's records back.
let session = 0;

function set(next: PermissionsState): void {
  state = next;
  for (const l of [...listeners]) {
    try {
      l({ ...state });
    } catch {
      // a failing listener never stops the others
    }
  }
}

function parseCache(text: string | null): Permission[] | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? (v as Permission[]) : null;
  } catch {
    return null;
  }
}

/** Reloads the records from the server; does nothing while nobody is signed in. */
async function refresh(): Promise<void> {
  const who = getUser()?.username;
  if (!who) return;
  const asked = session;
  try {
    const result = await call('getPermissions', {});
    if (asked !== session || getUser()?.username !== who) return;
    const list = Array.isArray(result) ? (result as Permission[]) : [];
    set({ ready: true, permissions: list });
    kv.set(PERMISSIONS_KEY, JSON.stringify(list)).catch(() => {});
  } catch (e) {
    if (asked !== session) return;
    console.log('[permissions] refresh failed:', (e as Error)?.message ?? e);
  }
}

/** At sign-in: shows the cached records at once, then the server's. */
async function start(): Promise<void> {
  const mine = ++session;
  try {
    const cached = parseCache(await kv.get(PERMISSIONS_KEY));
    if (cached && mine === session) set({ ready: true, permissions: cached });
  } catch {
    // a cache that cannot be read just waits for the server
  }
  if (mine === session) await refresh();
}

/** At sign-out: empties the store and removes the cache; the poll keeps ticking but idles. */
function stop(): void {
  session += 1;
  set({ ready: false, permissions: [] });
  kv.remove(PERMISSIONS_KEY).catch(() => {});
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const permissions = {
  /** Starts the store for the signed-in user; safe to repeat. */
  init: start,
  /** Forgets the list at sign-out. */
  clear: stop,
  start,
  stop,
  refresh,
  subscribe,
  /** A copy of the state. */
  snapshot: (): PermissionsState => ({ ...state }),
};

/** The live state object, stable between changes (for useSyncExternalStore). */
export function currentPermissionsState(): PermissionsState {
  return state;
}

// Runs for the whole process; each tick idles without a signed-in user.
const timer = setInterval(() => void refresh(), PERMISSIONS_REFRESH_MS);
(timer as { unref?: () => void }).unref?.();
