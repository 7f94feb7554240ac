import type { TeamFunctions } from '../../src/core/server/contract';
import { DISABLED, SIGNED_OUT } from '../auth';
import { hashPassword } from '../passwords';
import { newAccount } from '../seed/team';
import type { Account, Db, Handlers, Role, Session, User } from '../types';
import { isAdmin, nowIso, num, params, requireAdmin, text } from './helpers';

// Team administration: accounts, lockouts, sessions and device allowances. Administrators only,
// except the plain member list, which every screen that picks a person reads.

const ROLES: Role[] = ['admin', 'acquisition', 'dispo', 'tc'];
const PREFS = ['none', 'important', 'all'] as const;
const SESSION_LIMITS = ['8', '12', '24', '72', '168', 'unlimited', '0'];
const DEFAULT_SESSION_HOURS = '12';
const HOUR = 3_600_000;
/** A session that has not been heard from for this long has lost contact. */
const LOST_MS = 5 * 60_000;
const ONLINE_MS = 2 * 60_000;

type Bad = { ok: false; error: string };
const bad = (error: string): Bad => ({ ok: false, error });

function accountOf(db: Db, username: string): Account | undefined {
  return Object.prototype.hasOwnProperty.call(db.accounts, username)
    ? db.accounts[username]
    : undefined;
}

function findUser(db: Db, name: unknown): User | undefined {
  const n = text(name).trim().toLowerCase();
  return db.users.find((u) => u.username === n);
}

function ensureAccount(db: Db, username: string): Account {
  return accountOf(db, username) ?? (db.accounts[username] = newAccount());
}

function passwordProblem(pw: unknown): string | null {
  if (typeof pw !== 'string' || pw.length < 6) return 'Password should be at least 6 characters.';
  return null;
}

const PASSWORD_RESET = 'An administrator reset your password. Sign in with the new one.';

/**
 * Signs a member out everywhere: every open session ends as forced and every token they hold
 * dies (none is renewed, and re-enabling the account does not bring one back). Their phone is
 * told `reason` at its next validity check.
 */
function signOutEverywhere(db: Db, username: string, reason: string): void {
  const at = nowIso();
  for (const s of db.sessions) {
    if (s.username === username && !s.ended_at) {
      s.ended_at = at;
      s.end_reason = 'forced';
    }
  }
  const a = ensureAccount(db, username);
  a.signOuts += 1;
  a.signOutReason = reason;
}

function lastSeen(s: Session): number {
  return Date.parse(s.last_seen_at) || Date.parse(s.started_at) || 0;
}

function remainingHuman(ms: number): string {
  const min = Math.ceil(ms / 60_000);
  return min <= 1 ? 'less than a minute' : `${min} min`;
}

function limitOf(v: unknown): number | 'unlimited' | null {
  if (text(v) === 'unlimited') return 'unlimited';
  const n = num(v);
  return n !== null && Number.isInteger(n) && n >= 1 && n <= 10 ? n : null;
}

