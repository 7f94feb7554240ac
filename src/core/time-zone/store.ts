import { kv } from '@/platform/kv';

import { setChosenTimeZone } from './zone';

/** Where the personal settings keep the chosen zone (an IANA name). */
export const TIME_ZONE_KEY = 'orv.timezone';

/** Reads the stored choice into the running app; a storage failure leaves the phone's zone. */
export async function loadChosenTimeZone(): Promise<void> {
  try {
    setChosenTimeZone(await kv.get(TIME_ZONE_KEY));
  } catch {
    // the phone's zone stays in effect
  }
}
