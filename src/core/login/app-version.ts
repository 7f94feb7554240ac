import { APP_VERSION } from '@/config';
import { installedVersion } from '@/platform/app-info';

const LAST_KNOWN = '2.3.2';

/** What the login footer shows: the installed app's version, else the build's. */
export function shownVersion(): string {
  return installedVersion() || APP_VERSION || LAST_KNOWN;
}
