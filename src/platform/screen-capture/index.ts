import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import type { SecureWindow } from './types';

export type { SecureWindow } from './types';

// expo-screen-capture's native half: each call sets or clears the secure flag on the current
// activity's window.
type CaptureModule = { preventScreenCapture(): Promise<void>; allowScreenCapture(): Promise<void> };

/**
 * The window's secure flag, applied to the window at every call. The library's own script
 * remembers a key it has applied and skips every later "on", which leaves the window of a
 * re-created activity (a font, display size or language change) unprotected. React Native's
 * modals copy the flag onto their own windows when they open.
 */
export function loadSecureWindow(): SecureWindow | null {
  // Only a phone has a window flag to set; the browser preview has none.
  if (Platform.OS !== 'android') return null;
  let capture: Partial<CaptureModule> | null = null;
  try {
    capture = requireOptionalNativeModule<CaptureModule>('ExpoScreenCapture');
  } catch {
    capture = null;
  }
  const prevent = capture?.preventScreenCapture;
  const allow = capture?.allowScreenCapture;
  if (!capture || typeof prevent !== 'function' || typeof allow !== 'function') return null;
  const mod = capture;
  return { setSecure: (on) => (on ? prevent.call(mod) : allow.call(mod)) };
}
