import type { Permission } from '@/core/server';

import { permissionRecord as rec } from '../shared/test-mount';

import {
  CONFIGURABLE_TABS,
  expiresAtFor,
  extraGrants,
  labelForTarget,
  leadRows,
  overridesOf,
  stateFor,
} from './permission-model';

const NOW = Date.parse('2027-01-01T12:00:00.000Z');
const PAST = '2026-12-31T00:00:00.000Z';
const LATER = '2027-02-01T00:00:00.000Z';

beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterAll(() => jest.useRealTimers());

test('the configurable tabs are the fifteen without a flag, in table order', () => {
  const ids = CONFIGURABLE_TABS.map((t) => t.id);
  expect(ids).toHaveLength(15);
  expect(ids.slice(0, 2)).toEqual(['leads', 'dispoLeads']);
  expect(ids.at(-1)).toBe('reports');
  expect(ids).not.toContain('settings');
  expect(ids).not.toContain('users');
});

describe('a tab state reads denied over granted over default', () => {
  test.each<[string, Partial<Permission>[], string]>([
    ['no records', [], 'default'],
    ['a grant', [{}], 'granted'],
    ['a grant and a deny', [{}, { scope: 'tab_deny' }], 'denied'],
    ['an expired grant only', [{ expires_at: PAST }], 'default'],
    ['an expired deny over a live grant', [{}, { scope: 'tab_deny', expires_at: PAST }], 'granted'],
    ['a grant with an end ahead', [{ expires_at: LATER }], 'granted'],
    ['another member’s deny', [{}, { scope: 'tab_deny', grantee: 'sam' }], 'granted'],
    ['a deny on another tab', [{ scope: 'tab_deny', target_id: 'buyers' }], 'default'],
  ])('%s', (_n, records, want) => {
    expect(stateFor(records.map(rec), 'dana', 'closings')).toBe(want);
  });

  test('overrides count live tab records only', () => {
    const perms = [
      rec({}),
      rec({ scope: 'tab_deny', target_id: 'buyers' }),
      rec({ expires_at: PAST }),
      rec({ scope: 'hide_assigned_tab' }),
      rec({ grantee: 'sam' }),
    ];
    expect(overridesOf(perms, 'dana').map((p) => p.target_id)).toEqual(['closings', 'buyers']);
  });
});

test.each<[string | number | null, string | null]>([
  ['0', null],
  ['', null],
  [null, null],
  ['-5', null],
  ['1', '2027-01-01T13:00:00.000Z'],
  ['168', '2027-01-08T12:00:00.000Z'],
  [720, '2027-01-31T12:00:00.000Z'],
])('expiry %p ends at %p', (hours, want) => {
  expect(expiresAtFor(hours)).toBe(want);
});

test('extra grants: every live record that is not about tabs, of anyone', () => {
  const perms = [
    rec({}),
    rec({ scope: 'lead', target_id: '7' }),
    rec({ scope: 'user', grantee: 'sam', target_id: 'dana', expires_at: PAST }),
    rec({ scope: 'hide_assigned_tab' }),
    rec({ scope: 'something_new' }),
  ];
  expect(extraGrants(perms).map((p) => p.scope)).toEqual([
    'lead',
    'hide_assigned_tab',
    'something_new',
  ]);
});

test.each<[Partial<Permission>, string]>([
  [{ scope: 'lead', target_id: '7' }, '12 Oak St'],
  [{ scope: 'lead', target_id: '8' }, '8'],
  [{ scope: 'lead', target_id: '99' }, '99'],
  [{ scope: 'user', target_id: 'sam' }, '@sam'],
  [{ scope: 'fee_view', target_id: null }, '—'],
  [{ scope: 'fee_view', target_id: 'all' }, 'all'],
])('the target of %p reads %p', (p, want) => {
  const leads = [
    { id: 7, address: '12 Oak St' },
    { id: '8', address: '' },
  ];
  expect(labelForTarget(rec(p), leads)).toBe(want);
});

test.each<[string, unknown, { id: string | number; address: string }[]]>([
  [
    'a list of CRM leads',
    [{ id: 7, property_address: '12 Oak St', seller_name: 'Jo' }],
    [{ id: 7, address: '12 Oak St' }],
  ],
  [
    'the leads under `leads`',
    { leads: [{ id: '8', property_address: ' 9 Elm ' }] },
    [{ id: '8', address: '9 Elm' }],
  ],
  [
    'no address',
    [{ id: 9 }, { id: 10, property_address: 12 }],
    [
      { id: 9, address: '' },
      { id: 10, address: '' },
    ],
  ],
  ['rows without an id', [{ property_address: 'x' }, null, 'y'], []],
  ['no list', { ok: false }, []],
])('getLeads read from %s', (_, answer, want) => {
  expect(leadRows(answer)).toEqual(want);
});
