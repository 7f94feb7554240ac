import type { DownloadOptions, DownloadResult, FileSystem } from './types';
import { base64ToBytes, bytesToBase64 } from '../encoding';
import { WEB_CACHE, WEB_DOCS, webFiles } from './web-store';

export type {
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  FileSystem,
  PathInfo,
} from './types';

async function fetchTo(url: string, uri: string, opts: DownloadOptions): Promise<DownloadResult> {
  const res = await fetch(url, { headers: opts.headers });
  const bytes = new Uint8Array(await res.arrayBuffer());
  opts.onProgress?.(bytes.length, bytes.length);
  if (res.ok) webFiles.set(uri, bytes);
  return { uri, status: res.status };
}

function read(uri: string): Uint8Array {
  const bytes = webFiles.get(uri);
  if (!bytes) throw new Error(`no file at ${uri}`);
  return bytes;
}

/** The preview's files: kept in the page's memory; the share sheet hands them out as downloads. */
export const files: FileSystem = {
  cacheDir: () => WEB_CACHE,
  documentsDir: () => WEB_DOCS,
  async makeDir() {},
  async info(uri) {
    const f = webFiles.get(uri);
    if (f) return { exists: true, isDirectory: false, size: f.length };
    return webFiles.isDir(uri) ? { exists: true, isDirectory: true } : { exists: false };
  },
  async size(uri) {
    return webFiles.get(uri)?.length ?? 0;
  },
  async remove(uri) {
    webFiles.remove(uri);
  },
  downloadResumable: (url, uri, opts = {}) => fetchTo(url, uri, opts),
  download: (url, uri, opts = {}) => fetchTo(url, uri, opts),
  async freeSpace() {
    return Number.MAX_SAFE_INTEGER;
  },
  async readBase64(uri, position, length) {
    return bytesToBase64(read(uri).subarray(position, position + length));
  },
  async readAllBase64(uri) {
    return bytesToBase64(read(uri));
  },
  async writeBase64(uri, data) {
    webFiles.set(uri, base64ToBytes(data));
  },
  async writeText(uri, text) {
    webFiles.set(uri, new TextEncoder().encode(text));
  },
};
