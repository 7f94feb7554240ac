import type { Fn } from './fn';
import type { Id, Nothing } from './common';

/** One in-app notification as the server sends it. */
export type AppNotification = {
  id: Id;
  type?: string | null;
  title?: string | null;
  body?: string | null;
  actor?: string | null;
  read?: unknown;
  created_at?: string | null;
  [field: string]: unknown;
};

// These take positional arguments: the bare user name stands for the actor.
export interface NotificationsFunctions {
  getNotifications: Fn<[username: string], AppNotification[]>;
  markNotificationRead: Fn<[id: Id], Nothing>;
  markNotificationUnread: Fn<[id: Id], Nothing>;
  deleteNotification: Fn<[id: Id], Nothing>;
  snoozeNotification: Fn<[id: Id, minutes: number], Nothing>;
  snoozeAllNotifications: Fn<[username: string, minutes: number], Nothing>;
  clearSnoozeAll: Fn<[username: string], Nothing>;
  markAllNotificationsRead: Fn<[username: string], Nothing>;
}
