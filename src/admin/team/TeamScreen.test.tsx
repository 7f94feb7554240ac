import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { currentRoute, navigate, navigationRef } from '@/core/navigation/ref';

import type { FakeHandlers, Permission, TeamMember } from '@/core/server';
import { deferred } from '@/test/async';
import { fake, flush, pressConfirm, wrongShape } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { admin, choose, mountScreen, pressId } from '../shared/test-mount';
import { TeamScreen } from './TeamScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/confirm/confirm-bus', () => ({
  ...jest.requireActual('@/core/confirm/confirm-bus'),
  ...require('@/test/fake-app').confirmModule(),
}));

const DANA: TeamMember = {
  username: 'dana',
  name: 'Dana Dispo',
  role: 'dispo',
  status: 'active',
  email: 'dana@orvane.test',
  email_pref: 'important',
  device_id: 'desk-1',
  mobile_device_id: 'android-1',
};
const LUIS: TeamMember = { username: 'luis', name: 'Luis Ortega', role: 'tc', status: 'suspended' };

let members: TeamMember[];
let perms: Permission[];

function serve(extra: FakeHandlers = {}) {
  fake.handlers = {
    getUsers: () => members,
    getLockoutStatus: () => ({
      ok: true,
      users: [{ username: 'luis', locked: true, remaining_human: '12 min' }],
    }),
    getPermissions: () => perms,
    getActiveSessions: () => [],
    updateUser: () => ({ ok: true }),
    ...extra,
  };
}

const mount = () => mountScreen('Team', TeamScreen);

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  fake.user = admin;
  members = [DANA, LUIS];
  perms = [];
  serve();
});
afterEach(() => jest.useRealTimers());

describe('who may open the team screen', () => {
  test.each([
    ['role admin but realRole dispo', { role: 'admin', realRole: 'dispo' }, false],
    ['realRole admin whatever role says', { role: 'dispo', realRole: 'admin' }, true],
    ['a plain rep', { role: 'acquisition' }, false],
  ])('%s', async (_n, roles, allowed) => {
    fake.user = { username: 'x', name: 'X', ...roles } as typeof fake.user;
    await mount();
    if (allowed) {
      expect(screen.getByTestId('team-screen')).toBeTruthy();
      expect(fake.argsOf('getUsers')).toHaveLength(1);
    } else {
      expect(screen.getByText('Team is admin-only')).toBeTruthy();
      expect(fake.calls).toHaveLength(0);
    }
  });
});

