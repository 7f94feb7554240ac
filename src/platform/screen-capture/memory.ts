import { nativeModule } from '@/platform/native';

import type { SecureWindow } from './types';

export type { SecureWindow } from './types';

/** In tests the secure flag is whatever fake `OrvSecure` module a test installed. */
export function loadSecureWindow(): SecureWindow | null {
  const mod = nativeModule<SecureWindow>('OrvSecure');
  return typeof mod?.setSecure === 'function' ? (mod as SecureWindow) : null;
}
