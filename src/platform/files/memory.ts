import { fromByteArray, toByteArray } from 'base64-js';

import type { DownloadOptions, DownloadResult, FileSystem } from './types';

export type { DownloadResult } from './types';

/** What a fake download transport answers: the status and the body's bytes. */
export type TransportAnswer = { status: number; body: Uint8Array };
export type Transport = (
  url: string,
  opts: {
    headers?: Record<string, string>;
    onProgress?: (written: number, expected: number) => void;
  },
) => Promise<TransportAnswer>;

type Fault = 'makeDir' | 'info' | 'remove' | 'freeSpace' | 'read' | 'size' | 'download';

const CACHE = 'file:///data/cache/';
const DOCS = 'file:///data/files/';

const fileData = new Map<string, Uint8Array>();
const dirs = new Set<string>();
const faults = new Set<Fault>();
const downloads: { url: string; uri: string; resumable: boolean }[] = [];
let cacheDir: string | null = CACHE;
let docsDir: string | null = DOCS;
let free = Number.MAX_SAFE_INTEGER;
// Folders that makeDir "creates" without them appearing (a broken storage).
let phantomDirs = false;
let transport: Transport = async () => {
  throw new Error('no download transport bound in this test');
};

const norm = (uri: string) => uri.replace(/\/+$/, '');
const fail = (op: Fault) => {
  if (faults.has(op)) throw new Error(`files ${op} failed`);
};

async function fetchTo(
  url: string,
  uri: string,
  opts: DownloadOptions,
  resumable: boolean,
): Promise<DownloadResult | null> {
  fail('download');
  downloads.push({ url, uri, resumable });
  const answer = await transport(url, {
    headers: opts.headers,
    onProgress: resumable ? opts.onProgress : undefined,
  });
  fileData.set(norm(uri), answer.body);
  return { uri, status: answer.status };
}

export const memoryFiles: FileSystem = {
  cacheDir: () => cacheDir,
  documentsDir: () => docsDir,
  async makeDir(uri) {
    fail('makeDir');
    if (phantomDirs) return;
    let path = norm(uri);
    while (path.length > 'file://'.length) {
      dirs.add(path);
      path = path.slice(0, path.lastIndexOf('/'));
    }
  },
  async info(uri) {
    fail('info');
    const key = norm(uri);
    if (dirs.has(key)) return { exists: true, isDirectory: true };
    const f = fileData.get(key);
    return f ? { exists: true, isDirectory: false, size: f.length } : { exists: false };
  },
  async size(uri) {
    fail('size');
    return fileData.get(norm(uri))?.length ?? 0;
  },
  async remove(uri) {
    fail('remove');
    fileData.delete(norm(uri));
  },
  downloadResumable: (url, uri, opts = {}) => fetchTo(url, uri, opts, true),
  download: (url, uri, opts = {}) => fetchTo(url, uri, opts, false),
  async freeSpace() {
    fail('freeSpace');
    return free;
  },
  async readBase64(uri, position, length) {
    fail('read');
    const f = fileData.get(norm(uri));
    if (!f) throw new Error(`no file at ${uri}`);
    return fromByteArray(f.subarray(position, position + length));
  },
  async readAllBase64(uri) {
    fail('read');
    const f = fileData.get(norm(uri));
    if (!f) throw new Error(`no file at ${uri}`);
    return fromByteArray(f);
  },
  async writeBase64(uri, data) {
    fileData.set(norm(uri), toByteArray(data));
  },
  async writeText(uri, text) {
    fileData.set(norm(uri), new TextEncoder().encode(text));
  },
};

/** Test hooks for the fake file system. */
export const filesFake = {
  faults,
  downloads,
  setTransport(t: Transport) {
    transport = t;
  },
  setFreeSpace(bytes: number) {
    free = bytes;
  },
  setFolders(cache: string | null, docs: string | null) {
    cacheDir = cache;
    docsDir = docs;
  },
  setPhantomDirs(on: boolean) {
    phantomDirs = on;
  },
  read(uri: string): Uint8Array | undefined {
    return fileData.get(norm(uri));
  },
  put(uri: string, bytes: Uint8Array) {
    fileData.set(norm(uri), bytes);
  },
  reset() {
    fileData.clear();
    dirs.clear();
    faults.clear();
    downloads.length = 0;
    cacheDir = CACHE;
    docsDir = DOCS;
    free = Number.MAX_SAFE_INTEGER;
    phantomDirs = false;
    transport = async () => {
      throw new Error('no download transport bound in this test');
    };
  },
};

export const files = memoryFiles;
