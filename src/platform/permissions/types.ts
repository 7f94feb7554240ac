/** The Android runtime permissions the app asks for. */
export type RuntimePermission =
  'POST_NOTIFICATIONS' | 'RECORD_AUDIO' | 'READ_PHONE_STATE' | 'CALL_PHONE' | 'CAMERA';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type RuntimePermissions = {
  /** The Android API level, 0 off Android. */
  apiLevel(): number;
  /** Whether one permission is granted now. */
  check(p: RuntimePermission): Promise<boolean>;
  /** Asks for several at once; the answer per permission. */
  request(list: RuntimePermission[]): Promise<Partial<Record<RuntimePermission, PermissionAnswer>>>;
  /** The notification service's own status: "granted", "denied" or "undetermined". */
  notificationStatus(): Promise<string>;
  /** The notification service's own request (the only prompt below API level 33). */
  requestNotifications(): Promise<string>;
};
