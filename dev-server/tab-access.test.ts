import { canAccessTab } from '../src/core/permissions/access';
import { TABS } from '../src/core/server/contract/tabs';
import { canOpenTab } from './tab-access';
import type { Db, Permission, Role, User } from './types';

// The stand-in decides tab access as the server does, and the phone decides it again for its
// tab bar; both read one table, and here both rules are held to the same answers.

const FUTURE = '2099-01-01T00:00:00Z';
const PAST = '2001-01-01T00:00:00Z';

let nextId = 1;
const record = (
  scope: Permission['scope'],
  target: string | null,
  expires_at: string | null = null,
): Permission => ({
  id: nextId++,
  granter: 'boss',
  grantee: 'sam',
  scope,
  target_id: target,
  expires_at,
  note: null,
});

const RECORD_SETS: [string, Permission[]][] = [
  ['no records', []],
  ['a grant of every tab', TABS.map((t) => record('tab_grant', t.id))],
  ['a denial of every tab', TABS.map((t) => record('tab_deny', t.id))],
  [
    'a grant and a denial of every tab',
    TABS.flatMap((t) => [record('tab_grant', t.id), record('tab_deny', t.id)]),
  ],
  [
    'expired grants, live denials of a few',
    [
      ...TABS.map((t) => record('tab_grant', t.id, PAST)),
      record('tab_deny', 'leads', FUTURE),
      record('tab_deny', 'tovi', FUTURE),
    ],
  ],
  ['the assigned tab hidden', [record('hide_assigned_tab', null)]],
];
const ROLES: Role[] = ['admin', 'acquisition', 'dispo', 'tc'];

describe.each(RECORD_SETS)('with %s', (_n, permissions) => {
  test.each(ROLES)('a %s user gets the same tabs from the stand-in as on the phone', (role) => {
    const user = { username: 'sam', role } as User;
    const db = { permissions } as unknown as Db;
    const ids = [...TABS.map((t) => t.id), 'nope'];
    const server = ids.filter((id) => canOpenTab(db, user, id));
    const phone = ids.filter((id) => canAccessTab({ username: 'sam', role }, id, permissions));
    expect(server).toEqual(phone);
  });
});
