import { currentAppState, onAppStateChange } from '@/platform/lifecycle';

import { ask } from './dialog';
import { downloadApk } from './download';
import { updateNative, updaterAvailable } from './native';
import { reportProgress } from './progress';
import type { AvailableUpdate, UpdateProgress } from './types';

const OPEN_SETTINGS = 'Open settings';

/**
 * Resolves when the user comes back from the settings page. If the app never leaves the
 * foreground (the page did not open), it goes on after a short while.
 */
function waitForReturn(leaveWithinMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    let left = currentAppState() !== 'active';
    const done = () => {
      clearTimeout(timer);
      off();
      resolve();
    };
    const timer = setTimeout(() => {
      if (!left) done();
    }, leaveWithinMs);
    const off = onAppStateChange((s) => {
      if (s !== 'active') left = true;
      else if (left) done();
    });
  });
}

/** Hands the file to the system installer; false when the install permission stays refused. */
export async function installApk(path: string): Promise<boolean> {
  if (!updaterAvailable()) throw new Error('Updater not available in this build');
  if (!(await updateNative.canInstall())) {
    const choice = await ask(
      'Allow app updates',
      'Android needs your OK before Orv can install updates. Enable "Allow from this source" on the next screen, then come back.',
      [{ text: 'Cancel', style: 'cancel' }, { text: OPEN_SETTINGS }],
    );
    if (choice === OPEN_SETTINGS) {
      await updateNative.openInstallPermissionSettings().catch(() => {});
      // Asking again at once would read the old answer while the user is still on that page.
      await waitForReturn();
    }
    const allowed = await updateNative.canInstall().catch(() => false);
    if (!allowed) return false;
  }
  await updateNative.installApk(path);
  return true;
}

/** Sends a progress value to the app's listener, then to the caller; throwing listeners are ignored. */
export function progressFanout(onProgress?: (p: UpdateProgress) => void) {
  return (p: UpdateProgress) => {
    reportProgress(p);
    try {
      onProgress?.(p);
    } catch {
      // cosmetic
    }
  };
}

/** Downloads, tests and installs; true once handed to the installer. Rejects with a user message. */
export async function installUpdate(
  update: AvailableUpdate,
  onProgress?: (p: UpdateProgress) => void,
): Promise<boolean> {
  // Asked before the download: a build that cannot install must not fetch the whole package first.
  if (!updaterAvailable()) throw new Error('Updater not available in this build');
  const emit = progressFanout(onProgress);
  try {
    emit(0);
    const path = await downloadApk(update, emit);
    emit(1);
    const handed = await installApk(path);
    if (handed && updaterAvailable()) updateNative.cleanup(path).catch(() => {});
    return handed;
  } finally {
    emit(null);
  }
}
