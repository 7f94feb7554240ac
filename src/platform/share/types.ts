export type ShareSheet = {
  /** Whether this device can hand a file to other apps. */
  isAvailable(): Promise<boolean>;
  /** Opens the share sheet for a local file; resolves when the sheet is done. */
  shareFile(uri: string, opts: { mimeType?: string; dialogTitle?: string }): Promise<void>;
};
