import type { DownloadOptions, DownloadResult, FileSystem } from './types';

export type {
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  FileSystem,
  PathInfo,
} from './types';

type Legacy = typeof import('expo-file-system/legacy');

function load(): Legacy | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-file-system/legacy') as Legacy;
  } catch {
    return null;
  }
}

const fs = load();

function need(): Legacy {
  if (!fs) throw new Error('this build has no file system');
  return fs;
}

function asResult(r: { uri?: string; status?: number } | undefined | null): DownloadResult | null {
  return r && r.uri ? { uri: r.uri, status: Number(r.status) || 0 } : null;
}

export const files: FileSystem = {
  cacheDir: () => fs?.cacheDirectory ?? null,
  documentsDir: () => fs?.documentDirectory ?? null,
  async makeDir(uri) {
    await need().makeDirectoryAsync(uri, { intermediates: true });
  },
  async info(uri) {
    const i = await need().getInfoAsync(uri);
    if (!i.exists) return { exists: false };
    return { exists: true, isDirectory: i.isDirectory, size: i.size };
  },
  async size(uri) {
    const i = await need().getInfoAsync(uri);
    return i.exists && typeof i.size === 'number' ? i.size : 0;
  },
  async remove(uri) {
    await need().deleteAsync(uri, { idempotent: true });
  },
  async downloadResumable(url, uri, opts: DownloadOptions = {}) {
    const task = need().createDownloadResumable(url, uri, { headers: opts.headers }, (p) =>
      opts.onProgress?.(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    return asResult(await task.downloadAsync());
  },
  async download(url, uri, opts: DownloadOptions = {}) {
    return asResult(await need().downloadAsync(url, uri, { headers: opts.headers }));
  },
  freeSpace: () => need().getFreeDiskStorageAsync(),
  readBase64: (uri, position, length) =>
    need().readAsStringAsync(uri, { encoding: 'base64', position, length }),
  readAllBase64: (uri) => need().readAsStringAsync(uri, { encoding: 'base64' }),
  writeBase64: (uri, data) => need().writeAsStringAsync(uri, data, { encoding: 'base64' }),
  writeText: (uri, text) => need().writeAsStringAsync(uri, text),
};
