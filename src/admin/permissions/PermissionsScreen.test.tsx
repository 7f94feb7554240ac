import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Permission, TeamMember } from '@/core/server';
import { deferred } from '@/test/async';
import { fake, flush, pressConfirm } from '@/test/fake-app';

import { admin, choose, mountScreen, permissionRecord, pressId } from '../shared/test-mount';
import { PermissionsScreen } from './PermissionsScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const NOW = Date.parse('2027-01-01T12:00:00.000Z');
const USERS: TeamMember[] = [
  { username: 'avery', name: 'Avery Admin', role: 'admin' },
  { username: 'sam', name: 'Sam Acquisitions', role: 'acquisition' },
  { username: 'dana', name: 'Dana Dispo', nickname: 'Dee', role: 'dispo' },
];

let store: Permission[];
let nextId: number;

function serve() {
  fake.handlers = {
    getUsers: () => USERS,
    getPermissions: () => store.map((p) => ({ ...p })),
    getLeads: () => Promise.reject(new Error('not here')),
    createPermission: (p) => {
      store.push({ id: ++nextId, ...p, expires_at: p.expires_at ?? null });
      return { ok: true, id: nextId };
    },
    deletePermission: ({ permId }) => {
      store = store.filter((p) => p.id !== permId);
      return { ok: true };
    },
  };
}

const mount = () => mountScreen('Permissions', PermissionsScreen);
const stateOf = (user: string, tab: string) =>
  screen.getByTestId(`perm-${user}-${tab}-state`).props.children.join('');

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  fake.reset();
  fake.user = admin;
  nextId = 100;
  store = [
    permissionRecord({ id: 1 }),
    permissionRecord({ id: 2, grantee: 'sam', scope: 'lead', target_id: '42', note: 'Covering' }),
  ];
  serve();
});
afterEach(() => jest.useRealTimers());

test('a non-administrator sees the lock page and nothing is asked of the server', async () => {
  fake.user = { username: 'dana', name: 'Dana', role: 'admin', realRole: 'dispo' };
  await mount();
  expect(screen.getByText('Permissions are admin-only')).toBeTruthy();
  expect(fake.calls).toHaveLength(0);
});

test('loads without leads; rows for non-administrators with their override counts', async () => {
  await mount();
  expect(screen.queryByTestId('perm-member-avery')).toBeNull();
  expect(screen.getByTestId('perm-member-dana')).toHaveTextContent('@dana · dispo · 1 override', {
    exact: false,
  });
  // The lead grant shows its raw id when the leads did not load.
  expect(screen.getByTestId('perm-extra-2')).toHaveTextContent('42 · Covering', { exact: false });
});

test('deny a granted tab, then clear it: the screen follows what the server holds', async () => {
  await mount();
  await pressId('perm-toggle-dana');
  expect(stateOf('dana', 'closings')).toBe('GRANTED');
  await pressId('perm-dana-closings-deny');
  expect(stateOf('dana', 'closings')).toBe('DENIED');
  expect(store.filter((p) => p.grantee === 'dana').map((p) => p.scope)).toEqual(['tab_deny']);
  await pressId('perm-dana-closings-clear');
  expect(stateOf('dana', 'closings')).toBe('DEFAULT');
  expect(store.some((p) => p.grantee === 'dana')).toBe(false);
});

test('a tab stays busy until the reload after its change is in', async () => {
  await mount();
  await pressId('perm-toggle-dana');
  const reload = deferred<Permission[]>();
  fake.handlers.getPermissions = () => reload.promise;
  await pressId('perm-dana-closings-deny');
  // The change was taken; the records it is judged against are not in yet.
  expect(screen.getByTestId('perm-dana-leads-grant').props.accessibilityState.disabled).toBe(true);
  await act(async () => {
    reload.resolve(store.map((p) => ({ ...p })));
    await flush();
  });
  expect(stateOf('dana', 'closings')).toBe('DENIED');
  expect(screen.getByTestId('perm-dana-leads-grant').props.accessibilityState.disabled).toBe(false);
});

