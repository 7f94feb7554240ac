import { APP_VERSION } from '@/config';

const LAST_KNOWN = '2.3.2';

/** What the login footer shows: the running version, the same one the updater compares. */
export function shownVersion(): string {
  return APP_VERSION || LAST_KNOWN;
}
