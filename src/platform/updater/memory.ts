import { nativeModule } from '@/platform/native';

import type { Updater } from './types';

export type { Updater } from './types';

/** In tests the installer is whatever fake `OrvUpdate` module a test installed. */
export function loadUpdater(): Updater | null {
  return nativeModule<Updater>('OrvUpdate') as Updater | null;
}
