import { nativeModule } from '@/platform/native';

import { optional } from '../optional';

import type { Updater } from './types';

export type { Updater } from './types';

type Launcher = typeof import('expo-intent-launcher');
type Legacy = typeof import('expo-file-system/legacy');
type Application = typeof import('expo-application');
type UpdateModule = {
  canInstall(): Promise<boolean>;
  cleanup(path: string): Promise<unknown>;
  /** Starts the system installer on a content address; rejects when it cannot start. */
  startInstaller(contentUri: string): Promise<unknown>;
};

/* eslint-disable @typescript-eslint/no-require-imports */
const launcher = optional(() => require('expo-intent-launcher') as Launcher);
const fs = optional(() => require('expo-file-system/legacy') as Legacy);
const application = optional(() => require('expo-application') as Application);
/* eslint-enable @typescript-eslint/no-require-imports */

const UNKNOWN_SOURCES_ACTION = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';

/**
 * The installer: the app's own module answers whether installs are allowed, starts the system
 * installer with a content address that the file system library's file provider grants, and
 * cleans up; the intent launcher opens the permission page. Null when the build lacks any part.
 */
export function loadUpdater(): Updater | null {
  const mod = nativeModule<UpdateModule>('OrvUpdate');
  if (
    typeof mod?.canInstall !== 'function' ||
    typeof mod.startInstaller !== 'function' ||
    !launcher ||
    !fs?.getContentUriAsync
  ) {
    return null;
  }
  const startInstaller = mod.startInstaller;
  const pkg = application?.applicationId || 'com.orvane.mobile';
  return {
    canInstall: async () => (await mod.canInstall!()) === true,
    async openInstallPermissionSettings() {
      await launcher.startActivityAsync(UNKNOWN_SOURCES_ACTION, { data: `package:${pkg}` });
    },
    async installApk(path) {
      const uri = await fs.getContentUriAsync(path.startsWith('file://') ? path : `file://${path}`);
      // Settles once the installer has started, or fails when it cannot: a start that fails
      // late is a failure all the same, never a package "handed over".
      await startInstaller.call(mod, uri);
    },
    cleanup: (path) => (typeof mod.cleanup === 'function' ? mod.cleanup(path) : Promise.resolve()),
  };
}
