import type { Lead } from '@/core/server';
import { setChosenTimeZone } from '@/core/time-zone/zone';

import { matchesSearch } from './search';
import { nextSort, sortBucket } from './sort';
import { UPCOMING_SHOWN, followupView, snoozeDate } from './view';

const TODAY = '2026-05-14';
const sam = { username: 'sam', role: 'acquisition' };

describe('search', () => {
  const lead = (next: string, more: Partial<Lead> = {}): Lead => ({
    id: next,
    next_followup_date: next,
    seller_name: 'Maria Lopez',
    stage: 'Contacted',
    assigned_to: 'sam',
    last_note: 'Wants to close after the school year.',
    ...more,
  });
  const dates = ['2026-05-02', '2025-05-30', '2026-09-05', '2026-03-11', '2027-01-05'];
  const hits = (q: string, rows = dates.map((d) => lead(d, { seller_name: 'Glen Porter' }))) =>
    rows.filter((l) => matchesSearch(l, q)).map((l) => l.id);

  test.each<[string, string, string[]]>([
    ['a month name: that month of any year', 'may', ['2026-05-02', '2025-05-30']],
    ['a month is read from its first three letters', 'sept', ['2026-09-05']],
    ['case and blanks around it do not matter', '  MAR ', ['2026-03-11']],
    ['a year and month', '2026-05', ['2026-05-02']],
    ['digits anywhere in the date', '05', ['2026-05-02', '2025-05-30', '2026-09-05', '2027-01-05']],
    ['blanks only list everything', '   ', dates],
    ['two letters are no month: they search the text fields', 'ma', []],
    ['a word that is no month searches the text fields', 'porter', dates],
  ])('%s', (_name, q, want) => {
    expect(hits(q)).toEqual(want);
  });

  test.each([
    ['seller_name', 'lopez'],
    ['stage', 'contac'],
    ['assigned_to', 'SAM'],
    ['last_note', 'school'],
  ] as const)('text matches %s on its own', (field, q) => {
    const only: Lead = { id: 1, next_followup_date: '2026-05-02', [field]: lead('')[field] };
    expect(matchesSearch(only, q)).toBe(true);
    expect(matchesSearch({ ...only, [field]: '' }, q)).toBe(false);
  });

  test('a month search looks at the date only, and a lead without a date never matches it', () => {
    expect(matchesSearch(lead('2026-06-01', { seller_name: 'May Chen' }), 'may')).toBe(false);
    expect(matchesSearch(lead('', { next_followup_date: null }), 'may')).toBe(false);
    expect(matchesSearch(lead('', { next_followup_date: null }), '05')).toBe(false);
  });
});

describe('buckets, sorts and the upcoming cap', () => {
  const L = (id: number, next: string | null, more: Partial<Lead> = {}): Lead => ({
    id,
    next_followup_date: next,
    assigned_to: 'sam',
    stage: 'Contacted',
    ...more,
  });

  test('only open leads with a date, and for a rep only the ones assigned to them', () => {
    const leads = [
      L(1, '2026-05-01'),
      L(2, TODAY),
      L(3, '2026-06-01'),
      L(4, null),
      L(5, '2026-05-01', { stage: 'Closed' }),
      L(6, '2026-05-01', { stage: 'Dead' }),
      L(7, '2026-05-01', { stage: 'Not Interested' }),
      L(8, '2026-05-01', { assigned_to: 'lee', created_by: 'sam' }),
    ];
    const ids = (role: string) =>
      followupView(leads, { username: 'sam', role }, '', 'date', TODAY).sections.map((s) => [
        s.title,
        s.rows.map((l) => l.id),
      ]);
    expect(ids('acquisition')).toEqual([
      ['Overdue', [1]],
      ['Today', [2]],
      ['Upcoming', [3]],
    ]);
    expect(ids('admin')).toEqual([
      ['Overdue', [1, 8]],
      ['Today', [2]],
      ['Upcoming', [3]],
    ]);
    expect(followupView([L(4, null)], sam, '', 'date', TODAY).sections).toEqual([]);
  });

  test.each<['name' | 'touches', number[]]>([
    // Empty names first, then by the phone's collation.
    ['name', [4, 2, 3, 1]],
    // Leads without a count first, among them in date order.
    ['touches', [2, 4, 3, 1]],
  ])('sorted by %s, ties in date order', (sort, want) => {
    const rows = [
      L(2, '2026-06-01', { seller_name: 'Álvaro Ruiz' }),
      L(1, '2026-06-03', { seller_name: 'zoe Hale', followup_count: '4' }),
      L(4, '2026-06-04', { seller_name: '', followup_count: 0 }),
      L(3, '2026-06-02', { seller_name: 'Bo Greene', followup_count: 2.7 }),
    ];
    const upcoming = followupView(rows, sam, '', sort, TODAY).sections[0];
    expect(upcoming.rows.map((l) => l.id)).toEqual(want);
    expect(sortBucket(upcoming.rows, 'date').map((l) => l.id)).toEqual([2, 3, 1, 4]);
  });

  test('the sort button goes date, name, touches and round again', () => {
    expect([nextSort('date'), nextSort('name'), nextSort('touches')]).toEqual([
      'name',
      'touches',
      'date',
    ]);
  });

  test('75 upcoming follow-ups: 60 listed, 15 counted under the list', () => {
    const many = Array.from({ length: 75 }, (_, i) =>
      L(i, `2026-07-${String((i % 28) + 1).padStart(2, '0')}`),
    );
    const view = followupView(many, sam, '', 'date', TODAY);
    expect(view.sections[0].rows).toHaveLength(UPCOMING_SHOWN);
    expect(view.moreUpcoming).toBe(15);
    expect(followupView(many.slice(0, 60), sam, '', 'date', TODAY).moreUpcoming).toBe(0);
  });
});

describe('"+3d"', () => {
  afterEach(() => setChosenTimeZone(null));

  test.each([
    // 20:00 in Chicago on 31 December is already 1 January in UTC.
    ['America/Chicago', '2027-01-03'],
    ['UTC', '2027-01-04'],
    ['Pacific/Kiritimati', '2027-01-04'],
  ])('is three calendar days after today in the app zone (%s)', (zone, want) => {
    setChosenTimeZone(zone);
    expect(snoozeDate(Date.parse('2027-01-01T02:00:00Z'))).toBe(want);
  });
});
