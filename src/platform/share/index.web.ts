import { webFiles } from '../files/web-store';

import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

/** The preview's share sheet: the browser saves the file as a download, as a phone would share it. */
export const shareSheet: ShareSheet = {
  async isAvailable() {
    return typeof document !== 'undefined';
  },
  async shareFile(uri, { mimeType }) {
    const bytes = webFiles.get(uri);
    if (!bytes) throw new Error('The file to share is gone.');
    const blob = new Blob([bytes as BlobPart], { type: mimeType || 'application/octet-stream' });
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The browser reads the blob after the click returns; let it before the address goes.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  },
};
