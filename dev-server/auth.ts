import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { passwordMatches } from './passwords';
import type { Account, Db, SignIn, User } from './types';

// Bearer tokens live in memory only: a restart signs everybody out, as a new server would.
// A token stands while its account has not been signed out since it was issued, the account
// is active, and its session length has not run out; a dead one is never renewed.

type TokenEntry = {
  username: string;
  deviceId: string;
  platform: Platform;
  /** Shared by every renewal of the token: the session record its app opened. */
  signIn: SignIn;
  /** The sign-in the token (and every renewal of it) belongs to. */
  signedInAt: number;
  /** The account's sign-out count when the token was issued. */
  signOuts: number;
  expired?: true;
};

type Platform = 'mobile' | 'desktop';

/** What a bearer token stands for: its user, and why its sign-in ended (null while it stands). */
export type TokenState = { user: User; ended: string | null; signIn: SignIn };

export type LoginAnswer = { status: number; body: Record<string, unknown> };

const REFUSED = 'Invalid username or password.';
export const DISABLED = 'This account is disabled. Ask an admin to re-enable it.';
const PHONE_TAKEN =
  'This account is already linked to another phone. Ask an admin to reset the mobile lock or allow more phones.';
const COMPUTER_TAKEN =
  'This account is already linked to another computer. Ask an admin to reset the device lock or allow more computers.';
/** Wrong passwords in a row that lock an account, and for how long. */
const LOCK_AFTER = 5;
const LOCK_MS = 15 * 60_000;
const HOUR = 3_600_000;
export const SESSION_EXPIRED = 'Session expired. Please log in again.';
export const SESSION_RAN_OUT = 'Your session has run its length. Please sign in again.';
export const SIGNED_OUT = 'An administrator signed you out.';

function digest(s: string): Buffer {
  return createHash('sha256').update(s, 'utf8').digest();
}

/** Compares without leaking, through timing, how much of the password was right. */
function samePassword(given: string, expected: Buffer): boolean {
  return timingSafeEqual(digest(given), expected);
}

export class Auth {
  private readonly tokens = new Map<string, TokenEntry>();
  private readonly passwordDigest: Buffer;

  /** `defaultSessionMs`: how long a session lasts when the account has no length of its own. */
  constructor(
    password: string,
    private readonly db: () => Db,
    private readonly defaultSessionMs = 12 * HOUR,
  ) {
    this.passwordDigest = digest(password);
  }

