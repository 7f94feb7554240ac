import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { passwordMatches } from './passwords';
import type { Account, Db, User } from './types';

// Bearer tokens live in memory only: a restart signs everybody out, as a new server would.

type TokenEntry = { username: string; deviceId: string; expiresAt: number };

export type LoginAnswer = { status: number; body: Record<string, unknown> };

const REFUSED = 'Invalid username or password.';
const DISABLED = 'This account is disabled. Ask an admin to re-enable it.';
const PHONE_TAKEN =
  'This account is already linked to another phone. Ask an admin to reset the mobile lock or allow more phones.';
/** Wrong passwords in a row that lock an account, and for how long. */
const LOCK_AFTER = 5;
const LOCK_MS = 15 * 60_000;
export const SESSION_EXPIRED = 'Session expired. Please log in again.';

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

  constructor(
    password: string,
    private readonly db: () => Db,
    private readonly ttlMs = 12 * 60 * 60 * 1000,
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
    if (account?.lockedUntil && account.lockedUntil > Date.now()) {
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
    const deviceId = typeof body.deviceId === 'string' ? body.deviceId : '';
    if (account && body.platform === 'mobile' && deviceId && !claimPhone(account, deviceId)) {
      return refuse(403, PHONE_TAKEN);
    }
    if (account) account.failedLogins = 0;
    return {
      status: 200,
      body: { ok: true, token: this.issue(user, deviceId), user: { ...user } },
    };
  }

  /** POST /auth/refresh: a new token for the same user; the old one stops working. */
  refresh(token: string): LoginAnswer {
    const entry = this.entry(token);
    const db = this.db();
    const user = entry && db.users.find((u) => u.username === entry.username);
    if (!entry || !user || db.accounts[user.username]?.status === 'disabled') {
      return { status: 401, body: { ok: false, error: SESSION_EXPIRED } };
    }
    this.tokens.delete(token);
    return {
      status: 200,
      body: { ok: true, token: this.issue(user, entry.deviceId), user: { ...user } },
    };
  }

  /** The user a bearer token stands for, or null when it is unknown, expired or disabled. */
  userFor(token: string | null): User | null {
    if (!token) return null;
    const entry = this.entry(token);
    const db = this.db();
    const user = entry && db.users.find((u) => u.username === entry.username);
    if (!user || db.accounts[user.username]?.status === 'disabled') return null;
    return user;
  }

  /** Signs everybody out. */
  revokeAll(): void {
    this.tokens.clear();
  }

  private entry(token: string): TokenEntry | null {
    const e = this.tokens.get(token);
    if (!e) return null;
    if (e.expiresAt <= Date.now()) {
      this.tokens.delete(token);
      return null;
    }
    return e;
  }

  private issue(user: User, deviceId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, {
      username: user.username,
      deviceId,
      expiresAt: Date.now() + this.ttlMs,
    });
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

/** A phone signs in when it is already linked or a phone slot is free, which it then takes. */
function claimPhone(account: Account, deviceId: string): boolean {
  if (account.mobiles.includes(deviceId)) return true;
  const cap = account.mobileLimit === 'unlimited' ? Infinity : account.mobileLimit;
  if (account.mobiles.length >= cap) return false;
  account.mobiles.push(deviceId);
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
