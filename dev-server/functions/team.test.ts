/** @jest-environment node */
import { Auth } from '../auth';
import { buildSeed } from '../seed';
import type { Db } from '../types';
import { teamFunctions as team } from './team';

const PASSWORD = 'shared-run-password';
let db: Db;
let auth: Auth;

function as(username: string, args: unknown[]) {
  const user = db.users.find((u) => u.username === username)!;
  return { fn: 'test', args, user, db } as never;
}
const login = (username: string, password = PASSWORD, deviceId = 'android-0000-0000-000001') =>
  auth.login({ username, password, deviceId, platform: 'mobile' });

beforeEach(() => {
  db = buildSeed();
  auth = new Auth(PASSWORD, () => db);
});

describe('the stand-in team functions', () => {
  test('only administrators read accounts; everyone else gets the plain member list', () => {
    const full = team.getUsers!(as('admin', [{}])) as Record<string, unknown>[];
    expect(full.find((u) => u.username === 'luis')).toMatchObject({ status: 'disabled' });
    const plain = team.getUsers!(as('sam', [{}])) as Record<string, unknown>[];
    expect(plain[0]).not.toHaveProperty('status');
    expect(() => team.getDeviceAccess!(as('sam', [{ actor: {} }]))).toThrow(/administrators/);
  });

  test('a new member signs in with their own password; a reset replaces it and ends sessions', () => {
    const made = team.createUser!(
      as('admin', [
        { username: ' Nia ', password: 'first-pass', name: 'Nia', role: 'tc', email: '' },
        {},
      ]),
    );
    expect(made).toEqual({ ok: true });
    expect(login('nia', 'first-pass').status).toBe(200);
    expect(login('nia', PASSWORD).status).toBe(401);
    expect(
      team.createUser!(as('admin', [{ username: 'nia', password: 'x'.repeat(8) }, {}])),
    ).toEqual({
      ok: false,
      error: 'That username is taken.',
    });
    expect(
      team.resetUserPassword!(as('admin', [{ username: 'nia', newPassword: '12345', actor: {} }])),
    ).toMatchObject({ ok: false });
    // Six blanks are a password like any other, sent and checked as typed.
    team.resetUserPassword!(as('admin', [{ username: 'nia', newPassword: '      ', actor: {} }]));
    expect(login('nia', '      ').status).toBe(200);
    team.resetUserPassword!(
      as('admin', [{ username: 'nia', newPassword: 'second-pass', actor: {} }]),
    );
    expect(login('nia', 'first-pass').status).toBe(401);
    expect(login('nia', 'second-pass').status).toBe(200);
    expect(JSON.stringify(db.accounts.nia)).not.toContain('second-pass');
  });

  test('disabled, locked and out of phone slots: each sign-in refusal says why', () => {
    expect(login('luis').body.error).toMatch(/disabled/);
    expect(login('priya').status).toBe(423);
    team.clearUserLockout!(as('admin', [{ username: 'priya', actor: {} }]));
    expect(login('priya').status).toBe(200);

    expect(login('sam', PASSWORD, 'android-aaaa').status).toBe(200);
    expect(login('sam', PASSWORD, 'android-aaaa').status).toBe(200);
    expect(login('sam', PASSWORD, 'android-bbbb').body.error).toMatch(/another phone/);
    team.setUserDeviceAccess!(
      as('admin', [{ username: 'sam', desktopLimit: 1, mobileLimit: '2', actor: {} }]),
    );
    expect(login('sam', PASSWORD, 'android-bbbb').status).toBe(200);
  });

  test('five wrong passwords lock an account', () => {
    for (let i = 0; i < 5; i++) expect(login('dana', 'wrong').status).toBe(401);
    expect(login('dana').status).toBe(423);
    const locks = team.getLockoutStatus!(as('admin', [{ actor: {} }])) as {
      users: { username: string; locked: boolean }[];
    };
    expect(locks.users.find((u) => u.username === 'dana')?.locked).toBe(true);
  });

  test.each<[string, unknown, unknown]>([
    ['two keys at once', { role: 'tc', email: 'a@b.co' }, { ok: false }],
    ['an unknown role', { role: 'owner' }, { ok: false }],
    ['a bad address', { email: 'not-an-address' }, { ok: false }],
    ['an emptied address', { email: '' }, { ok: true }],
    ['a phone reset', { mobile_device_id: '' }, { ok: true }],
  ])('updateUser with %s', (_n, patch, want) => {
    expect(team.updateUser!(as('admin', ['jordan', patch]))).toMatchObject(want as object);
  });

  test('a forced sign-out ends the member’s sessions and the phone learns it', () => {
    team.forceLogoutUser!(as('admin', ['jordan', 'admin']));
    expect(db.sessions.filter((s) => s.username === 'jordan' && !s.ended_at)).toHaveLength(0);
    const history = team.getSessionHistory!(as('admin', [{ actor: {}, days: 7, limit: 1000 }])) as {
      sessions: { username: string; end_reason: string }[];
    };
    expect(
      history.sessions.filter((s) => s.username === 'jordan').map((s) => s.end_reason),
    ).toEqual(['forced', 'forced']);
  });
});
