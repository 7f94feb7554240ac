import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { PushService } from './types';

export type { PushService } from './types';

function projectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId || Constants.easConfig?.projectId || null;
}

export const push: PushService = {
  async permissionState() {
    const p = await Notifications.getPermissionsAsync();
    return p.status;
  },
  async ensureDefaultChannel() {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  async platformToken() {
    const id = projectId();
    if (!id) return null;
    const t = await Notifications.getExpoPushTokenAsync({ projectId: id });
    return t.data || null;
  },
  platformKind: 'expo',
  async deviceToken() {
    const t = await Notifications.getDevicePushTokenAsync();
    return typeof t.data === 'string' ? t.data : '';
  },
};
