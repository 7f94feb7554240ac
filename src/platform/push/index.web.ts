import type { PushService } from './types';

export type { PushService } from './types';

// The browser build receives no pushes.
export const push: PushService = {
  permissionState: async () => 'undetermined',
  ensureDefaultChannel: async () => {},
  platformToken: async () => null,
  platformKind: 'expo',
  deviceToken: async () => '',
};
