/** What a finished download gives: the file's address and the HTTP status of the answer. */
export type DownloadResult = { uri: string; status: number };

/** Bytes written so far and bytes expected (0 or less when the server gave no length). */
export type DownloadProgress = (written: number, expected: number) => void;

export type DownloadOptions = {
  headers?: Record<string, string>;
  /** Called while bytes arrive; only resumable downloads report progress. */
  onProgress?: DownloadProgress;
};

export type PathInfo = { exists: boolean; isDirectory?: boolean; size?: number };

/** The file system as the app uses it; every address is a file:// URI. */
export type FileSystem = {
  /** The app's cache folder, ending in "/", or null when this build has none. */
  cacheDir(): string | null;
  /** The app's documents folder, ending in "/", or null when this build has none. */
  documentsDir(): string | null;
  /** Creates a folder with any missing parents; an existing folder is fine. */
  makeDir(uri: string): Promise<void>;
  info(uri: string): Promise<PathInfo>;
  /** Size in bytes; 0 for a missing file. */
  size(uri: string): Promise<number>;
  /** Deletes a file or folder; a missing one is fine. */
  remove(uri: string): Promise<void>;
  /** A resumable download that reports progress; null when it gave no file. */
  downloadResumable(
    url: string,
    uri: string,
    opts?: DownloadOptions,
  ): Promise<DownloadResult | null>;
  /** A one-shot download without progress. */
  download(url: string, uri: string, opts?: DownloadOptions): Promise<DownloadResult | null>;
  /** Free bytes on the app's storage. */
  freeSpace(): Promise<number>;
  /** Reads `length` bytes from `position` as Base64. */
  readBase64(uri: string, position: number, length: number): Promise<string>;
  /** Reads the whole file as Base64. */
  readAllBase64(uri: string): Promise<string>;
  writeBase64(uri: string, data: string): Promise<void>;
  writeText(uri: string, text: string): Promise<void>;
};
