/** @jest-environment ./src/test/timezone-environment.js */
import {
  fmtDayDivider,
  fmtDuration,
  fmtPhone,
  fmtTime,
  fmtWhen,
  initials,
  timeAgo,
} from './format';

declare function setTimeZone(zone: string): void;

// [year, month 1-12, day, hour, minute] in the zone under test.
type Local = [number, number, number, number, number];
const at = ([y, mo, d, h, mi]: Local) => new Date(y, mo - 1, d, h, mi);
const clockAt = (now: Local) => jest.setSystemTime(at(now));

afterEach(() => jest.useRealTimers());
beforeEach(() => jest.useFakeTimers());

describe.each<[string, number]>([
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
  ['Europe/London', 0],
])('in %s', (zone, januaryOffset) => {
  beforeAll(() => setTimeZone(zone));

  test('the zone is really in effect', () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(januaryOffset);
  });

  test.each<[string, number, string]>([
    ['59 s ago', 59_000, 'now'],
    ['60 s ago', 60_000, '1m'],
    ['59 min ago', 59 * 60_000, '59m'],
    ['60 min ago', 60 * 60_000, '1h'],
    ['23 h 59 min ago', (23 * 60 + 59) * 60_000, '23h'],
    ['6 d 23 h ago', (6 * 24 + 23) * 3_600_000, '6d'],
    ['one hour ahead', -3_600_000, 'now'],
  ])('timeAgo %s', (_, ago, expected) => {
    clockAt([2025, 6, 15, 12, 0]);
    expect(timeAgo(Date.now() - ago)).toBe(expected);
    expect(timeAgo(new Date(Date.now() - ago).toISOString())).toBe(expected);
  });

  test('timeAgo falls back to the local date after 7 days', () => {
    clockAt([2025, 6, 15, 12, 0]);
    expect(timeAgo(at([2025, 6, 8, 12, 0]))).toBe('6/8/25');
    expect(timeAgo(at([2005, 1, 2, 9, 0]))).toBe('1/2/05');
  });

  test.each<[Local, Local, string]>([
    // now, instant, caption
    [[2025, 6, 15, 0, 1], [2025, 6, 14, 23, 59], 'Yesterday'],
    [[2025, 6, 15, 0, 1], [2025, 6, 15, 23, 0], 'Today'],
    [[2025, 6, 15, 10, 0], [2025, 6, 16, 9, 0], 'Today'],
    [[2025, 6, 15, 10, 0], [2025, 6, 13, 22, 0], 'Friday'],
    [[2025, 6, 15, 10, 0], [2025, 6, 9, 8, 0], 'Monday'],
    [[2025, 6, 15, 10, 0], [2025, 6, 8, 23, 0], 'Sunday, June 8'],
    [[2026, 1, 2, 10, 0], [2025, 3, 4, 12, 0], 'Tuesday, March 4, 2025'],
    [[2025, 6, 15, 10, 0], [1999, 12, 31, 12, 0], 'Friday, December 31, 1999'],
  ])('fmtDayDivider at %j of %j is %s', (now, instant, expected) => {
    clockAt(now);
    expect(fmtDayDivider(at(instant))).toBe(expected);
  });

  test.each<[Local, Local, string]>([
    [[2025, 6, 15, 23, 0], [2025, 6, 15, 0, 30], '12:30 AM'],
    [[2025, 6, 15, 8, 0], [2025, 6, 14, 21, 0], 'Sat'],
    // 6 d 23 h back shows the weekday, even when it is today's name.
    [[2025, 6, 15, 12, 0], [2025, 6, 8, 13, 0], 'Sun'],
    [[2025, 6, 15, 12, 0], [2025, 6, 8, 12, 0], 'Jun 8'],
    [[2025, 6, 15, 12, 0], [2025, 6, 18, 9, 0], 'Wed'],
    [[2025, 6, 15, 12, 0], [1998, 3, 4, 9, 0], 'Mar 4'],
  ])('fmtWhen at %j of %j is %s', (now, instant, expected) => {
    clockAt(now);
    expect(fmtWhen(at(instant))).toBe(expected);
  });

  test.each<[Local, string]>([
    [[2025, 6, 15, 0, 5], '12:05 AM'],
    [[2025, 6, 15, 0, 0], '12:00 AM'],
    [[2025, 6, 15, 9, 5], '9:05 AM'],
    [[2025, 6, 15, 12, 0], '12:00 PM'],
    [[2025, 6, 15, 23, 59], '11:59 PM'],
  ])('fmtTime of %j is %s', (instant, expected) => {
    expect(fmtTime(at(instant))).toBe(expected);
  });

  test.each([
    ['empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['unparseable text', 'not a date'],
  ])('%s gives the empty text', (_, value) => {
    expect(timeAgo(value)).toBe('');
    expect(fmtWhen(value)).toBe('');
    expect(fmtDayDivider(value)).toBe('');
    expect(fmtTime(value)).toBe('');
  });

  test('timeAgo ignores placeholder dates before 2000', () => {
    clockAt([2025, 6, 15, 12, 0]);
    expect(timeAgo(0)).toBe('');
    expect(timeAgo('1999-12-31T12:00:00Z')).toBe('');
    expect(timeAgo('2000-01-02T12:00:00Z')).toBe('1/2/00');
  });
});

