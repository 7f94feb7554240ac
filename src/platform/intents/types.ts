export type Intents = {
  /** The app's own package id, for "package:<id>" data. */
  packageId(): string;
  /** Starts the settings page for an intent action, with optional data; rejects when it cannot. */
  openSettingsAction(action: string, data?: string): Promise<void>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
};
