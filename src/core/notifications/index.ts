export { NotificationsScreen } from './NotificationsScreen';
export { SNOOZE_CHOICES, lookOf, type NotificationLook } from './look';
export {
  NOTIFICATIONS_POLL_MS,
  UNREAD_KEY,
  isMention,
  notifications,
  type AppNotification,
  type NotificationsState,
} from './store';
export { badgeText, useNotifications, type NotificationsView } from './useNotifications';