test('a failed change shows its failure and reloads what the server holds', async () => {
  await mount();
  await pressId('perm-toggle-dana');
  fake.handlers.createPermission = () => ({ ok: false, error: 'Permission store is read-only' });
  const loads = fake.argsOf('getPermissions').length;
  await pressId('perm-dana-closings-deny');
  expect(fake.confirms.at(-1)).toMatchObject({
    title: 'Permissions',
    message: 'Permission store is read-only',
  });
  expect(fake.argsOf('deletePermission')).toHaveLength(0);
  expect(fake.argsOf('getPermissions').length).toBe(loads + 1);
  expect(stateOf('dana', 'closings')).toBe('GRANTED');
});

test('a grant for 7 days, and reset all after its question', async () => {
  await mount();
  await pressId('perm-toggle-sam');
  await pressId('perm-sam-buyers-grant');
  await choose('7 days');
  expect(fake.argsOf('createPermission').at(-1)).toMatchObject({
    grantee: 'sam',
    scope: 'tab_grant',
    target_id: 'buyers',
    // The choice lands as the picker closes, 230 ms after the press.
    expires_at: '2027-01-08T12:00:00.230Z',
  });
  expect(stateOf('sam', 'buyers')).toMatch(/^GRANTED until /);
  await pressId('perm-sam-leads-deny');
  expect(screen.getByTestId('perm-member-sam')).toHaveTextContent('2 overrides', { exact: false });

  await pressId('perm-reset-sam');
  expect(fake.confirms.at(-1)).toMatchObject({
    title: 'Reset to role default',
    message:
      'Remove ALL tab overrides for Sam Acquisitions? They go back to exactly what the acquisition role gets by default.',
  });
  await act(async () => pressConfirm('Reset'));
  await act(() => flush());
  expect(store.filter((p) => p.grantee === 'sam').map((p) => p.scope)).toEqual(['lead']);
  expect(stateOf('sam', 'buyers')).toBe('DEFAULT');
});

test('the duration menu shows no choice as made, and closing it grants nothing', async () => {
  await mount();
  await pressId('perm-toggle-sam');
  await pressId('perm-sam-buyers-grant');
  const rows = screen.getAllByRole('menuitem');
  expect(rows.map((r) => r.props.accessibilityLabel)).toContain('No expiry (permanent)');
  expect(rows.filter((r) => r.props.accessibilityState.selected)).toHaveLength(0);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Close menu'));
    jest.advanceTimersByTime(300);
    await flush();
  });
  expect(fake.argsOf('createPermission')).toHaveLength(0);
  expect(stateOf('sam', 'buyers')).toBe('DEFAULT');
});

test.each([
  ['words', 'next week'],
  ['a two-digit year', '12/31/99'],
  ['an object', { at: 'tomorrow' }],
])('a grant or denial whose expiry is %s counts as ended, never as permanent', async (_n, at) => {
  store = [
    permissionRecord({ id: 7, grantee: 'sam', target_id: 'buyers', expires_at: at as never }),
    permissionRecord({
      id: 8,
      grantee: 'sam',
      scope: 'tab_deny',
      target_id: 'leads',
      expires_at: at as never,
    }),
    permissionRecord({
      id: 9,
      grantee: 'sam',
      scope: 'fee_view',
      target_id: '42',
      expires_at: at as never,
    }),
  ];
  await mount();
  expect(screen.getByTestId('perm-member-sam')).not.toHaveTextContent('override', { exact: false });
  await pressId('perm-toggle-sam');
  expect([stateOf('sam', 'buyers'), stateOf('sam', 'leads')]).toEqual(['DEFAULT', 'DEFAULT']);
  expect(screen.queryByTestId('perm-extra-9')).toBeNull();
});

