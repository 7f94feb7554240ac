import { call, getUser, readRecords, type AppNotification } from '@/core/server';
import { kv } from '@/platform/kv';

export type { AppNotification };

export type NotificationsState = { ready: boolean; list: AppNotification[]; unread: number };
type Listener = (state: NotificationsState) => void;

export const UNREAD_KEY = 'orv.notifications.unread.v1';
export const NOTIFICATIONS_POLL_MS = 25_000;

let state: NotificationsState = { ready: false, list: [], unread: 0 };
let timer: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<Listener>();
// Bumped at every start and stop so that an answer for a signed-out user is dropped.
let session = 0;

function set(next: NotificationsState): void {
  state = next;
  for (const l of [...listeners]) {
    try {
      l({ ...state });
    } catch {
      // a failing listener never stops the others
    }
  }
}

export function isMention(n: Pick<AppNotification, 'type'>): boolean {
  return n.type === 'mention' || n.type === 'mention_blocked';
}

/** Reloads the list; does nothing without a signed-in user. Failures keep the last list. */
async function refresh(): Promise<void> {
  const who = getUser()?.username;
  if (!who) return;
  const asked = session;
  try {
    const result = await call('getNotifications', [who]);
    if (asked !== session || getUser()?.username !== who) return;
    const list = readRecords<AppNotification>(result, [
      'type',
      'title',
      'body',
      'actor',
      'created_at',
    ]);
    const unread = list.filter((n) => !n?.read).length;
    set({ ready: true, list, unread });
    kv.set(UNREAD_KEY, String(unread)).catch(() => {});
  } catch {
    // the next poll tries again
  }
}

/** At sign-in: shows the cached count, refreshes, then polls every 25 s (one timer at most). */
async function start(): Promise<void> {
  const mine = ++session;
  try {
    const text = await kv.get(UNREAD_KEY);
    if (text !== null && mine === session) {
      const n = parseInt(text, 10);
      set({ ...state, ready: true, unread: Number.isFinite(n) && n > 0 ? n : 0 });
    }
  } catch {
    // no cached count
  }
  if (mine !== session) return;
  await refresh();
  if (mine === session && !timer) {
    timer = setInterval(() => void refresh(), NOTIFICATIONS_POLL_MS);
  }
}

/** At sign-out: stops the poll, empties the state and removes the cached count. */
function stop(): void {
  session += 1;
  if (timer) clearInterval(timer);
  timer = null;
  set({ ready: false, list: [], unread: 0 });
  kv.remove(UNREAD_KEY).catch(() => {});
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const notifications = {
  /** Starts the 25 s poll once for the signed-in user. */
  init: start,
  /** Stops the poll and forgets the list at sign-out. */
  clear: stop,
  start,
  stop,
  refresh,
  subscribe,
  snapshot: (): NotificationsState => ({ ...state }),
  /** Whether the poll runs (for the gate's checks and tests). */
  polling: (): boolean => timer !== null,
};

/** The live state object, stable between changes (for useSyncExternalStore). */
export function currentNotificationsState(): NotificationsState {
  return state;
}
