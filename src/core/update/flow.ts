import { APP_VERSION, UPDATE_REPO } from '@/config';

import { checkForUpdate } from './check';
import { ask, tell } from './dialog';
import { installUpdate } from './install';
import type { AvailableUpdate, UpdateCheckResult, UpdateProgress } from './types';

const MB = 1048576;
export const NOTES_LIMIT = 600;

/** " (12.3 MB)", or empty when the size is unknown. */
export function sizeText(sizeBytes: number | undefined): string {
  return sizeBytes && sizeBytes > 0 ? ` (${(sizeBytes / MB).toFixed(1)} MB)` : '';
}

export function isAvailable(r: UpdateCheckResult): r is AvailableUpdate {
  return r.update === true && typeof r.apkUrl === 'string' && typeof r.version === 'string';
}

function normalise(r: AvailableUpdate): AvailableUpdate {
  return { ...r, notes: r.notes ?? '', apkName: r.apkName ?? '', sizeBytes: r.sizeBytes ?? 0 };
}

/** The manual (or quiet) check with dialogs; true once handed to the installer. Never rejects. */
export async function runUpdateFlow(
  opts: { manual?: boolean; onProgress?: (p: UpdateProgress) => void } = {},
): Promise<boolean> {
  const manual = !!opts.manual;
  try {
    const result = await checkForUpdate({ force: manual });
    if (!isAvailable(result)) {
      if (manual && result.reason) {
        tell('Update check failed', `${result.reason}.\n\nRepo: ${UPDATE_REPO}`);
      } else if (manual) {
        tell('Up to date', `You're on the latest version (v${APP_VERSION}).`);
      }
      return false;
    }
    const update = normalise(result);
    const notes = update.notes ? `\n\n${update.notes.slice(0, NOTES_LIMIT)}` : '';
    const choice = await ask(
      `Update available — v${update.version}`,
      `A new version of Orv Mobile is ready${sizeText(update.sizeBytes)}.${notes}`,
      [{ text: 'Later', style: 'cancel' }, { text: 'Update now' }],
    );
    if (choice !== 'Update now') return false;
    try {
      return await installUpdate(update, opts.onProgress);
    } catch (e) {
      const why = (e instanceof Error && e.message) || 'Unknown error';
      tell('Update failed', `The update could not be installed.\n\n${why}`);
      return false;
    }
  } catch (e) {
    console.log(`[update] update flow failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