export const teamFunctions: Handlers<TeamFunctions> = {
  getUsers(ctx) {
    const admin = isAdmin(ctx.user);
    return ctx.db.users.map((u) => {
      const basic = {
        username: u.username,
        name: u.name,
        nickname: u.nickname,
        avatar: u.avatar,
        role: u.role,
      };
      if (!admin) return basic;
      const a = ensureAccount(ctx.db, u.username);
      return {
        ...basic,
        email: u.email,
        email_pref: a.email_pref,
        status: a.status,
        phone: a.phone,
        device_id: a.desktops[0] ?? '',
        mobile_device_id: a.mobiles[0] ?? '',
      };
    });
  },

  getLockoutStatus(ctx) {
    requireAdmin(ctx);
    const now = Date.now();
    return {
      ok: true,
      users: ctx.db.users.map((u) => {
        const until = accountOf(ctx.db, u.username)?.lockedUntil ?? 0;
        const locked = until > now;
        return {
          username: u.username,
          locked,
          remaining_human: locked ? remainingHuman(until - now) : '',
        };
      }),
    };
  },

  updateUser(ctx) {
    requireAdmin(ctx);
    const who = findUser(ctx.db, ctx.args[0]);
    if (!who) return bad('No such team member.');
    const patch = (ctx.args[1] ?? {}) as Record<string, unknown>;
    const keys = Object.keys(patch);
    if (keys.length !== 1) return bad('Change one thing at a time.');
    const self = who.username === ctx.user.username;
    const a = ensureAccount(ctx.db, who.username);
    const [key] = keys;
    const value = patch[key];
    switch (key) {
      case 'role': {
        const role = text(value) as Role;
        if (!ROLES.includes(role)) return bad('Unknown role.');
        if (self && role !== 'admin') return bad('You cannot take away your own admin role.');
        who.role = role;
        who.realRole = role;
        break;
      }
      case 'email_pref': {
        const pref = text(value) as Account['email_pref'];
        if (!PREFS.includes(pref)) return bad('Unknown email preference.');
        a.email_pref = pref;
        break;
      }
      case 'email': {
        const email = text(value).trim();
        if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
          return bad('That is not an email address.');
        }
        who.email = email;
        break;
      }
      case 'status': {
        const status = text(value);
        if (status !== 'active' && status !== 'disabled') return bad('Unknown status.');
        if (self && status === 'disabled') return bad('You cannot disable your own access.');
        a.status = status;
        if (status === 'disabled') signOutEverywhere(ctx.db, who.username, DISABLED);
        break;
      }
      case 'device_id':
        a.desktops = [];
        break;
      case 'mobile_device_id':
        a.mobiles = [];
        break;
      default:
        return bad(`Unknown field ${key}.`);
    }
    return { ok: true };
  },

  resetUserPassword(ctx) {
    requireAdmin(ctx);
    const p = params(ctx);
    const who = findUser(ctx.db, p.username);
    if (!who) return bad('No such team member.');
    const problem = passwordProblem(p.newPassword);
    if (problem) return bad(problem);
    const a = ensureAccount(ctx.db, who.username);
    a.password = hashPassword(p.newPassword as string);
    a.failedLogins = 0;
    a.lockedUntil = null;
    signOutEverywhere(ctx.db, who.username, PASSWORD_RESET);
    return { ok: true };
  },

  clearUserLockout(ctx) {
    requireAdmin(ctx);
    const who = findUser(ctx.db, params(ctx).username);
    if (!who) return bad('No such team member.');
    const a = ensureAccount(ctx.db, who.username);
    a.failedLogins = 0;
    a.lockedUntil = null;
    return { ok: true };
  },

  createUser(ctx) {
    requireAdmin(ctx);
    const p = params(ctx);
    const username = text(p.username).trim().toLowerCase();
    if (!/^[a-z0-9][a-z0-9._-]{1,31}$/.test(username)) {
      return bad('A username is 2 to 32 letters, digits, dots, dashes or underscores.');
    }
    if (findUser(ctx.db, username)) return bad('That username is taken.');
    const problem = passwordProblem(p.password);
    if (problem) return bad(problem);
    const role = (text(p.role) || 'acquisition') as Role;
    if (!ROLES.includes(role)) return bad('Unknown role.');
    const email = text(p.email).trim();
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return bad('That is not an email address.');
    }
    ctx.db.users.push({
      username,
      name: text(p.name).trim(),
      nickname: '',
      avatar: '',
      email,
      role,
      realRole: role,
    });
    ctx.db.accounts[username] = newAccount({ password: hashPassword(p.password as string) });
    return { ok: true };
  },

  getActiveSessions(ctx) {
    requireAdmin(ctx);
    const now = Date.now();
    return ctx.db.sessions
      .filter((s) => now - lastSeen(s) < HOUR)
      .map((s) => {
        const u = findUser(ctx.db, s.username);
        const limit = accountOf(ctx.db, s.username)?.sessionLimit || DEFAULT_SESSION_HOURS;
        return {
          session_id: String(s.id),
          username: s.username,
          name: u?.name || s.username,
          role: u?.role ?? '',
          platform: s.platform,
          device_id: s.device_id,
          active: !s.ended_at && now - lastSeen(s) < ONLINE_MS,
          session_started_at: s.started_at,
          session_last_seen: s.last_seen_at,
          session_limit_hours: limit,
        };
      });
  },

  forceLogoutUser(ctx) {
    requireAdmin(ctx);
    const who = findUser(ctx.db, ctx.args[0]);
    if (!who) return bad('No such team member.');
    signOutEverywhere(ctx.db, who.username, SIGNED_OUT);
    return { ok: true };
  },

  setSessionLimit(ctx) {
    requireAdmin(ctx);
    const who = findUser(ctx.db, ctx.args[0]);
    if (!who) return bad('No such team member.');
    const value = text(ctx.args[1]);
    if (!SESSION_LIMITS.includes(value)) return bad('Unknown session length.');
    const a = ensureAccount(ctx.db, who.username);
    a.sessionLimit = value === '0' ? '' : value;
    // The new length counts from now, for the sessions and for the tokens.
    a.sessionFrom = Date.now();
    const at = nowIso();
    for (const s of ctx.db.sessions) {
      if (s.username === who.username && !s.ended_at) s.started_at = at;
    }
    return { ok: true };
  },

  getSessionHistory(ctx) {
    requireAdmin(ctx);
    const p = params(ctx);
    const days = Math.min(90, Math.max(1, num(p.days) ?? 7));
    const limit = Math.min(1000, Math.max(1, num(p.limit) ?? 1000));
    const now = Date.now();
    const since = now - days * 24 * HOUR;
    const rows = ctx.db.sessions
      .filter((s) => (Date.parse(s.started_at) || 0) >= since)
      .sort((a, b) => Date.parse(b.started_at) - Date.parse(a.started_at))
      .slice(0, limit)
      .map((s) => {
        const lost = !s.ended_at && now - lastSeen(s) >= LOST_MS;
        const live = !s.ended_at && !lost;
        const end = s.ended_at ? Date.parse(s.ended_at) : live ? now : lastSeen(s);
        const u = findUser(ctx.db, s.username);
        return {
          id: s.id,
          username: s.username,
          display_name: u?.name || s.username,
          platform: s.platform,
          login_at: s.started_at,
          logout_at: s.ended_at ?? (lost ? s.last_seen_at : null),
          duration_ms: Math.max(0, end - (Date.parse(s.started_at) || end)),
          live,
          ip: s.ip ?? '',
          end_reason: live ? 'active' : lost ? 'timeout' : s.end_reason || 'logout',
        };
      });
    return { ok: true, sessions: rows };
  },

  getDeviceAccess(ctx) {
    requireAdmin(ctx);
    return {
      ok: true,
      users: ctx.db.users.map((u) => {
        const a = ensureAccount(ctx.db, u.username);
        return {
          username: u.username,
          name: u.name,
          role: u.role,
          desktopLimit: a.desktopLimit,
          mobileLimit: a.mobileLimit,
          desktops: [...a.desktops],
          mobiles: [...a.mobiles],
        };
      }),
    };
  },

  setUserDeviceAccess(ctx) {
    requireAdmin(ctx);
    const p = params(ctx);
    const who = findUser(ctx.db, p.username);
    if (!who) return bad('No such team member.');
    const desktop = limitOf(p.desktopLimit);
    const mobile = limitOf(p.mobileLimit);
    if (desktop === null || mobile === null) {
      return bad('A limit is 1 to 10 machines, or unlimited.');
    }
    const a = ensureAccount(ctx.db, who.username);
    a.desktopLimit = desktop;
    a.mobileLimit = mobile;
    return { ok: true };
  },

  releaseUserDevice(ctx) {
    requireAdmin(ctx);
    const p = params(ctx);
    const who = findUser(ctx.db, p.username);
    if (!who) return bad('No such team member.');
    const a = ensureAccount(ctx.db, who.username);
    const list = text(p.platform) === 'mobile' ? a.mobiles : a.desktops;
    const i = list.indexOf(text(p.deviceId));
    if (i < 0) return bad('That device is not linked to this account.');
    list.splice(i, 1);
    return { ok: true };
  },
};
