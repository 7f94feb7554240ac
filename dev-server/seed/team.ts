import type { Account, Session, User } from '../types';
import { ago, type SeedContext } from './clock';
import { user } from './users';

// The rest of the team beyond one user per role, each account's state, and a week of sign-ins.

export const TEAM_MEMBERS: User[] = [
  user('jordan', 'Jordan Reyes', 'acquisition', 'Jordy'),
  user('maya', 'Maya Chen', 'dispo'),
  user('priya', 'Priya Shah', 'acquisition'),
  user('ben', 'Ben Walker', 'dispo'),
  user('luis', 'Luis Ortega', 'tc'),
];

/** A new account starts with the server's defaults: one computer, one phone, no e-mail. */
export function newAccount(over: Partial<Account> = {}): Account {
  return {
    status: 'active',
    email_pref: 'none',
    phone: '',
    desktopLimit: 1,
    mobileLimit: 1,
    desktops: [],
    mobiles: [],
    sessionLimit: '',
    failedLogins: 0,
    lockedUntil: null,
    signOuts: 0,
    signOutReason: '',
    sessionFrom: null,
    password: null,
    ...over,
  };
}

const account = newAccount;

export function seedAccounts(now: number): Record<string, Account> {
  return {
    admin: account({ email_pref: 'all', phone: '5125550100', desktops: ['desk-7f3a9c21e0b4d5a6'] }),
    sam: account({ email_pref: 'important', phone: '5125550111' }),
    dana: account({ email_pref: 'important', desktopLimit: 2 }),
    terry: account({ desktops: ['desk-0c44e1b2'] }),
    jordan: account({
      phone: '5125550123',
      desktops: ['desk-93be01aa47c2f8d1'],
      mobiles: ['android-1a2b-3c4d-5e6f70'],
    }),
    maya: account({
      email_pref: 'all',
      mobileLimit: 'unlimited',
      mobiles: ['android-88aa-01bc-77de21'],
    }),
    priya: account({ failedLogins: 5, lockedUntil: now + 12 * 60_000 }),
    ben: account({ desktops: ['desk-5d21c0ffee'], mobiles: ['android-4f4f-9e9e-123abc'] }),
    luis: account({ status: 'disabled', desktops: ['desk-2b7e151628aed2a6'] }),
  };
}

/** Sessions of the last days: some still open, the rest ended in each of the ways they end. */
export function seedSessions(ctx: SeedContext): Session[] {
  const s = (
    username: string,
    platform: string,
    device: string,
    startedMin: number,
    seenMin: number,
    end: { reason: string; atMin: number } | null,
    ip: string,
  ): Session => ({
    id: ctx.nextId(),
    username,
    device_id: device,
    platform,
    started_at: ago(ctx.now, startedMin),
    last_seen_at: ago(ctx.now, seenMin),
    ended_at: end ? ago(ctx.now, end.atMin) : null,
    end_reason: end ? end.reason : null,
    ip,
  });
  return [
    s(
      'terry',
      'desktop',
      'desk-0c44e1b2',
      6 * 1440,
      6 * 1440 - 300,
      { reason: 'logout', atMin: 6 * 1440 - 300 },
      '73.12.40.8',
    ),
    s(
      'ben',
      'mobile',
      'android-4f4f-9e9e-123abc',
      4 * 1440,
      4 * 1440 - 95,
      { reason: 'expired', atMin: 4 * 1440 - 90 },
      '172.58.3.19',
    ),
    s(
      'luis',
      'desktop',
      'desk-2b7e151628aed2a6',
      3 * 1440,
      3 * 1440 - 40,
      { reason: 'forced', atMin: 3 * 1440 - 40 },
      '98.201.7.54',
    ),
    s(
      'maya',
      'mobile',
      'android-88aa-01bc-77de21',
      2 * 1440,
      2 * 1440 - 70,
      { reason: 'app_closed', atMin: 2 * 1440 - 70 },
      '',
    ),
    s(
      'sam',
      'mobile',
      '',
      1440 + 200,
      1440 + 20,
      { reason: 'timeout', atMin: 1440 + 15 },
      '107.77.9.2',
    ),
    s(
      'dana',
      'desktop',
      'desk-dana-office',
      1440 + 60,
      1440 - 30,
      { reason: 'logout', atMin: 1440 - 30 },
      '73.12.40.9',
    ),
    s(
      'admin',
      'desktop',
      'desk-7f3a9c21e0b4d5a6',
      300,
      200,
      { reason: 'logout', atMin: 200 },
      '73.12.40.8',
    ),
    s('ben', 'desktop', 'desk-5d21c0ffee', 190, 1, null, '24.9.160.3'),
    s('jordan', 'desktop', 'desk-93be01aa47c2f8d1', 95, 0, null, '66.249.1.77'),
    s('jordan', 'mobile', 'android-1a2b-3c4d-5e6f70', 42, 4, null, '172.58.3.40'),
    s('maya', 'mobile', 'android-88aa-01bc-77de21', 25, 12, null, '172.58.9.10'),
  ];
}
