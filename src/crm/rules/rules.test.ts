/** @jest-environment ./src/test/timezone-environment.js */
import { setChosenTimeZone } from '@/core/time-zone/zone';

import {
  addDaysStr,
  canComputeFee,
  canEditFee,
  computeFee,
  effectiveContract,
  fmtDate,
  followupBuckets,
  formatK,
  hasLockedFee,
  heldPrice,
  isHeldAmend,
  isHotLead,
  money,
  normalizeFee,
  normalizeStatus,
  numOf,
  remindersDue,
  timeAgo,
  todayStr,
  yearStartStr,
} from '.';

declare function setTimeZone(zone: string): void;

const ZONES: [string, number][] = [
  ['UTC', 0],
  ['America/Chicago', 360],
  ['Pacific/Kiritimati', -840],
];

describe.each(ZONES)('in %s', (zone, januaryOffset) => {
  beforeAll(() => setTimeZone(zone));
  afterEach(() => {
    jest.useRealTimers();
    setChosenTimeZone(null);
  });

  test('the zone is really in effect', () => {
    expect(new Date(2027, 0, 15).getTimezoneOffset()).toBe(januaryOffset);
  });

  describe('statuses', () => {
    test.each([
      ['Sold', 'Sold'],
      ['', 'Advertising'],
      [undefined, 'Advertising'],
      ['Active', 'Advertising'],
      ['On Hold', 'Advertising'],
      ['Assigned', 'Assignment Signed'],
      ['EM In', 'EM In'],
    ])('normalizeStatus(%p) is %p', (given, want) => {
      expect(normalizeStatus(given)).toBe(want);
    });
  });

  describe('reading amounts', () => {
    test.each<[unknown, number]>([
      [250000, 250000],
      ['  42.5abc', 42.5],
      ['-7', -7],
      ['1e3', 1000],
      ['.5', 0.5],
      ['12,500', 12500],
      ['$12,500.00', 12500],
      ['-$1,200', -1200],
      ['$-500', -500],
      ['1,2345', 1],
      ['abc', 0],
      ['', 0],
      [null, 0],
      [undefined, 0],
      [true, 0],
      ['--5', 0],
    ])('numOf(%p) is %p', (given, want) => {
      expect(numOf(given)).toBe(want);
    });
  });

  describe('money', () => {
    test.each<[unknown, string]>([
      [250000, '$250,000'],
      [1234.6, '$1,235'],
      [0, '$0'],
      [-500, '$-500'],
      ['12,500', '$12,500'],
      ['$12,500.00', '$12,500'],
      ['abc', ''],
      ['', ''],
      [undefined, ''],
      [null, ''],
      [Infinity, ''],
      ['1e999', ''],
    ])('money(%p) is %p', (given, want) => {
      expect(money(given)).toBe(want);
    });
  });

  describe('formatK', () => {
    test.each<[unknown, string]>([
      [0, '0'],
      ['abc', '0'],
      [999, '999'],
      [999.4, '999'],
      [999.5, '1000'],
      [999.6, '1000'],
      [1000, '1K'],
      [1040, '1.0K'],
      [1234, '1.2K'],
      [1250, '1.3K'],
      [1500, '1.5K'],
      [250000, '250K'],
      [999999, '1000.0K'],
      [1000000, '1M'],
      [1200000, '1.2M'],
      [9960000, '10M'],
      [12300000, '12M'],
      [-2500, '-2.5K'],
      ['12,500', '12.5K'],
      [1e27, '1000000000000000000000M'],
      [-1e27, '-1000000000000000000000M'],
      [Infinity, '0'],
      ['1e999', '0'],
    ])('formatK(%p) is %p', (given, want) => {
      expect(formatK(given)).toBe(want);
    });

    test.each([1e99, 9.999999999999999e98, '1e99', 5e20 * 1e6, -1e40])(
      'formatK(%p) is written in plain digits, never with an exponent',
      (huge) => {
        expect(formatK(huge)).toMatch(/^-?\d+M$/);
      },
    );
  });

  describe('normalizeFee', () => {
    test.each<[unknown, string]>([
      ['$12,500.456', '12500.46'],
      ['12,500', '12500'],
      ['-300', '300'],
      ['1,999.999', '2000'],
      ['1.2.3', '1.2'],
      ['.', ''],
      ['abc', ''],
      [12500, '12500'],
      [undefined, ''],
      // Halves that binary floating point would round down.
      ['1.005', '1.01'],
      ['2.675', '2.68'],
      ['0.125', '0.13'],
      ['8.994', '8.99'],
      ['.5', '0.5'],
      ['0', '0'],
      ['0.001', '0'],
      ['12500.10', '12500.1'],
    ])('normalizeFee(%p) is %p', (given, want) => {
      expect(normalizeFee(given)).toBe(want);
    });
  });

  describe('fees', () => {
    const property = { assigned_price: 150000, contract_price: 120000 };

    test('the fee is the assigned price less the contract price', () => {
      expect(computeFee(property)).toBe(30000);
      expect(isHeldAmend(property)).toBe(false);
      expect(canComputeFee(property)).toBe(true);
    });

    test.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
      ['on the lead', property, { pending_contract_price: 125000 }],
      ['on the property', { ...property, pending_contract_price: '125,000' }, undefined],
      [
        'on the lead ahead of the property',
        { ...property, pending_contract_price: 130000 },
        { pending_contract_price: '125000' },
      ],
    ])('a held amendment %s sets the contract price', (_, prop, lead) => {
      expect(heldPrice(prop, lead)).toBe(125000);
      expect(effectiveContract(prop, lead)).toBe(125000);
      expect(computeFee(prop, lead)).toBe(25000);
      expect(isHeldAmend(prop, lead)).toBe(true);
    });

    test.each([0, '0', '0.00', '', null])(
      "the lead's held price %p is none: the property's holds",
      (none) => {
        const prop = { ...property, pending_contract_price: 125000 };
        expect(heldPrice(prop, { pending_contract_price: none })).toBe(125000);
        expect(computeFee(prop, { pending_contract_price: none })).toBe(25000);
      },
    );

    test('a held price equal to the contract price is no amendment', () => {
      expect(isHeldAmend(property, { pending_contract_price: 120000 })).toBe(false);
    });

    test('without an assigned price the fee is minus the contract price and cannot be used', () => {
      expect(computeFee({ contract_price: '120,000' })).toBe(-120000);
      expect(canComputeFee({ contract_price: 120000 })).toBe(false);
      expect(canComputeFee({ assigned_price: 100000, contract_price: 120000 })).toBe(false);
      expect(computeFee(null, null)).toBe(0);
    });

    test.each<[unknown, boolean]>([
      [0, true],
      ['0', true],
      [15000, true],
      ['', false],
      [null, false],
      [undefined, false],
    ])('hasLockedFee with a final fee of %p is %p', (fee, want) => {
      expect(hasLockedFee({ final_assignment_fee: fee })).toBe(want);
    });

    test.each([
      ['admin', true],
      ['dispo', true],
      ['tc', true],
      ['acquisition', false],
      ['', false],
    ])('canEditFee(%p) is %p', (role, want) => {
      expect(canEditFee(role)).toBe(want);
    });
  });

  describe('fmtDate', () => {
    test.each<[unknown, string]>([
      ['2026-03-05', 'Mar 5, 2026'],
      ['2026-12-31', 'Dec 31, 2026'],
      ['soon', 'soon'],
      // A day off the calendar is shown as stored, never rolled over into the next month.
      ['2027-02-30', '2027-02-30'],
      ['1999-13-45', '1999-13-45'],
      ['', ''],
      [null, ''],
      // A value no server date is, never "[object Object]".
      [{ seconds: 1 }, ''],
      [true, ''],
    ])('fmtDate(%p) is %p', (given, want) => {
      expect(fmtDate(given)).toBe(want);
    });

    test('a date-time with an offset shows the local date of that instant', () => {
      const instant = '2026-03-05T23:30:00-06:00';
      expect(fmtDate(instant)).toBe(zone === 'America/Chicago' ? 'Mar 5, 2026' : 'Mar 6, 2026');
    });
  });

  describe('timeAgo', () => {
    const now = Date.parse('2027-01-10T12:00:00Z');
    const ago = (ms: number) => new Date(now - ms).toISOString();
    const S = 1000;
    const M = 60 * S;
    const H = 60 * M;
    const D = 24 * H;

    test.each<[string, unknown, string]>([
      ['a second ago', ago(S), 'just now'],
      ['exactly now', ago(0), 'just now'],
      ['5 minutes', ago(5 * M), '5m ago'],
      ['59 minutes 59 seconds', ago(59 * M + 59 * S), '59m ago'],
      ['exactly an hour', ago(H), '1h ago'],
      ['23 hours 59 minutes', ago(24 * H - M), '23h ago'],
      ['exactly a day', ago(D), '1d ago'],
      ['exactly 7 days', ago(7 * D), '1w ago'],
      ['29 days', ago(29 * D), '4w ago'],
      ['exactly 30 days', ago(30 * D), '1mo ago'],
      ['400 days', ago(400 * D), '13mo ago'],
      ['a number of milliseconds', now - 3 * H, '3h ago'],
      ['one second ahead', new Date(now + S).toISOString(), ''],
      ['no date', 'yesterday', ''],
      ['empty', '', ''],
      ['missing', undefined, ''],
    ])('%s', (_, given, want) => {
      expect(timeAgo(given, now)).toBe(want);
    });
  });

  describe('today', () => {
    // 03:00 UTC on 2 January: still 1 January in Chicago, already the afternoon in Kiritimati.
    const instant = Date.parse('2027-01-02T03:00:00Z');
    const phoneToday = { UTC: '2027-01-02', 'America/Chicago': '2027-01-01' }[zone] ?? '2027-01-02';

    test("is the phone's calendar date when no zone is chosen", () => {
      expect(todayStr(instant)).toBe(phoneToday);
      jest.useFakeTimers({ now: instant });
      expect(todayStr()).toBe(phoneToday);
    });

    test.each([
      ['America/Chicago', '2027-01-01'],
      ['Pacific/Kiritimati', '2027-01-02'],
      ['Asia/Tokyo', '2027-01-02'],
    ])('follows the chosen zone %s whatever the phone says', (chosen, want) => {
      setChosenTimeZone(chosen);
      expect(todayStr(instant)).toBe(want);
    });

    test('an unknown chosen zone falls back to the phone', () => {
      setChosenTimeZone('Mars/Olympus');
      expect(todayStr(instant)).toBe(phoneToday);
    });

    test('the year starts on the first of January of the local year', () => {
      setChosenTimeZone('America/Chicago');
      expect(yearStartStr(Date.parse('2027-01-01T03:00:00Z'))).toBe('2026-01-01');
      setChosenTimeZone('UTC');
      expect(yearStartStr(Date.parse('2027-01-01T03:00:00Z'))).toBe('2027-01-01');
    });

    test.each([
      ['2027-01-31', 1, '2027-02-01'],
      ['2028-02-28', 1, '2028-02-29'],
      ['2027-03-13', 1, '2027-03-14'],
      ['2027-12-30', 7, '2028-01-06'],
      ['soon', 1, 'soon'],
    ])('%s plus %i days is %s', (date, days, want) => {
      expect(addDaysStr(date, days)).toBe(want);
    });
  });

  describe('follow-ups', () => {
    const sam = { username: 'sam', realRole: 'acquisition' };
    const admin = { username: 'dana', realRole: 'admin' };
    const lead = (id: number, next: unknown, more: Record<string, unknown> = {}) => ({
      id,
      next_followup_date: next,
      assigned_to: 'sam',
      stage: 'Contacted',
      ...more,
    });
    const leads = [
      lead(1, '2027-01-05'),
      lead(2, '2026-12-30'),
      lead(3, '2027-01-01'),
      lead(4, '2027-01-01T09:00'),
      lead(5, '2027-01-03'),
      lead(6, '2026-12-30'),
      lead(7, '2027-01-01', { assigned_to: 'lee', created_by: 'sam' }),
      lead(8, '2026-12-01', { stage: 'Dead' }),
      lead(9, '2026-12-01', { stage: 'Closed' }),
      lead(10, '2026-12-01', { stage: 'Not Interested' }),
      lead(11, ''),
      lead(12, null),
      lead(13, '2027-01-01', { stage: undefined }),
    ];
    const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

    test('splits around today, sorted by date and stable within a date', () => {
      const b = followupBuckets(leads, sam, '2027-01-01');
      expect(ids(b.overdue)).toEqual([2, 6]);
      expect(ids(b.today)).toEqual([3, 13]);
      // A date with a time of day sorts after the plain date as text.
      expect(ids(b.upcoming)).toEqual([4, 5, 1]);
      expect(ids(remindersDue(leads, sam, '2027-01-01'))).toEqual([2, 6, 3, 13]);
    });

    test("only an administrator sees other people's leads", () => {
      const b = followupBuckets(leads, admin, '2027-01-01');
      expect(ids(b.today)).toEqual([3, 7, 13]);
      const asOwnRole = followupBuckets(leads, { username: 'dana', role: 'admin' }, '2027-01-01');
      expect(ids(asOwnRole.today)).toEqual([3, 7, 13]);
      const lee = followupBuckets(leads, { username: 'lee', realRole: 'dispo' }, '2027-01-01');
      expect(ids(lee.today)).toEqual([7]);
    });

    test("uses the app's today, so a Chicago evening is not already tomorrow", () => {
      setChosenTimeZone('America/Chicago');
      jest.useFakeTimers({ now: Date.parse('2027-01-02T03:00:00Z') });
      const b = followupBuckets(leads, sam);
      expect(ids(b.today)).toEqual([3, 13]);
      expect(ids(b.upcoming)).toEqual([4, 5, 1]);
    });

    test('survives a missing list and missing rows', () => {
      expect(followupBuckets(undefined, sam)).toEqual({ overdue: [], today: [], upcoming: [] });
      expect(followupBuckets([null as never], null).today).toEqual([]);
    });

    test.each<[Record<string, unknown>, boolean]>([
      [{ status_color: 'red' }, true],
      [{ status_color: 'hot' }, true],
      [{ stage: 'Offer Made' }, true],
      [{ stage: 'Under Contract' }, true],
      [{ stage: 'Contract Sent', status_color: 'green' }, false],
      [{}, false],
    ])('isHotLead(%p) is %p', (given, want) => {
      expect(isHotLead(given)).toBe(want);
    });
  });
});
