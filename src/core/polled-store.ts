import { getUser, messageOf } from '@/core/server';
import { kv } from '@/platform/kv';

export type PolledStoreSpec<S extends object> = {
  /** The tag of the one line a failed refresh logs. */
  tag: string;
  /** The state while nobody is signed in. */
  empty: S;
  /** Asks the server for the signed-in user's state; a throw keeps what is shown. */
  load: (username: string) => Promise<S>;
  cacheKey: string;
  /** What the phone keeps of a state between runs. */
  toCache: (state: S) => string;
  /** The state to show from the kept text at start; null when it does not read. */
  fromCache: (text: string, current: S) => S | null;
  pollMs: number;
  /** Poll for the whole run from the first import (each tick idles signed out), not per sign-in. */
  pollAlways?: boolean;
};

export type PolledStore<S extends object> = {
  /** At sign-in: shows the kept state at once, then the server's, then polls. */
  start: () => Promise<void>;
  /** At sign-out: drops answers still out, empties the state and the kept copy. */
  stop: () => void;
  /** The same as `start` and `stop`, under the names the start-up gate calls. */
  init: () => Promise<void>;
  clear: () => void;
  /** Reloads from the server; does nothing while nobody is signed in. */
  refresh: () => Promise<void>;
  subscribe: (listener: (state: S) => void) => () => void;
  /** A copy of the state. */
  snapshot: () => S;
  /** The live state object, stable between changes (for useSyncExternalStore). */
  current: () => S;
  polling: () => boolean;
};

/**
 * A signed-in user's state that is loaded at sign-in, kept on the phone, polled, and emptied at
 * sign-out. Every start and stop opens a new session: an answer asked for under an older one,
 * or for another user, is dropped, so a slow reply never brings a signed-out user's data back.
 */
export function createPolledStore<S extends object>(spec: PolledStoreSpec<S>): PolledStore<S> {
  let state = spec.empty;
  let session = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  const listeners = new Set<(state: S) => void>();

  function set(next: S): void {
    state = next;
    for (const l of [...listeners]) {
      try {
        l({ ...state });
      } catch {
        // a failing listener never stops the others
      }
    }
  }

  async function refresh(): Promise<void> {
    const who = getUser()?.username;
    if (!who) return;
    const asked = session;
    try {
      const next = await spec.load(who);
      if (asked !== session || getUser()?.username !== who) return;
      set(next);
      kv.set(spec.cacheKey, spec.toCache(next)).catch(() => {});
    } catch (e) {
      if (asked !== session) return;
      console.log(`[${spec.tag}] refresh failed:`, messageOf(e, String(e)));
    }
  }

  const poll = () => {
    if (!timer) timer = setInterval(() => void refresh(), spec.pollMs);
  };

  async function start(): Promise<void> {
    const mine = ++session;
    try {
      const text = await kv.get(spec.cacheKey);
      const kept = text !== null && mine === session ? spec.fromCache(text, state) : null;
      if (kept) set(kept);
    } catch {
      // a kept copy that cannot be read just waits for the server
    }
    if (mine !== session) return;
    await refresh();
    if (mine === session) poll();
  }

  function stop(): void {
    session += 1;
    if (timer && !spec.pollAlways) {
      clearInterval(timer);
      timer = null;
    }
    set(spec.empty);
    kv.remove(spec.cacheKey).catch(() => {});
  }

  if (spec.pollAlways) {
    poll();
    (timer as { unref?: () => void } | null)?.unref?.();
  }

  return {
    init: start,
    clear: stop,
    start,
    stop,
    refresh,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => ({ ...state }),
    current: () => state,
    polling: () => timer !== null,
  };
}
