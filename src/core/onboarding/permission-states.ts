import { intents } from '@/platform/intents';
import { runtimePermissions, type RuntimePermission } from '@/platform/permissions';

export type PermissionRow = 'notifications' | 'microphone' | 'phone' | 'camera';
export type PermissionStates = Record<PermissionRow, boolean>;

export const NO_PERMISSIONS: PermissionStates = {
  notifications: false,
  microphone: false,
  phone: false,
  camera: false,
};

/** The runtime permissions behind each row (notifications go through their own service). */
export const ROW_PERMISSIONS: Record<
  Exclude<PermissionRow, 'notifications'>,
  RuntimePermission[]
> = {
  microphone: ['RECORD_AUDIO'],
  phone: ['READ_PHONE_STATE', 'CALL_PHONE'],
  camera: ['CAMERA'],
};

export const OVERLAY_SETTINGS = 'android.settings.action.MANAGE_OVERLAY_PERMISSION';
export const BATTERY_SETTINGS = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';

// The runtime notification permission exists from Android 13 (API level 33).
const hasNotificationPermission = () => runtimePermissions.apiLevel() >= 33;

/** True when every permission of the list is granted; any failure gives false. */
export async function checkAll(list: RuntimePermission[]): Promise<boolean> {
  try {
    const answers = await Promise.all(list.map((p) => runtimePermissions.check(p)));
    return answers.every(Boolean);
  } catch {
    return false;
  }
}

/** Reads the four states; a failed notification query keeps the previous value. */
export async function readStates(previous: PermissionStates): Promise<PermissionStates> {
  let notifications = previous.notifications;
  try {
    notifications = (await runtimePermissions.notificationStatus()) === 'granted';
  } catch {
    // keep the old value
  }
  const [microphone, phone, camera] = await Promise.all([
    checkAll(ROW_PERMISSIONS.microphone),
    checkAll(ROW_PERMISSIONS.phone),
    checkAll(ROW_PERMISSIONS.camera),
  ]);
  return { notifications, microphone, phone, camera };
}

/** Asks Android for the list at once; a failure is ignored (the caller reads the states again). */
export async function askFor(list: RuntimePermission[]): Promise<void> {
  if (!list.length) return;
  try {
    await runtimePermissions.request(list);
  } catch {
    // the states are read again either way
  }
}

/** The notification row's prompt: the runtime one from API level 33, else the service's own. */
export async function askNotifications(): Promise<void> {
  if (hasNotificationPermission()) return askFor(['POST_NOTIFICATIONS']);
  try {
    await runtimePermissions.requestNotifications();
  } catch {
    // ignored
  }
}

/** Everything the screen asks for with "Allow all". */
export function allPermissions(): RuntimePermission[] {
  return [
    ...(hasNotificationPermission() ? (['POST_NOTIFICATIONS'] as RuntimePermission[]) : []),
    ...ROW_PERMISSIONS.microphone,
    ...ROW_PERMISSIONS.phone,
    ...ROW_PERMISSIONS.camera,
  ];
}

/**
 * Opens an Android settings page by action, with "package:<this app>" when `withPackage`;
 * falls back to the bare action, then to the app's own settings page. Never rejects.
 */
export async function openSpecialSettings(action: string, withPackage: boolean): Promise<void> {
  try {
    await intents.openSettingsAction(
      action,
      withPackage ? `package:${intents.packageId()}` : undefined,
    );
    return;
  } catch {
    // some phones lack the per-app page; try the plain one
  }
  try {
    await intents.openSettingsAction(action);
    return;
  } catch {
    // fall through to the app's own page
  }
  try {
    await intents.openAppSettings();
  } catch {
    // nothing more to try
  }
}
