/** @jest-environment node */
import { Auth, SESSION_RAN_OUT } from './auth';
import { sessionFunctions as sessions } from './functions/session';
import { teamFunctions as team } from './functions/team';
import { buildSeed } from './seed';
import type { Db } from './types';

const PASSWORD = 'shared-run-password';
const HOUR = 3_600_000;
const START = Date.UTC(2026, 11, 1, 9);
let db: Db;
let auth: Auth;
let now = START;

function as(username: string, args: unknown[]) {
  const user = db.users.find((u) => u.username === username)!;
  return { fn: 'test', args, user, db } as never;
}

type Machine = { platform?: string; deviceId?: string };
const login = (username: string, machine: Machine = {}, password = PASSWORD) =>
  auth.login({ username, password, ...machine });
const phone = (deviceId?: string): Machine => ({ platform: 'mobile', deviceId });
const computer = (deviceId?: string): Machine => ({ deviceId });
const tokenOf = (username: string, machine: Machine = phone('android-0001')) => {
  const r = login(username, machine);
  expect(r.status).toBe(200);
  return r.body.token as string;
};

beforeEach(() => {
  now = START;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  db = buildSeed();
  auth = new Auth(PASSWORD, () => db);
});
afterEach(() => jest.restoreAllMocks());

describe('machine slots at sign-in', () => {
  // sam: one computer and one phone allowed, none linked. admin: one computer, already linked.
  test.each<[string, string, Machine[], number[]]>([
    ['a second computer is refused', 'sam', [computer('desk-a'), computer('desk-b')], [200, 403]],
    ['the linked computer comes back', 'admin', [computer('desk-7f3a9c21e0b4d5a6')], [200]],
    ['a new computer past a full slot', 'admin', [computer('desk-new')], [403]],
    ['a computer that names no machine, slot full', 'admin', [computer()], [403]],
    // A machine that names itself not still takes the slot it signs in on.
    ['a computer that names no machine, slot free', 'sam', [computer(), computer()], [200, 403]],
    ['a phone that names no machine, slot full', 'ben', [phone()], [403]],
    ['a phone that names no machine, slot free', 'sam', [phone(), phone('android-9')], [200, 403]],
    ['unnamed phones on an unlimited allowance', 'maya', [phone(), phone()], [200, 200]],
    ['the linked phone comes back', 'ben', [phone('android-4f4f-9e9e-123abc')], [200]],
    ['an unlimited phone allowance', 'maya', [phone('android-x'), phone('android-y')], [200, 200]],
  ])('%s', (_, username, machines, statuses) => {
    expect(machines.map((m) => login(username, m).status)).toEqual(statuses);
  });

  test('a refused computer is told why; a second computer allowed signs in', () => {
    tokenOf('sam', computer('desk-a'));
    expect(login('sam', computer('desk-b')).body.error).toMatch(/another computer/);
    team.setUserDeviceAccess!(
      as('admin', [{ username: 'sam', desktopLimit: '2', mobileLimit: 1, actor: {} }]),
    );
    expect(login('sam', computer('desk-b')).status).toBe(200);
    expect(db.accounts.sam.desktops).toEqual(['desk-a', 'desk-b']);
  });
});

describe('lockout', () => {
  test('a lock that has run out starts the count afresh', () => {
    for (let i = 0; i < 5; i++) login('dana', phone('android-1'), 'wrong');
    expect(login('dana', phone('android-1')).status).toBe(423);
    now += 16 * 60_000;
    expect(login('dana', phone('android-1'), 'wrong').status).toBe(401);
    expect(login('dana', phone('android-1')).status).toBe(200);
    for (let i = 0; i < 4; i++) login('dana', phone('android-1'), 'wrong');
    expect(login('dana', phone('android-1')).status).toBe(200);
  });
});

describe('session length', () => {
  test.each<[string, string | null, number, boolean]>([
    ['the default 12 hours, inside', null, 11.9, true],
    ['the default 12 hours, past', null, 12, false],
    ['8 hours, past', '8', 8.1, false],
    ['7 days, inside', '168', 100, true],
    ['unlimited', 'unlimited', 24 * 365, true],
    ['reset to the default', '0', 12.1, false],
  ])('%s', (_, limit, hours, stands) => {
    const token = tokenOf('sam');
    if (limit) team.setSessionLimit!(as('admin', ['sam', limit, 'admin']));
    now += hours * HOUR;
    expect(auth.userFor(token)?.username ?? null).toBe(stands ? 'sam' : null);
    expect(auth.refresh(token).status).toBe(stands ? 200 : 401);
  });

  test('a new length counts from when it was set; a run-out session is told so and ends', () => {
    const token = tokenOf('sam');
    const user = db.users.find((u) => u.username === 'sam')!;
    const signIn = auth.stateOf(token)!.signIn;
    sessions.recordSessionStart!({
      fn: 'test',
      args: ['sam', phone('android-0001')],
      user,
      db,
      signIn,
    } as never);
    // An earlier sign-in's session on the same phone is not this token's to end.
    db.sessions.push({ ...db.sessions.at(-1)!, id: 999 });
    now += 6 * HOUR;
    team.setSessionLimit!(as('admin', ['sam', '8', 'admin']));
    now += 7 * HOUR;
    expect(auth.stateOf(token)).toMatchObject({ ended: null });
    now += 2 * HOUR;
    expect(auth.stateOf(token)).toMatchObject({ ended: SESSION_RAN_OUT });
    expect(db.sessions.at(-2)).toMatchObject({ end_reason: 'expired' });
    expect(db.sessions.at(-1)).toMatchObject({ ended_at: null });
  });
});
