import { nativeModule } from '@/platform/native';

import { optional } from '../optional';

import type { Updater } from './types';

export type { Updater } from './types';

type Launcher = typeof import('expo-intent-launcher');
type Legacy = typeof import('expo-file-system/legacy');
type Application = typeof import('expo-application');
type UpdateModule = { canInstall(): Promise<boolean>; cleanup(path: string): Promise<unknown> };

/* eslint-disable @typescript-eslint/no-require-imports */
const launcher = optional(() => require('expo-intent-launcher') as Launcher);
const fs = optional(() => require('expo-file-system/legacy') as Legacy);
const application = optional(() => require('expo-application') as Application);
/* eslint-enable @typescript-eslint/no-require-imports */

const INSTALL_ACTION = 'android.intent.action.VIEW';
const UNKNOWN_SOURCES_ACTION = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the address.
const GRANT_READ = 1;
// The installer's screen stays up until the user is done; a start that fails does so at once.
const HANDED_OVER_MS = 1500;

/**
 * The installer: the app's own module answers whether installs are allowed and cleans up;
 * the intent launcher opens the system installer with a content address that the file
 * system library's file provider grants. Null when the build lacks any part.
 */
export function loadUpdater(): Updater | null {
  const mod = nativeModule<UpdateModule>('OrvUpdate');
  if (typeof mod?.canInstall !== 'function' || !launcher || !fs?.getContentUriAsync) return null;
  const pkg = application?.applicationId || 'com.orvane.mobile';
  return {
    canInstall: async () => (await mod.canInstall!()) === true,
    async openInstallPermissionSettings() {
      await launcher.startActivityAsync(UNKNOWN_SOURCES_ACTION, { data: `package:${pkg}` });
    },
    async installApk(path) {
      const uri = await fs.getContentUriAsync(path.startsWith('file://') ? path : `file://${path}`);
      const started = launcher.startActivityAsync(INSTALL_ACTION, {
        data: uri,
        type: PACKAGE_TYPE,
        flags: GRANT_READ,
      });
      // The launcher's promise settles only when the installer closes; a failure to start
      // shows within moments, and otherwise the package is in the installer's hands.
      await Promise.race([
        started.then(() => undefined),
        new Promise<void>((resolve) => setTimeout(resolve, HANDED_OVER_MS)),
      ]);
      started.catch(() => {});
    },
    cleanup: (path) => (typeof mod.cleanup === 'function' ? mod.cleanup(path) : Promise.resolve()),
  };
}