describe('one server instant reads differently per zone', () => {
  test.each<[string, string, string, string]>([
    ['America/New_York', '9:30 PM', 'Yesterday', '1/4/25'],
    ['Asia/Kolkata', '8:00 AM', 'Today', '1/5/25'],
    ['Europe/London', '2:30 AM', 'Today', '1/5/25'],
  ])('%s', (zone, time, divider, ago) => {
    setTimeZone(zone);
    jest.setSystemTime(new Date('2025-01-05T12:00:00Z'));
    expect(fmtTime('2025-01-05T02:30:00Z')).toBe(time);
    expect(fmtDayDivider('2025-01-05T02:30:00Z')).toBe(divider);
    jest.setSystemTime(new Date('2025-01-20T12:00:00Z'));
    expect(timeAgo('2025-01-05T02:30:00Z')).toBe(ago);
  });
});

describe('daylight-saving change days', () => {
  test.each<[string, Local, Local, string]>([
    // The 23-hour day still counts as one; two calendar days back is not "Yesterday".
    ['America/New_York', [2025, 3, 10, 0, 1], [2025, 3, 9, 0, 0], 'Yesterday'],
    ['America/New_York', [2025, 3, 10, 0, 1], [2025, 3, 8, 23, 59], 'Saturday'],
    // The 25-hour day does not push two days back to three.
    ['America/New_York', [2025, 11, 3, 0, 1], [2025, 11, 2, 0, 30], 'Yesterday'],
    ['America/New_York', [2025, 11, 3, 0, 1], [2025, 11, 1, 12, 0], 'Saturday'],
    ['Europe/London', [2025, 3, 31, 0, 1], [2025, 3, 29, 23, 0], 'Saturday'],
    ['Europe/London', [2025, 10, 27, 0, 1], [2025, 10, 26, 1, 30], 'Yesterday'],
  ])('%s: fmtDayDivider at %j of %j is %s', (zone, now, instant, expected) => {
    setTimeZone(zone);
    clockAt(now);
    expect(fmtDayDivider(at(instant))).toBe(expected);
  });

  test.each<[string, Local, Local, string]>([
    // Across spring-forward, 7 calendar days back is only 167.5 hours: still a weekday.
    ['America/New_York', [2025, 3, 9, 12, 0], [2025, 3, 2, 11, 30], 'Sun'],
    ['America/New_York', [2025, 3, 9, 12, 0], [2025, 3, 2, 10, 30], 'Mar 2'],
    ['Europe/London', [2025, 3, 30, 12, 0], [2025, 3, 23, 11, 30], 'Sun'],
  ])('%s: fmtWhen at %j of %j is %s', (zone, now, instant, expected) => {
    setTimeZone(zone);
    clockAt(now);
    expect(fmtWhen(at(instant))).toBe(expected);
  });

  test('fmtTime on the fall-back night shows the repeated hour', () => {
    setTimeZone('America/New_York');
    expect(fmtTime('2025-11-02T05:30:00Z')).toBe('1:30 AM');
    expect(fmtTime('2025-11-02T06:30:00Z')).toBe('1:30 AM');
  });
});

describe('fmtDuration', () => {
  test.each<[number | null | undefined, string]>([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '60:00'],
    [3661, '61:01'],
    [6000, '100:00'],
    [-5, '00:00'],
    [12.9, '00:12'],
    [NaN, '00:00'],
    [null, '00:00'],
  ])('%p seconds is %s', (seconds, expected) => {
    expect(fmtDuration(seconds)).toBe(expected);
  });
});

describe('fmtPhone', () => {
  test.each<[string | null | undefined, string]>([
    ['+1 (555) 010-2030', '(555) 010-2030'],
    ['555.010.2030', '(555) 010-2030'],
    ['15550102030', '(555) 010-2030'],
    ['25550102030', '25550102030'],
    ['+44 20 7946 0958', '+44 20 7946 0958'],
    ['55555', '55555'],
    ['Front desk', 'Front desk'],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (input, expected) => {
    expect(fmtPhone(input)).toBe(expected);
  });
});

describe('initials', () => {
  test.each<[string | null | undefined, string | null | undefined, string]>([
    ['', '', '?'],
    [undefined, undefined, '?'],
    ['   ', '+1 555 010 2030', '30'],
    ['', '7', '7'],
    ['first second third', '+1 555 010 2030', 'FS'],
    ['  ada   lovelace ', null, 'AL'],
    ['cher', '555', 'C'],
    ['😀 smile', '', '😀S'],
  ])('name %p, phone %p gives %p', (name, phone, expected) => {
    expect(initials(name, phone)).toBe(expected);
  });
});
