import type { CallContext, Db, Handler, PublicContext, TypedContext, User } from '../types';

/** A refusal the server answers as {ok: false, error} with status 200, as the real one does. */
export class Refusal extends Error {}

/** A failure answered with its own HTTP status and {ok: false, error}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Marks a handler that also answers calls sent without a bearer token. */
export function publicFn<A, R>(
  handler: (ctx: PublicContext<A>) => R,
): ((ctx: TypedContext<A>) => R) & { isPublic: true } {
  return Object.assign(handler, { isPublic: true as const });
}

export function isPublic(h: Handler): boolean {
  return h.isPublic === true;
}

/**
 * Marks a handler that also answers a token whose sign-in has ended (`ctx.ended` says why),
 * so that a phone signed out from the server's side learns the reason.
 */
export function answersEnded<A, R>(
  handler: (ctx: TypedContext<A>) => R,
): ((ctx: TypedContext<A>) => R) & { answersEndedSignIn: true } {
  return Object.assign(handler, { answersEndedSignIn: true as const });
}

export function answersEndedSignIn(h: Handler): boolean {
  return h.answersEndedSignIn === true;
}

type Bag = Record<string, unknown>;

/** The first argument as a record (the app wraps a lone object in a one-element list). */
export function params(ctx: { args: unknown[] }): Bag {
  const a = ctx.args[0];
  return a && typeof a === 'object' && !Array.isArray(a) ? (a as Bag) : {};
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function num(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The digits of a phone number, last 10 kept: how the app compares numbers. */
export function phoneKey(phone: unknown): string {
  return text(phone).replace(/\D/g, '').slice(-10);
}

export function samePhone(a: unknown, b: unknown): boolean {
  const ka = phoneKey(a);
  return ka !== '' && ka === phoneKey(b);
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** The stand-in's business zone unless the server is started with another (ORV_DEV_TIME_ZONE). */
export const BUSINESS_TIME_ZONE = 'America/Chicago';

/** True for a zone name the platform knows. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * Today as "YYYY-MM-DD" in the business's zone: the day the server stamps on a touch, which the
 * app compares with its own today. A Chicago evening call is today's, not tomorrow's (UTC's).
 */
export function businessDate(db: Db, ms: number = Date.now()): string {
  const parts: Record<string, string> = {};
  const f = new Intl.DateTimeFormat('en-US', {
    timeZone: db.timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  for (const p of f.formatToParts(new Date(ms))) parts[p.type] = p.value;
  return `${parts.year}-${parts.month}-${parts.day}`;
}

export function nextId(db: Db): number {
  db.nextId += 1;
  return db.nextId;
}

/** The user's own role: `realRole` while an administrator works in another role. */
export function ownRole(user: User): string {
  return user.realRole || user.role;
}

export function isAdmin(user: User): boolean {
  return ownRole(user) === 'admin';
}

export function requireAdmin(ctx: CallContext): void {
  if (!isAdmin(ctx.user)) throw new HttpError(403, 'Only administrators can do that.');
}

/**
 * The user a call is about. Functions name a user positionally; the acting user comes from the
 * token, and only an administrator may act for someone else.
 */
export function subject(ctx: CallContext, named: unknown): User {
  const name = text(named).trim().toLowerCase();
  if (!name || name === ctx.user.username) return ctx.user;
  if (!isAdmin(ctx.user)) throw new HttpError(403, 'You can only do that for yourself.');
  const other = ctx.db.users.find((u) => u.username === name);
  if (!other) throw new Refusal(`No user named ${name}.`);
  return other;
}
