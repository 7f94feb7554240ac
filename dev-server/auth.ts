import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db, User } from './types';

// Bearer tokens live in memory only: a restart signs everybody out, as a new server would.

type TokenEntry = { username: string; deviceId: string; expiresAt: number };

export type LoginAnswer = { status: number; body: Record<string, unknown> };

const REFUSED = 'Invalid username or password.';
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
    const user = this.db().users.find((u) => u.username === username);
    // Check the password even for an unknown name, so both refusals take the same time.
    const passwordOk = samePassword(password, this.passwordDigest);
    if (!user || !passwordOk) return { status: 401, body: { ok: false, error: REFUSED } };
    const deviceId = typeof body.deviceId === 'string' ? body.deviceId : '';
    return {
      status: 200,
      body: { ok: true, token: this.issue(user, deviceId), user: { ...user } },
    };
  }

  /** POST /auth/refresh: a new token for the same user; the old one stops working. */
  refresh(token: string): LoginAnswer {
    const entry = this.entry(token);
    const user = entry && this.db().users.find((u) => u.username === entry.username);
    if (!entry || !user) return { status: 401, body: { ok: false, error: SESSION_EXPIRED } };
    this.tokens.delete(token);
    return {
      status: 200,
      body: { ok: true, token: this.issue(user, entry.deviceId), user: { ...user } },
    };
  }

  /** The user a bearer token stands for, or null when it is unknown or expired. */
  userFor(token: string | null): User | null {
    if (!token) return null;
    const entry = this.entry(token);
    return (entry && this.db().users.find((u) => u.username === entry.username)) || null;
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

/** The token of an "Authorization: Bearer …" header. */
export function bearerToken(header: string | undefined): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? m[1] : null;
}

/** A password for this run when none was configured: 12 random characters. */
export function randomPassword(): string {
  return randomBytes(9).toString('base64url');
}
