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

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // Chunked: String.fromCharCode over a whole megabyte overflows the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export function base64ToBytes(b64: string): Uint8Array {
  const text = atob(b64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
