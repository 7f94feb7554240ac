import { Platform } from 'react-native';

import type { SecureWindow } from './types';

export type { SecureWindow } from './types';

type ScreenCapture = typeof import('expo-screen-capture');

function load(): ScreenCapture | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-screen-capture') as ScreenCapture;
  } catch {
    return null;
  }
}

const capture = load();
const KEY = 'orv-screenshot-rule';

/**
 * The window's secure flag through expo-screen-capture. It sets the flag on the activity's
 * window; React Native's modals copy it onto their own windows when they open.
 */
export function loadSecureWindow(): SecureWindow | null {
  // Only a phone has a window flag to set; the browser preview has none.
  if (!capture || Platform.OS !== 'android') return null;
  return {
    setSecure: (on) =>
      on ? capture.preventScreenCaptureAsync(KEY) : capture.allowScreenCaptureAsync(KEY),
  };
}