describe('loading the team', () => {
  test('members and lockouts; a refused lockout answer keeps the pills; a non-list is a failed read', async () => {
    await mount();
    expect(screen.getByTestId('team-count')).toHaveTextContent('Members · 2');
    expect(screen.getByTestId('team-locked-luis')).toHaveTextContent('LOCKED · 12 min');
    // Any status but "active" reads as disabled.
    expect(screen.getByTestId('team-status-luis')).toHaveTextContent('Disabled');

    // Writes reload quietly; these reloads get the odd answers.
    fake.handlers.getLockoutStatus = () => ({ ok: false, error: 'nope' });
    await pressId('team-pref-dana');
    await choose('All — every enabled kind');
    expect(fake.argsOf('getLockoutStatus')).toHaveLength(2);
    expect(screen.getByTestId('team-locked-luis')).toBeTruthy();

    fake.handlers.getUsers = () => wrongShape('garbage');
    await pressId('team-pref-dana');
    await choose('All — every enabled kind');
    expect(screen.getByText('Could not load the team.')).toBeTruthy();
    expect(screen.queryByText('Members · 0')).toBeNull();
  });

  test('grants with wrong items are read as absent, never a crash', async () => {
    fake.handlers.getPermissions = () =>
      wrongShape([
        null,
        7,
        'x',
        { id: 1, granter: { a: 1 }, grantee: 'dana', scope: { b: 2 }, target_id: ['inbox'] },
        { id: 2, grantee: 42, scope: 'hide_assigned_tab', target_id: 9, expires_at: {} },
        { grantee: 'dana', scope: 'tab_deny' },
      ]);
    await mount();
    expect(screen.getByTestId('team-count')).toHaveTextContent('Members · 2');
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  test('a failed first load shows the message and "Try again" loads again', async () => {
    fake.handlers.getUsers = () => Promise.reject(new Error(''));
    await mount();
    expect(screen.getByText('Could not load the team.')).toBeTruthy();
    serve();
    fireEvent.press(screen.getByText('Try again'));
    await act(() => flush());
    expect(screen.getByTestId('team-count')).toHaveTextContent('Members · 2');
  });
});

describe('member changes', () => {
  test('each control sends its one-key patch, and only after its question where there is one', async () => {
    await mount();
    await pressId('team-role-dana');
    await choose('Disposition Rep'); // the same role sends nothing
    await pressId('team-role-dana');
    await choose('Transaction Coord');
    await pressId('team-pref-dana');
    await choose('Important only (EM, option, tovis)'); // sent again even unchanged
    await pressId('team-email-dana');
    fireEvent.changeText(screen.getByTestId('team-email-input'), '   ');
    await pressId('team-email-save');

    await pressId('team-status-dana');
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Disable user',
      message:
        "Disable Dana Dispo's access? They will be signed out and unable to log in until you re-enable them.",
    });
    await act(async () => pressConfirm('Disable access'));
    await act(() => flush());
    await pressId('team-status-luis');
    expect(fake.confirms.at(-1).title).toBe('Re-enable user');
    await act(async () => pressConfirm('Cancel'));
    await pressId('team-reset-desktop-dana');
    expect(fake.confirms.at(-1).title).toBe('Reset device lock');
    await act(async () => pressConfirm('Reset device'));
    await act(() => flush());
    await pressId('team-reset-mobile-dana');
    expect(fake.confirms.at(-1).message).toContain("Reset Dana Dispo's MOBILE lock?");
    await act(async () => pressConfirm('Reset mobile'));
    await act(() => flush());

    expect(fake.argsOf('updateUser')).toEqual([
      ['dana', { role: 'tc' }],
      ['dana', { email_pref: 'important' }],
      ['dana', { email: '' }],
      ['dana', { status: 'disabled' }],
      ['dana', { device_id: '' }],
      ['dana', { mobile_device_id: '' }],
    ]);
    // Each success reloads quietly.
    expect(fake.argsOf('getUsers').length).toBe(1 + 6);
  });

  test.each<[string, FakeHandlers['updateUser'], string]>([
    ['thrown', () => Promise.reject(new Error('Database busy')), 'Database busy'],
    ['refused in the answer', () => ({ ok: false, error: 'Unknown role.' }), 'Unknown role.'],
    ['refused without text', () => ({ ok: false }), 'Could not update that user.'],
  ])('a %s update shows the notice and does not reload', async (_n, answer, message) => {
    serve({ updateUser: answer });
    await mount();
    await pressId('team-role-dana');
    await choose('Admin');
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Team', message });
    expect(fake.argsOf('getUsers')).toHaveLength(1);
  });

  test('a refused address comes back in the dialog when it is opened again', async () => {
    serve({ updateUser: () => ({ ok: false, error: 'That is not an email address.' }) });
    await mount();
    await pressId('team-email-dana');
    fireEvent.changeText(screen.getByTestId('team-email-input'), 'dana@orvane.invalid');
    await pressId('team-email-save');
    expect(fake.confirms.at(-1).message).toBe('That is not an email address.');
    await pressId('team-email-dana');
    expect(screen.getByTestId('team-email-input').props.value).toBe('dana@orvane.invalid');

    serve();
    await pressId('team-email-save');
    await pressId('team-email-dana');
    expect(screen.getByTestId('team-email-input').props.value).toBe('dana@orvane.test');
  });

  test('an address the field rules refuse is not sent and comes back in the dialog', async () => {
    await mount();
    await pressId('team-email-dana');
    fireEvent.changeText(screen.getByTestId('team-email-input'), 'x@');
    await pressId('team-email-save');
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Team',
      message: 'Email must be an e-mail address, like name@example.com.',
    });
    expect(fake.argsOf('updateUser')).toEqual([]);
    await pressId('team-email-dana');
    expect(screen.getByTestId('team-email-input').props.value).toBe('x@');
  });

  test('unlock and the Assigned switch', async () => {
    members = [DANA, { ...LUIS, role: 'dispo' }];
    perms = [
      { id: 9, granter: 'a', grantee: 'luis', scope: 'hide_assigned_tab', target_id: 'luis' },
    ];
    serve({
      clearUserLockout: () => ({ ok: true }),
      createPermission: () => ({ ok: true, id: 10 }),
      deletePermission: () => ({ ok: true }),
    });
    await mount();
    expect(screen.getByTestId('team-assigned-luis')).toHaveTextContent('Assigned hidden');
    expect(screen.getByTestId('team-assigned-dana')).toHaveTextContent('Assigned visible');
    await pressId('team-unlock-luis');
    expect(fake.argsOf('clearUserLockout')).toEqual([
      { username: 'luis', actor: { username: 'avery', role: 'admin' } },
    ]);
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Account unlocked',
      message: 'luis can sign in again.',
    });
    await pressId('team-assigned-luis');
    await pressId('team-assigned-dana');
    expect(fake.argsOf('deletePermission')).toEqual([{ permId: 9 }]);
    expect(fake.argsOf('createPermission')).toEqual([
      {
        granter: 'avery',
        grantee: 'dana',
        scope: 'hide_assigned_tab',
        target_id: 'dana',
        note: 'Assigned Properties tab hidden by admin',
      },
    ]);
  });
});

