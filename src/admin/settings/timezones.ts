import { setChosenTimeZone, TIME_ZONE_KEY } from '@/core/time-zone';
import { kv } from '@/platform/kv';

/** The zones the menu offers, in this order. */
export const ZONES = [
  'America/New_York',
  'America/Chicago',
  'America/Denver',
  'America/Phoenix',
  'America/Los_Angeles',
  'America/Anchorage',
  'Pacific/Honolulu',
  'America/Toronto',
  'America/Mexico_City',
  'Europe/London',
  'Europe/Paris',
  'Asia/Karachi',
  'Asia/Dubai',
  'Asia/Kolkata',
  'Asia/Tokyo',
  'Australia/Sydney',
  'UTC',
] as const;

export const TIMEZONE_KEY = TIME_ZONE_KEY;

export type ZoneEntry = { zone: string; label: string; sub: string };

export const zoneLabel = (zone: string) => zone.replace(/_/g, ' ');

/** The phone's own zone name; "UTC" when the formatter cannot tell. */
export function detectedZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** The detected zone, the chosen one, then the table; each zone once, at its first place. */
export function zoneEntries(detected: string, chosen: string): ZoneEntry[] {
  const seen = new Set<string>();
  const out: ZoneEntry[] = [];
  for (const zone of [detected, chosen, ...ZONES]) {
    if (!zone || seen.has(zone)) continue;
    seen.add(zone);
    out.push({
      zone,
      label: zoneLabel(zone),
      sub: zone === detected ? 'Detected from this phone' : zone.split('/')[0],
    });
  }
  return out;
}

/** The moment in the zone, full date and time with seconds; local text when the zone is unknown. */
export function clockText(at: Date, zone: string): string {
  try {
    return new Intl.DateTimeFormat(undefined, {
      dateStyle: 'full',
      timeStyle: 'medium',
      timeZone: zone,
    }).format(at);
  } catch {
    return at.toLocaleString();
  }
}

/** The stored override, or empty; a failed read counts as none. */
export async function loadZoneChoice(): Promise<string> {
  try {
    return ((await kv.get(TIMEZONE_KEY)) ?? '').trim();
  } catch {
    return '';
  }
}

export async function storeZoneChoice(zone: string): Promise<void> {
  // The CRM's "today" follows the choice at once, not only after the next start.
  setChosenTimeZone(zone);
  try {
    await kv.set(TIMEZONE_KEY, zone);
  } catch {
    // The choice still holds for this visit.
  }
}
