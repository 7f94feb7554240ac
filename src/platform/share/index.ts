import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

type Sharing = typeof import('expo-sharing');

function load(): Sharing | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-sharing') as Sharing;
  } catch {
    return null;
  }
}

const sharing = load();

export const shareSheet: ShareSheet = {
  async isAvailable() {
    if (!sharing) return false;
    try {
      return await sharing.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async shareFile(uri, { mimeType, dialogTitle }) {
    if (!sharing) throw new Error('Sharing is not available on this device.');
    await sharing.shareAsync(uri, { mimeType: mimeType || undefined, dialogTitle });
  },
};
