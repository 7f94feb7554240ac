/** What the self-updater asks of the phone; the names are those the update flow uses. */
export type Updater = {
  /** Whether Android lets this app install packages. */
  canInstall(): Promise<boolean>;
  /** Opens the system page where the user allows this app to install packages. */
  openInstallPermissionSettings(): Promise<void>;
  /** Hands the package at this plain path to the system installer; resolves once handed over. */
  installApk(path: string): Promise<void>;
  /** Removes older packages beside this one. */
  cleanup(path: string): Promise<unknown>;
};
