import { loadSecureWindow } from '@/platform/screen-capture';

/** True when this build can set the window's secure flag. */
export function screenshotProtectionAvailable(): boolean {
  return loadSecureWindow() !== null;
}

/** Turns the window's secure flag on or off; a failure is ignored. */
export async function setSecure(on: boolean): Promise<void> {
  try {
    await loadSecureWindow()?.setSecure(on);
  } catch {
    // the flag set last stays; the next application tries again
  }
}
