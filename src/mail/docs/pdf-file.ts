import { files } from '@/platform/files';
import { shareSheet } from '@/platform/share';

import { str } from '../read';

const PDF = /\.pdf$/i;
const MAX_BASE = 120;

/** The name of the PDF of a document that was never completed, e.g. "Lease_VOIDED.pdf". */
export function notCompletedName(doc: { file_name?: unknown; title?: unknown; status?: unknown }) {
  const base = (str(doc.file_name) || str(doc.title) || 'document').replace(PDF, '');
  return `${base}_${str(doc.status).toUpperCase()}.pdf`;
}

/**
 * A plain file name for the cache folder. The name comes from the server, so it may not climb
 * out of the folder or pose as another kind of file: every run of other characters becomes one
 * "_", inner dots too, and it always ends in ".pdf".
 */
export function cacheFileName(name: string): string {
  const base = name
    .replace(PDF, '')
    .replace(/[^A-Za-z0-9_.-]+/g, '_')
    .replace(/\.+/g, '_')
    .replace(/^[_-]+/, '')
    .slice(0, MAX_BASE);
  return `${base || 'document'}.pdf`;
}

export type SavedPdf = { path: string; shared: boolean };

/** Writes the PDF into the cache folder and hands it to the share sheet when the phone has one. */
export async function savePdf(base64: string, name: string): Promise<SavedPdf> {
  const dir = files.cacheDir();
  if (!dir) throw new Error('This phone has no cache folder to save the PDF in.');
  const path = dir + cacheFileName(name);
  await files.writeBase64(path, base64);
  if (!(await shareSheet.isAvailable())) return { path, shared: false };
  await shareSheet.shareFile(path, { mimeType: 'application/pdf', dialogTitle: name });
  return { path, shared: true };
}
