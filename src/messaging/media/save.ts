import { clearSharedFiles, keepSharedFile } from '@/core/shared-files';
import { files } from '@/platform/files';
import { shareSheet } from '@/platform/share';

import { archiveBase64InSlices, decodeInSlices } from './export-slices';
import { cacheFileName, mediaFileName, type MediaItem } from './media-items';
import { downloadHeaders, downloadableUrl, shareMimeType } from './media-url';

export const SAVE_TEXTS = {
  downloadFailed: 'Download failed.',
  noShare: 'Sharing is not available on this device.',
  noneDownloaded: 'None of the attachments could be downloaded.',
  noCache: 'This device has no cache folder.',
} as const;

function cacheDir(): string {
  const dir = files.cacheDir();
  if (!dir) throw new Error(SAVE_TEXTS.noCache);
  return dir.endsWith('/') ? dir : `${dir}/`;
}

function removeQuietly(uri: string): void {
  files.remove(uri).catch(() => {});
}

/** Downloads one item into the cache folder under a cleaned name; throws "Download failed.". */
async function download(item: MediaItem, fileName: string): Promise<string> {
  const url = downloadableUrl(item.url);
  if (!url) throw new Error(SAVE_TEXTS.downloadFailed);
  const target = cacheDir() + cacheFileName(fileName);
  let res: Awaited<ReturnType<typeof files.download>>;
  try {
    res = await files.download(url, target, { headers: downloadHeaders(url) });
  } catch {
    res = null;
  }
  if (!res || res.status >= 400) {
    removeQuietly(target);
    throw new Error(SAVE_TEXTS.downloadFailed);
  }
  return res.uri || target;
}

/**
 * Opens the share sheet for a file and waits until it is done. The type is narrowed to known
 * media types so an odd server value never decides which apps are offered.
 */
export async function shareMediaFile(uri: string, mimeType: string, dialogTitle: string) {
  if (!(await shareSheet.isAvailable())) throw new Error(SAVE_TEXTS.noShare);
  await shareSheet.shareFile(uri, {
    mimeType: mimeType ? shareMimeType(mimeType) : undefined,
    dialogTitle,
  });
}

/**
 * Shares a file and keeps it for the app the user picks, which reads it after the sheet has
 * returned; the next share or the next start removes it. A share that failed removes it now.
 */
async function shareAndKeep(uri: string, mimeType: string, name: string): Promise<void> {
  try {
    await shareMediaFile(uri, mimeType, name);
  } catch (e) {
    removeQuietly(uri);
    throw e;
  }
  await keepSharedFile(uri);
}

/** Downloads one item and hands it to the share sheet. */
export async function saveMediaItem(item: MediaItem, index: number): Promise<void> {
  await clearSharedFiles();
  const name = cacheFileName(mediaFileName(item, index));
  const uri = await download(item, name);
  await shareAndKeep(uri, item.content_type ?? '', name);
}

/** The archive's name for a day, by the UTC date. */
export function archiveName(now: Date = new Date()): string {
  return `attachments-${now.toISOString().slice(0, 10)}.zip`;
}

export type ExportResult = { saved: number; total: number; failed: string[] };

/**
 * Downloads the items, packs the ones that arrived into one archive and shares it. Throws when
 * nothing arrived or the archive cannot be made; the failed names come back for the caller.
 */
export async function exportMediaZip(
  items: MediaItem[],
  now: Date = new Date(),
): Promise<ExportResult | null> {
  if (!items.length) return null;
  await clearSharedFiles();
  const kept: { name: string; bytes: Uint8Array }[] = [];
  const failed: string[] = [];
  for (let i = 0; i < items.length; i++) {
    const name = mediaFileName(items[i], i);
    let uri: string;
    try {
      uri = await download(items[i], `zip_${i}_${name}`);
    } catch {
      failed.push(name);
      continue;
    }
    try {
      kept.push({ name, bytes: await decodeInSlices(await files.readAllBase64(uri)) });
    } catch {
      failed.push(name);
    } finally {
      removeQuietly(uri);
    }
  }
  if (!kept.length) throw new Error(SAVE_TEXTS.noneDownloaded);
  const zipName = archiveName(now);
  const zipUri = cacheDir() + zipName;
  await files.writeBase64(zipUri, await archiveBase64InSlices(kept));
  await shareAndKeep(zipUri, 'application/zip', zipName);
  return { saved: kept.length, total: items.length, failed };
}

/** The text of the partial-export alert. */
export function partialExportMessage(r: ExportResult): string {
  return `Saved ${r.saved} of ${r.total}. Could not download:\n\n${r.failed.join('\n')}`;
}
