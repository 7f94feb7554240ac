import { canAccessTab, notExpired, type Permission } from './access';
import { TABS } from './tabs';

const NOW = Date.parse('2026-06-01T12:00:00Z');
const PAST = '2026-05-01T00:00:00Z';
const FUTURE = '2026-07-01T00:00:00Z';

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});
afterAll(() => jest.useRealTimers());

let nextId = 1;
function rec(
  scope: Permission['scope'],
  target: string | null,
  extra: Partial<Permission> = {},
): Permission {
  return {
    id: nextId++,
    granter: 'boss',
    grantee: 'sam',
    scope,
    target_id: target,
    expires_at: null,
    note: null,
    ...extra,
  };
}

const sam = (role: string) => ({ username: 'sam', role });

describe('canAccessTab', () => {
  test.each<[string, { username: string; role: string }, string, Permission[] | null, boolean]>([
    ['unknown id, admin', sam('admin'), 'nope', [], false],
    ['unknown id, granted', sam('dispo'), 'nope', [rec('tab_grant', 'nope')], false],
    ['always tab, unknown role', sam('intern'), 'dashboard', [], true],
    ['always tab, empty role', sam(''), 'settings', null, true],
    ['always tab beats a denial', sam('tc'), 'dashboard', [rec('tab_deny', 'dashboard')], true],
    ['admin ignores a live denial', sam('admin'), 'leads', [rec('tab_deny', 'leads')], true],
    ['admin sees adminOnly tabs', sam('admin'), 'users', [], true],
    ['adminOnly refuses a grant', sam('dispo'), 'users', [rec('tab_grant', 'users')], false],
    [
      'grant opens a tab outside the defaults',
      sam('dispo'),
      'closings',
      [rec('tab_grant', 'closings')],
      true,
    ],
    ['reports can be granted', sam('acquisition'), 'reports', [rec('tab_grant', 'reports')], true],
    [
      'deny beats grant',
      sam('tc'),
      'closings',
      [rec('tab_grant', 'closings'), rec('tab_deny', 'closings')],
      false,
    ],
    ['live deny removes a default', sam('tc'), 'tovi', [rec('tab_deny', 'tovi')], false],
    [
      'expired deny is ignored',
      sam('tc'),
      'tovi',
      [rec('tab_deny', 'tovi', { expires_at: PAST })],
      true,
    ],
    [
      'deny expiring right now has expired',
      sam('tc'),
      'tovi',
      [rec('tab_deny', 'tovi', { expires_at: new Date(NOW).toISOString() })],
      true,
    ],
    [
      'unparsable expiry is ignored',
      sam('tc'),
      'tovi',
      [rec('tab_deny', 'tovi', { expires_at: 'next tuesday' })],
      true,
    ],
    [
      'future expiry is live',
      sam('tc'),
      'tovi',
      [rec('tab_deny', 'tovi', { expires_at: FUTURE })],
      false,
    ],
    [
      'expired grant gives nothing',
      sam('dispo'),
      'closings',
      [rec('tab_grant', 'closings', { expires_at: PAST })],
      false,
    ],
    [
      'hide_assigned hides assigned',
      sam('dispo'),
      'assigned',
      [rec('hide_assigned_tab', null)],
      false,
    ],
    [
      'grant beats hide_assigned',
      sam('dispo'),
      'assigned',
      [rec('hide_assigned_tab', null), rec('tab_grant', 'assigned')],
      true,
    ],
    [
      'hide_assigned touches nothing else',
      sam('dispo'),
      'buyers',
      [rec('hide_assigned_tab', null)],
      true,
    ],
    [
      "another grantee's records never count",
      sam('tc'),
      'tovi',
      [rec('tab_deny', 'tovi', { grantee: 'kim' })],
      true,
    ],
    ['role outside the four has no defaults', sam('intern'), 'leads', [], false],
    ['a role named like a prototype key has no defaults', sam('constructor'), 'leads', [], false],
    ['no user sees only always tabs', { username: '', role: '' }, 'tovi', [], false],
  ])('%s', (_name, user, tab, perms, expected) => {
    expect(canAccessTab(user, tab, perms)).toBe(expected);
  });

  const visibleTo = (role: string) =>
    TABS.map((t) => t.id).filter((id) => canAccessTab(sam(role), id));

  test.each([
    ['admin', TABS.map((t) => t.id)],
    ['acquisition', ['dashboard', 'leads', 'aiLeads', 'reminders', 'tovi', 'orvmail', 'settings']],
    [
      'dispo',
      [
        'dashboard',
        'leads',
        'dispoLeads',
        'jvDeals',
        'aiLeads',
        'underContract',
        'properties',
        'assigned',
        'buyers',
        'reminders',
        'tovi',
        'orvmail',
        'settings',
      ],
    ],
    [
      'tc',
      [
        'dashboard',
        'leads',
        'underContract',
        'reminders',
        'closings',
        'docsign',
        'tovi',
        'orvmail',
        'settings',
      ],
    ],
    ['intern', ['dashboard', 'settings']],
  ])('without records, %s sees its role defaults', (role, expected) => {
    expect(visibleTo(role)).toEqual(expected);
  });
});

describe('notExpired', () => {
  test.each<[string, string | null | undefined, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['empty', '', true],
    ['future', FUTURE, true],
    ['past', PAST, false],
    ['exactly now', new Date(NOW).toISOString(), false],
    ['garbage', 'soon', false],
  ])('%s', (_n, expires_at, expected) => {
    expect(notExpired({ expires_at })).toBe(expected);
  });
});
