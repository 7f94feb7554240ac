// The browser has no file system: the preview keeps the files it writes in memory, under a made-up
// cache folder, until they are removed or the page closes.

export const WEB_CACHE = 'file:///web/cache/';
export const WEB_DOCS = 'file:///web/files/';

const data = new Map<string, Uint8Array>();

const key = (uri: string) => uri.replace(/\/+$/, '');

export const webFiles = {
  get: (uri: string): Uint8Array | undefined => data.get(key(uri)),
  set: (uri: string, bytes: Uint8Array) => void data.set(key(uri), bytes),
  /** Removes the file, or every file under the folder. */
  remove(uri: string) {
    const k = key(uri);
    for (const name of [...data.keys()])
      if (name === k || name.startsWith(`${k}/`)) data.delete(name);
  },
  isDir: (uri: string) => [...data.keys()].some((n) => n.startsWith(`${key(uri)}/`)),
};
