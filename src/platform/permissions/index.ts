import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionAnswer, RuntimePermission, RuntimePermissions } from './types';

export type { PermissionAnswer, RuntimePermission, RuntimePermissions } from './types';

type Notifications = typeof import('expo-notifications');

let notif: Notifications | null | undefined;
function notifications(): Notifications {
  if (notif === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      notif = require('expo-notifications') as Notifications;
    } catch {
      notif = null;
    }
  }
  if (!notif) throw new Error('this build has no notification service');
  return notif;
}

const android = (p: RuntimePermission) => `android.permission.${p}` as Permission;

export const runtimePermissions: RuntimePermissions = {
  apiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0),
  check: (p) => PermissionsAndroid.check(android(p)),
  async request(list) {
    const answers = await PermissionsAndroid.requestMultiple(list.map(android));
    const out: Partial<Record<RuntimePermission, PermissionAnswer>> = {};
    for (const p of list) out[p] = answers[android(p)] as PermissionAnswer;
    return out;
  },
  async notificationStatus() {
    return (await notifications().getPermissionsAsync()).status;
  },
  async requestNotifications() {
    return (await notifications().requestPermissionsAsync()).status;
  },
};