test('the grant form asks for a person and a target, then grants and empties itself', async () => {
  fake.handlers.getLeads = () => [{ id: 42, property_address: '12 Oak St' }];
  await mount();
  expect(screen.getByTestId('perm-extra-2')).toHaveTextContent('12 Oak St', { exact: false });
  await pressId('perm-grant-open');
  await pressId('grant-submit');
  expect(fake.confirms.at(-1)).toMatchObject({
    title: 'Grant access',
    message: 'Pick a person and a target first.',
  });
  await pressId('grant-grantee');
  // Administrators are never offered.
  expect(screen.queryByText(/@avery/)).toBeNull();
  await choose('Dee (@dana · dispo)');
  await pressId('grant-target');
  await choose('12 Oak St');
  fireEvent.changeText(screen.getByTestId('grant-note'), '  ');
  await pressId('grant-submit');
  expect(fake.argsOf('createPermission').at(-1)).toEqual({
    granter: 'avery',
    grantee: 'dana',
    scope: 'lead',
    target_id: '42',
    expires_at: null,
    note: null,
  });
  expect(screen.queryByTestId('grant-form')).toBeNull();
});

test('an older load landing after a newer one changes nothing', async () => {
  await mount();
  const asks: ReturnType<typeof deferred<Permission[]>>[] = [];
  fake.handlers.getPermissions = () => {
    const d = deferred<Permission[]>();
    asks.push(d);
    return d.promise;
  };
  const pull = () => screen.getByTestId('perm-list').props.refreshControl.props.onRefresh();
  await act(async () => {
    pull();
    await flush();
  });
  await act(async () => {
    pull();
    await flush();
  });
  expect(asks).toHaveLength(2);
  await act(async () => {
    asks[1].resolve([permissionRecord({ id: 3, grantee: 'sam', scope: 'lead', target_id: '77' })]);
    await flush();
  });
  await act(async () => {
    asks[0].resolve([permissionRecord({ id: 4, grantee: 'sam', scope: 'lead', target_id: '55' })]);
    await flush();
  });
  expect(screen.getByTestId('perm-extra-3')).toBeTruthy();
  expect(screen.queryByTestId('perm-extra-4')).toBeNull();
});

test('"Revoke" goes once, however often it is pressed while it runs', async () => {
  const done = deferred<{ ok: true }>();
  fake.handlers.deletePermission = () => done.promise;
  await mount();
  for (let i = 0; i < 2; i++) {
    await pressId('perm-revoke-2');
    if (fake.confirms.length > i) await act(async () => pressConfirm('Revoke'));
    await act(() => flush());
  }
  expect(fake.argsOf('deletePermission')).toHaveLength(1);
  store = store.filter((p) => p.id !== 2);
  await act(async () => {
    done.resolve({ ok: true });
    await flush();
  });
  expect(screen.queryByTestId('perm-extra-2')).toBeNull();
  expect(fake.argsOf('deletePermission')).toHaveLength(1);
});

test('the grant form cannot be closed while its grant is sent, says so, then shows the outcome', async () => {
  const sent = deferred<{ ok: true; id: number }>();
  fake.handlers.createPermission = () => sent.promise;
  fake.handlers.getLeads = () => [{ id: 42, property_address: '12 Oak St' }];
  await mount();
  await pressId('perm-grant-open');
  await pressId('grant-grantee');
  await choose('Dee (@dana · dispo)');
  await pressId('grant-target');
  await choose('12 Oak St');
  await pressId('grant-submit');
  // The hardware back button reaches the dialog as its modal's onRequestClose.
  const form = screen.getByTestId('grant-form');
  let back = form.parent;
  while (back && typeof back.props.onRequestClose !== 'function') back = back.parent;
  await act(async () => back!.props.onRequestClose());
  expect(screen.getByTestId('grant-form')).toBeTruthy();
  expect(screen.getByTestId('grant-form-saving')).toHaveTextContent(
    'Saving… this closes when the server answers.',
  );
  await act(async () => {
    sent.resolve({ ok: true, id: 500 });
    await flush();
  });
  expect(screen.queryByTestId('grant-form')).toBeNull();
  expect(fake.argsOf('createPermission')).toHaveLength(1);
});

test('revoke asks first, then deletes and reloads', async () => {
  await mount();
  await pressId('perm-revoke-2');
  expect(fake.confirms.at(-1)).toMatchObject({
    title: 'Revoke access',
    message: 'Revoke "A specific lead" for @sam?',
  });
  await act(async () => pressConfirm('Revoke'));
  await act(() => flush());
  expect(screen.queryByTestId('perm-extra-2')).toBeNull();
  expect(screen.getByText('No extra grants right now.')).toBeTruthy();
});
