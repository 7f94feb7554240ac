import type { PushService } from './types';

/** Scriptable push service for tests. */
export const pushFake = {
  permission: 'granted',
  platform: null as string | null,
  device: 'fcm-token-0123456789abcdefghijklmnop',
  failChannel: false,
  reset() {
    pushFake.permission = 'granted';
    pushFake.platform = null;
    pushFake.device = 'fcm-token-0123456789abcdefghijklmnop';
    pushFake.failChannel = false;
  },
};

export const push: PushService = {
  permissionState: async () => pushFake.permission,
  ensureDefaultChannel: async () => {
    if (pushFake.failChannel) throw new Error('channel failed');
  },
  platformToken: async () => pushFake.platform,
  platformKind: 'expo',
  deviceToken: async () => pushFake.device,
};
