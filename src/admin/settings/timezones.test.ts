import { calendarDate, chosenTimeZone, setChosenTimeZone } from '@/core/time-zone';
import { kv } from '@/platform/kv';

import { ZONES, clockText, storeZoneChoice, zoneEntries } from './timezones';

describe('the zone menu', () => {
  test('a phone outside the list puts its zone first, marked as detected', () => {
    const entries = zoneEntries('Europe/Berlin', 'Europe/Berlin');
    expect(entries).toHaveLength(18);
    expect(entries[0]).toEqual({
      zone: 'Europe/Berlin',
      label: 'Europe/Berlin',
      sub: 'Detected from this phone',
    });
  });

  test.each([
    ['America/Chicago', 'America/Chicago', 17],
    ['Europe/Berlin', 'Asia/Tokyo', 18],
    ['Europe/Berlin', 'Africa/Lagos', 19],
  ])('detected %s, chosen %s: %i entries, each once', (detected, chosen, n) => {
    const zones = zoneEntries(detected, chosen).map((e) => e.zone);
    expect(zones).toHaveLength(n);
    expect(new Set(zones).size).toBe(n);
  });

  test('labels lose underscores, the second line is the region', () => {
    const ny = zoneEntries('UTC', 'UTC').find((e) => e.zone === 'America/New_York');
    expect(ny).toEqual({ zone: 'America/New_York', label: 'America/New York', sub: 'America' });
    expect(ZONES).toHaveLength(17);
  });
});

describe('the clock', () => {
  const at = new Date(Date.UTC(2025, 2, 5, 15, 7, 9));

  test('shows the moment in the chosen zone with seconds', () => {
    expect(clockText(at, 'Asia/Tokyo')).toMatch(/12:07:09/);
    expect(clockText(at, 'UTC')).toMatch(/3:07:09/);
  });

  test('an unknown zone falls back to the local text', () => {
    expect(clockText(at, 'Mars/Olympus')).toBe(at.toLocaleString());
  });
});

describe('storing a choice', () => {
  afterEach(() => setChosenTimeZone(null));

  test('the app takes the new zone at once, so "today" follows it before any restart', async () => {
    await storeZoneChoice('Pacific/Kiritimati');
    expect(await kv.get('orv.timezone')).toBe('Pacific/Kiritimati');
    expect(chosenTimeZone()).toBe('Pacific/Kiritimati');
    // 11:00 UTC on 1 Jan is already 2 Jan at UTC+14.
    expect(calendarDate(Date.UTC(2027, 0, 1, 11))).toBe('2027-01-02');
  });

  test("choosing the phone's zone again clears the override", async () => {
    await storeZoneChoice('Asia/Tokyo');
    await storeZoneChoice('');
    expect(chosenTimeZone()).toBeNull();
  });
});