describe('passwords', () => {
  test('the reset dialog: masked until shown, blanks sent as typed, a refusal keeps the text', async () => {
    let answer: { ok: boolean; error?: string } = { ok: false, error: 'Too weak' };
    serve({ resetUserPassword: () => answer });
    await mount();
    await pressId('team-password-dana');
    const input = screen.getByTestId('team-password-input');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('team-password-input-show'));
    expect(screen.getByTestId('team-password-input').props.secureTextEntry).toBe(false);

    fireEvent.changeText(input, '      ');
    await pressId('team-password-submit');
    expect(fake.argsOf('resetUserPassword').at(-1)).toMatchObject({ newPassword: '      ' });
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Reset password', message: 'Too weak' });

    fireEvent.changeText(screen.getByTestId('team-password-input'), 'new pass 1');
    await pressId('team-password-submit');
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Reset password', message: 'Too weak' });
    expect(screen.getByTestId('team-password-input').props.value).toBe('new pass 1');

    answer = { ok: true };
    await pressId('team-password-submit');
    expect(fake.argsOf('resetUserPassword').at(-1)).toEqual({
      username: 'dana',
      newPassword: 'new pass 1',
      actor: { username: 'avery', role: 'admin' },
    });
    expect(fake.confirms.at(-1).title).toBe('Password reset');
    expect(screen.queryByTestId('team-password-input')).toBeNull();
  });

  test.each([
    ['blank user name', '  ', 'secret1', 'Username and password are required.'],
    ['password of blanks', 'jo', '       ', 'Username and password are required.'],
    ['short password', 'jo', '12345', 'Password should be at least 6 characters.'],
  ])('the add-member form refuses a %s', async (_n, username, password, message) => {
    await mount();
    await pressId('team-add-open');
    fireEvent.changeText(screen.getByTestId('team-add-username'), username);
    fireEvent.changeText(screen.getByTestId('team-add-password'), password);
    await pressId('team-add-submit');
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Add user', message });
    expect(fake.argsOf('createUser')).toHaveLength(0);
  });

  test.each<[string, string | null]>([
    ['', null],
    ['jordan@orvane.com', null],
    ['jordan@', 'Email must be an e-mail address, like name@example.com.'],
    ['jordan orvane.com', 'Email must be an e-mail address, like name@example.com.'],
  ])('the add-member e-mail %j: %j', async (email, message) => {
    serve({ createUser: () => ({ ok: true }) });
    await mount();
    await pressId('team-add-open');
    fireEvent.changeText(screen.getByTestId('team-add-username'), 'jordan');
    fireEvent.changeText(screen.getByTestId('team-add-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('team-add-email'), email);
    await pressId('team-add-submit');
    if (message) {
      expect(fake.confirms.at(-1)).toMatchObject({ title: 'Add user', message });
      expect(fake.argsOf('createUser')).toHaveLength(0);
      expect(screen.getByTestId('team-add-email').props.value).toBe(email);
    } else {
      expect(fake.argsOf('createUser').at(-1)[0]).toMatchObject({ username: 'jordan', email });
    }
  });

  test('leaving while a member is being added keeps the screen and says why', async () => {
    const added = deferred<{ ok: true }>();
    serve({ createUser: () => added.promise });
    const Stack = createNativeStackNavigator();
    renderInNav(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={View} />
        <Stack.Screen name="Team" component={TeamScreen} />
      </Stack.Navigator>,
    );
    await act(async () => {
      navigate('Team');
      await flush();
    });
    await pressId('team-add-open');
    fireEvent.changeText(screen.getByTestId('team-add-username'), 'jordan');
    fireEvent.changeText(screen.getByTestId('team-add-password'), 'secret1');
    await pressId('team-add-submit');
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('Team');
    expect(fake.confirms.at(-1)).toMatchObject({
      message: 'Saving… this closes when the server answers.',
    });
    await act(async () => {
      added.resolve({ ok: true });
      await flush();
    });
    expect(screen.queryByTestId('team-add-form')).toBeNull();
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('Home');
  });

  test('adding a member sends the trimmed name with the actor; a refusal keeps the form', async () => {
    let answer: { ok: boolean; error?: string } = { ok: false, error: 'That username is taken.' };
    serve({ createUser: () => answer });
    await mount();
    await pressId('team-add-open');
    expect(screen.getByTestId('team-add-password').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByTestId('team-add-username'), ' jordan ');
    fireEvent.changeText(screen.getByTestId('team-add-password'), 'secret1');
    await pressId('team-add-submit');
    expect(fake.confirms.at(-1).message).toBe('That username is taken.');
    expect(screen.getByTestId('team-add-username').props.value).toBe(' jordan ');

    answer = { ok: true };
    await pressId('team-add-submit');
    expect(fake.argsOf('createUser').at(-1)).toEqual([
      { username: 'jordan', password: 'secret1', name: '', role: 'acquisition', email: '' },
      { username: 'avery', role: 'admin' },
    ]);
    expect(screen.queryByTestId('team-add-form')).toBeNull();
  });
});
