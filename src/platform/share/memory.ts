import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

export type SharedFile = { uri: string; mimeType?: string; dialogTitle?: string };

/** Test hooks for the fake share sheet. */
export const shareFake = {
  available: true,
  fails: false,
  shared: [] as SharedFile[],
  /** Runs while the sheet is "open", e.g. to look at the file before it is cleaned up. */
  onShare: null as ((f: SharedFile) => void) | null,
  reset() {
    shareFake.available = true;
    shareFake.fails = false;
    shareFake.shared.length = 0;
    shareFake.onShare = null;
  },
};

export const shareSheet: ShareSheet = {
  async isAvailable() {
    return shareFake.available;
  },
  async shareFile(uri, { mimeType, dialogTitle }) {
    if (shareFake.fails) throw new Error('share sheet failed');
    const f = { uri, mimeType, dialogTitle };
    shareFake.shared.push(f);
    shareFake.onShare?.(f);
  },
};
