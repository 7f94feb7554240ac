/** Push messaging: permission state, the default channel and the two push tokens. */
export type PushService = {
  permissionState(): Promise<string>;
  ensureDefaultChannel(): Promise<void>;
  /** The app platform's own token, when the build carries a project id; else null. */
  platformToken(): Promise<string | null>;
  /** The word the server knows the platform's push service by. */
  platformKind: string;
  /** The FCM device token. */
  deviceToken(): Promise<string>;
};
