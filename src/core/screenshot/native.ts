import { nativeModule } from '@/platform/native';

type SecureModule = { setSecure(on: boolean): Promise<void> | void };

const mod = () => nativeModule<SecureModule>('OrvSecure');

/** True when this build has the native module that sets the window's secure flag. */
export function screenshotProtectionAvailable(): boolean {
  return typeof mod()?.setSecure === 'function';
}

/** Turns the window's secure flag on or off; a failure is ignored. */
export async function setSecure(on: boolean): Promise<void> {
  try {
    const m = mod();
    await m?.setSecure?.(on);
  } catch {
    // the flag set last stays; the next application tries again
  }
}