  /** POST /auth/login: every seeded user shares the one password of this run. */
  login(body: Record<string, unknown>): LoginAnswer {
    const username = typeof body.username === 'string' ? body.username.trim().toLowerCase() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!username || !password) {
      return { status: 400, body: { ok: false, error: 'Enter your username and password.' } };
    }
    const db = this.db();
    const user = db.users.find((u) => u.username === username);
    const account = user ? db.accounts[user.username] : undefined;
    if (account?.lockedUntil && account.lockedUntil <= Date.now()) {
      // The lock has run out: the count of wrong passwords starts afresh.
      account.lockedUntil = null;
      account.failedLogins = 0;
    }
    if (account?.lockedUntil) {
      const min = Math.ceil((account.lockedUntil - Date.now()) / 60_000);
      return refuse(423, `Too many failed sign-ins. Try again in ${min} min or ask an admin.`);
    }
    // Check the password even for an unknown name, so both refusals take the same time.
    const passwordOk = account?.password
      ? passwordMatches(password, account.password)
      : samePassword(password, this.passwordDigest);
    if (!user || !passwordOk) {
      if (account) countFailure(account);
      return refuse(401, REFUSED);
    }
    if (account && account.status !== 'active') return refuse(403, DISABLED);
    const named = typeof body.deviceId === 'string' ? body.deviceId.trim() : '';
    const platform: Platform = body.platform === 'mobile' ? 'mobile' : 'desktop';
    // A machine that does not say which it is still takes a slot, as a machine of its own.
    const deviceId = named || `unnamed-${randomBytes(4).toString('hex')}`;
    if (account && !claimSlot(account, platform, deviceId)) {
      return refuse(403, platform === 'mobile' ? PHONE_TAKEN : COMPUTER_TAKEN);
    }
    if (account) account.failedLogins = 0;
    const token = this.issue({
      username: user.username,
      deviceId,
      platform,
      signedInAt: Date.now(),
      signOuts: account?.signOuts ?? 0,
      signIn: { session: null },
    });
    return { status: 200, body: { ok: true, token, user: { ...user } } };
  }

  /** POST /auth/refresh: a new token for the same sign-in; the old one stops working. */
  refresh(token: string): LoginAnswer {
    const state = this.stateOf(token);
    const entry = this.tokens.get(token);
    if (!state || state.ended || !entry) {
      return { status: 401, body: { ok: false, error: SESSION_EXPIRED } };
    }
    this.tokens.delete(token);
    return {
      status: 200,
      body: { ok: true, token: this.issue({ ...entry }), user: { ...state.user } },
    };
  }

  /** The user a bearer token stands for, or null when it is unknown or its sign-in has ended. */
  userFor(token: string | null): User | null {
    const state = this.stateOf(token);
    return state && !state.ended ? state.user : null;
  }

  /** A token this server issued: its user, and why its sign-in has ended when it has. */
  stateOf(token: string | null): TokenState | null {
    const entry = token ? this.tokens.get(token) : undefined;
    if (!entry) return null;
    const db = this.db();
    const user = db.users.find((u) => u.username === entry.username);
    if (!user) return null;
    const account = db.accounts[user.username];
    const ended = (reason: string | null): TokenState => ({
      user,
      ended: reason,
      signIn: entry.signIn,
    });
    // The reason follows the account as it is now: a disabled and re-enabled account was
    // signed out, it is not disabled.
    if (account && account.status !== 'active') return ended(DISABLED);
    if (account && account.signOuts !== entry.signOuts) {
      const reason = account.signOutReason;
      return ended(reason && reason !== DISABLED ? reason : SIGNED_OUT);
    }
    if (entry.expired || Date.now() >= this.endsAt(entry, account)) {
      this.expire(entry);
      return ended(SESSION_RAN_OUT);
    }
    return ended(null);
  }

  /** Signs everybody out. */
  revokeAll(): void {
    this.tokens.clear();
  }

  /** The end of the token's session: its sign-in (or the last new length) plus the length. */
  private endsAt(entry: TokenEntry, account: Account | undefined): number {
    const limit = account?.sessionLimit ?? '';
    if (limit === 'unlimited') return Infinity;
    const hours = Number(limit);
    const length = Number.isFinite(hours) && hours > 0 ? hours * HOUR : this.defaultSessionMs;
    return Math.max(entry.signedInAt, account?.sessionFrom ?? 0) + length;
  }

  /** Once: the session record of the token's sign-in ends as expired. */
  private expire(entry: TokenEntry): void {
    if (entry.expired) return;
    entry.expired = true;
    const s = this.db().sessions.find((r) => r.id === entry.signIn.session);
    if (s && !s.ended_at) {
      s.ended_at = new Date().toISOString();
      s.end_reason = 'expired';
    }
  }

  private issue(entry: TokenEntry): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, entry);
    return token;
  }
}

function refuse(status: number, error: string): LoginAnswer {
  return { status, body: { ok: false, error } };
}

function countFailure(account: Account): void {
  account.failedLogins += 1;
  if (account.failedLogins >= LOCK_AFTER) account.lockedUntil = Date.now() + LOCK_MS;
}

/** A machine signs in when it is already linked or a slot of its kind is free, which it then takes. */
function claimSlot(account: Account, platform: Platform, deviceId: string): boolean {
  const linked = platform === 'mobile' ? account.mobiles : account.desktops;
  const limit = platform === 'mobile' ? account.mobileLimit : account.desktopLimit;
  if (linked.includes(deviceId)) return true;
  const cap = limit === 'unlimited' ? Infinity : limit;
  if (linked.length >= cap) return false;
  linked.push(deviceId);
  return true;
}

/** The token of an "Authorization: Bearer …" header. */
export function bearerToken(header: string | undefined): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? m[1] : null;
}

/** A password for this run when none was configured: 12 random characters. */
export function randomPassword(): string {
  return randomBytes(9).toString('base64url');
}
