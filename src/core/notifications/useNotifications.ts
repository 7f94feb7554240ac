import { useSyncExternalStore } from 'react';

import { currentNotificationsState, notifications, type AppNotification } from './store';

export type NotificationsView = {
  ready: boolean;
  list: AppNotification[];
  unread: number;
  refresh: () => Promise<void>;
};

/** The notification list and unread count for a screen; re-renders on change. */
export function useNotifications(): NotificationsView {
  const s = useSyncExternalStore(notifications.subscribe, currentNotificationsState);
  return { ready: s.ready, list: s.list, unread: s.unread, refresh: notifications.refresh };
}

/** The badge text of a count: none at 0, "99+" above 99. */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(count);
}
