import { files } from '@/platform/files';

import { USER_AGENT } from './check';
import { isTrustedDownload, retryBaseMs } from './endpoints';
import type { AvailableUpdate } from './types';
import { apkFileName } from './version';

const ATTEMPTS = 3;
const MIN_APK_BYTES = 1024;
const SPACE_FACTOR = 1.2;
const MB = 1048576;
// The end-of-central-directory record sits in the last 22 bytes of an archive without a comment.
const EOCD_BYTES = 22;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e ?? '')) || '';
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Makes (or finds) "updates/" in the cache folder, else in the documents folder. */
export async function ensureUpdateDir(): Promise<string> {
  const bases = [files.cacheDir(), files.documentsDir()].filter((b): b is string => !!b);
  if (!bases.length) throw new Error('this build has no writable storage directory for updates');
  let failure: string | null = null;
  for (const base of bases) {
    const dir = `${base.replace(/\/*$/, '/')}updates/`;
    try {
      await files.makeDir(dir);
    } catch (e) {
      failure = messageOf(e);
    }
    try {
      const info = await files.info(dir);
      if (info.exists && info.isDirectory !== false) return dir;
      if (!failure) failure = `directory was not created at ${dir}`;
    } catch (e) {
      failure = messageOf(e);
    }
  }
  throw new Error(`could not create the download folder (${failure || 'unknown'})`);
}

/** Tests that the file is a whole ZIP archive (an APK is one); throws with the reason. */
export async function verifyApk(update: AvailableUpdate, uri: string, status?: number) {
  if (typeof status === 'number' && status > 0 && (status < 200 || status > 299)) {
    throw new Error(`server returned HTTP ${status}`);
  }
  const size = await files.size(uri).catch(() => 0);
  if (size < MIN_APK_BYTES) throw new Error('the download is far too small to be the app');
  if (update.sizeBytes > 0 && size !== update.sizeBytes) {
    throw new Error(`incomplete download (${size} of ${update.sizeBytes} bytes)`);
  }
  // A read failure skips a test: the installer still refuses a broken file.
  const head = await files.readBase64(uri, 0, 4).catch(() => null);
  if (head !== null && !head.startsWith('UEsD')) {
    throw new Error('the downloaded file is not a valid app package');
  }
  if (update.sizeBytes > 0 && size >= EOCD_BYTES) {
    const tail = await files.readBase64(uri, size - EOCD_BYTES, EOCD_BYTES).catch(() => null);
    if (tail !== null && !tail.startsWith('UEsFB')) {
      throw new Error('the downloaded file is not a valid app package (truncated archive)');
    }
  }
}

const plainPath = (uri: string) => uri.replace(/^file:\/\//, '');

/** Downloads and tests the package, three attempts; the plain path of the file. */
export async function downloadApk(
  update: AvailableUpdate,
  onProgress: (p: number) => void,
): Promise<string> {
  if (!isTrustedDownload(update.apkUrl)) {
    throw new Error(
      "The update isn't offered from GitHub's download servers, so it was not downloaded.",
    );
  }
  const dir = await ensureUpdateDir();
  const target = dir + apkFileName(update.version);

  if (update.sizeBytes > 0) {
    const free = await files.freeSpace().catch(() => null);
    if (typeof free === 'number' && free < update.sizeBytes * SPACE_FACTOR) {
      const need = Math.round(update.sizeBytes / MB);
      throw new Error(
        `Not enough free space for the update (need ~${need} MB). Free up some space and try again.`,
      );
    }
  }

  const headers = { 'User-Agent': USER_AGENT };
  let last: unknown = null;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    try {
      await files.makeDir(dir);
    } catch (e) {
      last = e;
      break;
    }
    await files.remove(target).catch(() => {});
    try {
      let result;
      if (attempt === 1) {
        result = await files.downloadResumable(update.apkUrl, target, {
          headers,
          // 1 is kept for "downloaded and tested", so the bar stops just short while bytes arrive.
          onProgress: (written, expected) => {
            if (expected > 0) onProgress(Math.min(0.99, Math.max(0, written / expected)));
          },
        });
      } else {
        onProgress(attempt === 2 ? 0.5 : 0.85);
        result = await files.download(update.apkUrl, target, { headers });
      }
      if (!result?.uri) throw new Error('download did not complete');
      await verifyApk(update, result.uri, result.status);
      onProgress(1);
      return plainPath(result.uri);
    } catch (e) {
      last = e;
      console.log(`[update] download attempt ${attempt} failed: ${messageOf(e)}`);
      if (attempt < ATTEMPTS) await sleep(retryBaseMs() * attempt);
    }
  }
  throw new Error(
    `Couldn't download the update — ${messageOf(last) || 'unknown error'}. Check your connection and try again.`,
  );
}
