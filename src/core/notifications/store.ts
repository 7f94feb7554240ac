import { call, readList, type AppNotification } from '@/core/server';

import { createPolledStore } from '../polled-store';

export type { AppNotification };

export type NotificationsState = { ready: boolean; list: AppNotification[]; unread: number };

export const UNREAD_KEY = 'orv.notifications.unread.v1';
export const NOTIFICATIONS_POLL_MS = 25_000;

export function isMention(n: Pick<AppNotification, 'type'>): boolean {
  return n.type === 'mention' || n.type === 'mention_blocked';
}

// Only the unread count is kept between runs: the badge shows at once, the list comes with the poll.
const store = createPolledStore<NotificationsState>({
  tag: 'notifications',
  area: 'notifications',
  empty: { ready: false, list: [], unread: 0 },
  async load(who) {
    // An answer of the wrong shape throws: the list and the cached count stay as they were.
    const list = readList<AppNotification>(await call('getNotifications', [who]), [
      'type',
      'title',
      'body',
      'actor',
      'created_at',
    ]);
    return { ready: true, list, unread: list.filter((n) => !n?.read).length };
  },
  cacheKey: UNREAD_KEY,
  toCache: (s) => String(s.unread),
  fromCache(text, current) {
    const n = parseInt(text, 10);
    return { ...current, ready: true, unread: Number.isFinite(n) && n > 0 ? n : 0 };
  },
  pollMs: NOTIFICATIONS_POLL_MS,
});

export const notifications = store;

/** The live state object, stable between changes (for useSyncExternalStore). */
export const currentNotificationsState = store.current;
