import type { LocalNotifications } from './types';

export * from './types';

// The browser build shows no local notifications.
export const notifications: LocalNotifications = {
  available: false,
  createChannel: async () => {},
  deleteChannel: async () => {},
  setActions: async () => {},
  requestPermission: async () => 'undetermined',
  show: async () => '',
  listShown: async () => [],
  cancel: async () => {},
  onEvent: () => () => {},
  takeLaunchEvent: async () => null,
  registerBackgroundHandler: () => {},
};
