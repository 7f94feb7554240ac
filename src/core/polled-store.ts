import { CancelledError, type QueryObserverResult } from '@tanstack/react-query';

import {
  fetchRead,
  queryClient,
  watchRead,
  type Area,
  type ReadSpec,
  type ReadWatch,
} from '@/core/reads';
import { getUser, messageOf } from '@/core/server';
import { kv } from '@/platform/kv';

export type PolledStoreSpec<S extends object> = {
  /** The tag of the one line a failed refresh logs; also the read's key. */
  tag: string;
  /** What the state shows, so a write there makes it ask again. */
  area: Area;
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
 * sign-out: one read of the app's read cache, keyed by the user. Every start and stop opens a
 * new session: an answer asked for under an older one, or for another user, is dropped, so a
 * slow reply never brings a signed-out user's data back.
 */
export function createPolledStore<S extends object>(spec: PolledStoreSpec<S>): PolledStore<S> {
  let state = spec.empty;
  // Replaced at every start and stop; an answer carries the one it was asked under.
  let session: object = {};
  let watch: ReadWatch<S> | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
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

  const read = (who: string, polled: boolean): ReadSpec<S> => ({
    area: spec.area,
    key: [spec.tag],
    ask: () => spec.load(who),
    pollMs: polled && !spec.pollAlways ? spec.pollMs : undefined,
    // An answer younger than a poll is not asked again when the poll starts or the app returns.
    staleMs: spec.pollMs,
  });

  /** Shows a state asked by `who` under `asked`, unless either has moved on. */
  function show(next: S, who: string, asked: object): void {
    if (asked !== session || getUser()?.username !== who || next === state) return;
    set(next);
    kv.set(spec.cacheKey, spec.toCache(next)).catch(() => {});
  }

  function failed(e: unknown, asked: object): void {
    if (asked === session) console.log(`[${spec.tag}] refresh failed:`, messageOf(e, String(e)));
  }

  /** What the poll brings; a failed poll keeps what is shown. */
  function polled(r: QueryObserverResult<S, Error>, who: string, asked: object): void {
    if (r.fetchStatus !== 'idle') return;
    if (r.status === 'success') show(r.data, who, asked);
    else if (r.status === 'error' && r.errorUpdatedAt >= r.dataUpdatedAt) failed(r.error, asked);
  }

  async function refresh(): Promise<void> {
    const who = getUser()?.username;
    if (!who) return;
    const asked = session;
    try {
      show(await fetchRead(read(who, false)), who, asked);
    } catch (e) {
      // A call-off by a newer ask or a sign-out is not a failure to report.
      if (!(e instanceof CancelledError)) failed(e, asked);
    }
  }

  function tick(): void {
    if (!ticker) ticker = setInterval(() => void refresh(), spec.pollMs);
  }

  async function start(): Promise<void> {
    const mine = {};
    session = mine;
    try {
      const text = await kv.get(spec.cacheKey);
      const kept = text !== null && mine === session ? spec.fromCache(text, state) : null;
      if (kept) set(kept);
    } catch {
      // a kept copy that cannot be read just waits for the server
    }
    const who = getUser()?.username;
    if (mine !== session || !who) return;
    await refresh();
    if (mine !== session) return;
    watch?.stop();
    // The poll takes over from the first answer; it pauses while the app is in the background.
    watch = watchRead(read(who, true), (r) => polled(r, who, mine));
  }

  function stop(): void {
    session = {};
    watch?.stop();
    watch = null;
    // Answers still out land in nothing this store shows.
    queryClient.removeQueries({ queryKey: [spec.area, spec.tag] });
    set(spec.empty);
    kv.remove(spec.cacheKey).catch(() => {});
  }

  if (spec.pollAlways) {
    tick();
    (ticker as { unref?: () => void } | null)?.unref?.();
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
    polling: () => watch !== null || ticker !== null,
  };
}
