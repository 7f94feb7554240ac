import { DEFAULT_SERVER_URL } from '@/config';
import { kv } from '@/platform/kv';
import { randomBytes } from '@/platform/random';

import { secureDelete, secureGet, secureSet } from '../secure-token';
import { runCompanion } from '../native-companion';
import { trackBusy } from './busy';
import { ApiError, TEXTS } from './errors';
import { ASKED_WHEN_EXPIRED, QUIET_CALLS, isRead } from './function-lists';
import { replyError, request, type RequestOptions } from './request';
import type { Answer, CallArgs, FnName } from './contract';
import type { User } from './types';
import { readUser } from './user-record';

const K_TOKEN = 'orv.token';
const K_USER = 'orv.user';
const K_SERVER = 'orv.server';
const K_DEVICE = 'orv.deviceId';

let serverUrl: string | null = null;
let token: string | null = null;
let user: User | null = null;
let deviceId: string | null = null;
let deviceIdPending: Promise<string> | null = null;
let writes = 0;
const authListeners = new Set<(u: User | null) => void>();

// Raised whenever a session ends or a new one is stored: an answer asked for under an older session
// is dropped, so a late refresh can never sign a signed-out user back in.
let epoch = 0;
// Token and user stores run one after another, so a late write never lands after a sign-out's delete.
let storing: Promise<unknown> = Promise.resolve();

function serially<T>(op: () => Promise<T>): Promise<T> {
  const next = storing.then(op, op);
  storing = next.catch(() => {});
  return next;
}

// Set when the server refused to renew a session it no longer knows. Token and user stay (the user
// still sees whose app this is), but authenticated calls stop going out until a new sign-in.
let expired = false;
let renewing = false;
// The renewal under way (the start-up refresh or one after a 401): a call refused meanwhile waits
// for it, since a server that rotates tokens refuses the old one as soon as it has issued a new one.
let refreshing: Promise<unknown> | null = null;

function tracked<T>(renewal: Promise<T>): Promise<T> {
  const done = renewal.then(
    () => undefined,
    () => undefined,
  );
  refreshing = done;
  void done.then(() => {
    if (refreshing === done) refreshing = null;
  });
  return renewal;
}
const expiredListeners = new Set<(expired: boolean) => void>();

/** Calls each listener over a copy of the set; one listener's failure never stops the others. */
function tell<T>(listeners: Set<(value: T) => void>, value: () => T): void {
  for (const l of [...listeners]) {
    try {
      l(value());
    } catch {
      // ignored, as above
    }
  }
}

function setExpired(next: boolean): void {
  if (expired === next) return;
  expired = next;
  tell(expiredListeners, () => next);
}

const RAW_IP = /^https?:\/\/\d{1,3}(\.\d{1,3}){3}(:\d+)?\/?$/;

function announce(u: User | null): void {
  tell(authListeners, () => (u ? { ...u } : null));
}

function ctx() {
  return { baseUrl: getServerUrl(), token };
}

function parseUser(text: string | null): User | null {
  if (!text) return null;
  try {
    return readUser(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Restores the session at start: token (secure store), user copy and server address. */
export async function initApi(): Promise<{ token: string | null; user: User | null }> {
  const [t, u, s] = await Promise.all([
    secureGet(K_TOKEN),
    kv.get(K_USER).catch(() => null),
    kv.get(K_SERVER).catch(() => null),
  ]);
  token = t || null;
  user = parseUser(u);
  setExpired(false);
  serverUrl = s || DEFAULT_SERVER_URL;
  if (RAW_IP.test(serverUrl)) {
    serverUrl = DEFAULT_SERVER_URL;
    console.log(`[api] migrated server address from raw IP to ${DEFAULT_SERVER_URL}`);
    kv.set(K_SERVER, DEFAULT_SERVER_URL).catch(() => {});
  }
  if (token) void runCompanion('setSession', getServerUrl(), token);
  return { token, user: user ? { ...user } : null };
}

export function getUser(): User | null {
  return user ? { ...user } : null;
}

/** The bearer token in memory (for modules that must hand it on, e.g. media downloads). */
export function getToken(): string | null {
  return token;
}

/** Called with the new user (or null) after login, refresh, logout and local patches. */
export function onAuthChange(listener: (u: User | null) => void): () => void {
  authListeners.add(listener);
  return () => {
    authListeners.delete(listener);
  };
}

export function getServerUrl(): string {
  return serverUrl || DEFAULT_SERVER_URL;
}

/** Stores a new server address; blank means the build default. */
export async function setServerUrl(url: string): Promise<void> {
  const clean = String(url ?? '')
    .trim()
    .replace(/\/+$/, '');
  serverUrl = clean || DEFAULT_SERVER_URL;
  await kv.set(K_SERVER, serverUrl);
}

function hex(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += b.toString(16).padStart(2, '0');
  return s;
}

function newDeviceId(): string {
  const h = hex(randomBytes(7));
  return `android-${h.slice(0, 4)}-${h.slice(4, 8)}-${h.slice(8, 14)}`;
}

async function makeDeviceId(): Promise<string> {
  let stored: string | null;
  try {
    stored = await kv.get(K_DEVICE);
  } catch {
    // Device slots hang on the stored id: a failed read must never replace it, so this run
    // gets an id of its own and storage is left alone.
    return newDeviceId();
  }
  if (stored) return stored;
  const id = newDeviceId();
  await kv.set(K_DEVICE, id).catch(() => {});
  return id;
}

/** The install's id, made once; concurrent first callers share one. */
export function getDeviceId(): Promise<string> {
  if (deviceId) return Promise.resolve(deviceId);
  if (!deviceIdPending) {
    deviceIdPending = makeDeviceId().then(
      (id) => (deviceId = id),
      (e) => {
        deviceIdPending = null;
        throw e;
      },
    );
  }
  return deviceIdPending;
}

/** Stores and announces a session asked for under `at`; false when that session has ended. */
async function storeSession(t: string, u: User, at: number): Promise<boolean> {
  const stored = await serially(async () => {
    if (at !== epoch) return false;
    await Promise.all([secureSet(K_TOKEN, t), kv.set(K_USER, JSON.stringify(u))]);
    return true;
  });
  if (!stored || at !== epoch) return false;
  token = t;
  user = u;
  setExpired(false);
  void runCompanion('setSession', getServerUrl(), t);
  announce(u);
  return true;
}

/** A session answer with a token and a readable user, the user read; else null. */
function readSession(
  reply: { ok?: unknown; token?: unknown; user?: unknown } | null,
): { token: string; user: User } | null {
  if (!reply || reply.ok !== true || typeof reply.token !== 'string' || !reply.token) return null;
  const u = readUser(reply.user);
  return u ? { token: reply.token, user: u } : null;
}

/** Signs in; the server's refusal comes back as the error's message. */
export async function login(username: string, password: string): Promise<User> {
  const id = await getDeviceId();
  const reply = (await request(ctx(), '/auth/login', {
    method: 'POST',
    auth: false,
    body: { username, password, deviceId: id, platform: 'mobile' },
  })) as { ok?: unknown; token?: unknown; user?: unknown } | null;
  if (!reply || reply.ok !== true) throw new ApiError(replyError(reply) || TEXTS.loginRefused);
  const session = readSession(reply);
  if (!session) {
    throw new ApiError('The server sent an incomplete sign-in answer. Try again in a minute.');
  }
  epoch += 1;
  await storeSession(session.token, session.user, epoch);
  return { ...session.user };
}

/** Renews token and user at start; an expired session signs out. */
export function refreshSession(): Promise<User | null> {
  if (!token) return Promise.resolve(null);
  return tracked(renewSession());
}

async function renewSession(): Promise<User | null> {
  const at = epoch;
  try {
    const reply = (await request(ctx(), '/auth/refresh', { method: 'POST', body: {} })) as {
      ok?: unknown;
      token?: unknown;
      user?: unknown;
    } | null;
    if (at !== epoch) return null;
    const session = readSession(reply);
    if (!session) return getUser();
    return (await storeSession(session.token, session.user, at)) ? getUser() : null;
  } catch (e) {
    // An expiry reported for a session that has already ended says nothing about the current one.
    if ((e as ApiError).authExpired && at === epoch) await logout();
    return null;
  }
}

/**
 * After a 401 mid-run: one renewal. When the server refuses it, the session is dead; it stays
 * dead (and authenticated calls stay home) until the user signs in again.
 */
function renewAfterRefusal(at: number, refused: string | null): void {
  // A 401 for a token that has been replaced meanwhile (the start-up refresh) says nothing.
  if (renewing || expired || !token || at !== epoch || token !== refused) return;
  renewing = true;
  const still = () => at === epoch && token === refused;
  const renewal = request(ctx(), '/auth/refresh', { method: 'POST', body: {} })
    .then(async (reply) => {
      if (!still()) return;
      const session = readSession(reply as { ok?: unknown; token?: unknown; user?: unknown });
      if (session) await storeSession(session.token, session.user, at);
      else setExpired(true);
    })
    .catch((e: ApiError) => {
      if (still() && !e.transient) setExpired(true);
    })
    .finally(() => {
      renewing = false;
    });
  void tracked(renewal);
}

/** Which session is on: a new mark at every sign-in and sign-out, the same through renewals. */
export function sessionMark(): number {
  return epoch;
}

/** True once the server has refused to renew the session; cleared by the next sign-in or sign-out. */
export function sessionExpired(): boolean {
  return expired;
}

/** Called with true when the session turns out dead, and with false when it is over or renewed. */
export function onSessionExpired(listener: (expired: boolean) => void): () => void {
  expiredListeners.add(listener);
  return () => {
    expiredListeners.delete(listener);
  };
}

/** Re-reads the user from the server without announcing it. */
export async function me(): Promise<User | null> {
  const at = epoch;
  const reply = (await request(ctx(), '/auth/me')) as { ok?: unknown; user?: unknown } | null;
  const fresh = reply?.ok ? readUser(reply.user) : null;
  if (at !== epoch || !fresh) return null;
  user = fresh;
  await serially(async () => {
    if (at === epoch) await kv.set(K_USER, JSON.stringify(fresh));
  });
  return at === epoch ? getUser() : null;
}

/** Forgets the session on the phone; the server's side belongs to the session service. */
export async function logout(): Promise<void> {
  epoch += 1;
  token = null;
  user = null;
  setExpired(false);
  void runCompanion('clearSession');
  const results = await serially(() =>
    Promise.allSettled([secureDelete(K_TOKEN), kv.remove(K_USER)]),
  );
  if (results.some((r) => r.status === 'rejected')) {
    console.log('[api] could not clear the stored session');
  }
  announce(null);
}

/** Lays a patch over the signed-in user (after the user's own picture or nickname was saved). */
export async function updateLocalUser(
  patch: Partial<User> | null | undefined,
): Promise<User | null> {
  if (!user || !patch) return getUser();
  user = readUser({ ...user, ...patch }) ?? user;
  await kv.set(K_USER, JSON.stringify(user));
  announce(user);
  return getUser();
}

function envelope(fn: string, args: unknown) {
  return { fn, args: args === undefined ? [{}] : Array.isArray(args) ? args : [args] };
}

/** Sends an authenticated request, unless the session is known dead; a 401 asks for one renewal. */
async function authed(path: string, opts: RequestOptions, evenIfExpired = false): Promise<unknown> {
  if (expired && !evenIfExpired) throw new ApiError(TEXTS.sessionExpired, { authExpired: true });
  const at = epoch;
  const sent = token;
  try {
    return await request(ctx(), path, opts);
  } catch (e) {
    if (!(e as ApiError).authExpired) throw e;
    // Refused while a renewal replaced the token it carried: sent again once, with the new one.
    if (refreshing) await refreshing;
    const renewed = token;
    if (at === epoch && renewed && renewed !== sent && !expired) {
      return request(ctx(), path, opts).catch((again: ApiError) => {
        if (again.authExpired) renewAfterRefusal(at, renewed);
        throw again;
      });
    }
    renewAfterRefusal(at, sent);
    throw e;
  }
}

async function remote(fn: string, args: unknown, auth: boolean, countWrite: boolean) {
  const opts: RequestOptions = { method: 'POST', auth, body: envelope(fn, args) };
  const reply = (await (auth
    ? authed('/api/call', opts, ASKED_WHEN_EXPIRED.has(fn))
    : request(ctx(), '/api/call', opts))) as {
    ok?: unknown;
    result?: unknown;
  } | null;
  if (reply && typeof reply === 'object' && reply.ok === false) {
    throw new ApiError(replyError(reply) || TEXTS.requestFailed);
  }
  if (countWrite && !isRead(fn)) writes += 1;
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? reply.result : undefined;
}

/** Calls a server function; shown as busy unless the function is on the quiet list. */
export function call<F extends FnName>(fn: F, ...args: CallArgs<F>): Promise<Answer<F>> {
  const op = remote(fn, args[0], true, true) as Promise<Answer<F>>;
  if (QUIET_CALLS.has(fn)) return op;
  return trackBusy(op, { fn, write: !isRead(fn) });
}

/** The same call without busy tracking (the outbox's sender). */
export function callQuiet<F extends FnName>(fn: F, ...args: CallArgs<F>): Promise<Answer<F>> {
  return remote(fn, args[0], true, true) as Promise<Answer<F>>;
}

/** The same call without the bearer token; never busy, never counted as a write. */
export function callPublic<F extends FnName>(fn: F, ...args: CallArgs<F>): Promise<Answer<F>> {
  return remote(fn, args[0], false, false) as Promise<Answer<F>>;
}

/** An authenticated request to an administrator path under "/admin/". */
export function adminFetch(
  path: string,
  method = 'GET',
  body?: unknown,
  timeoutMs?: number,
): Promise<unknown> {
  const opts: RequestOptions = { method, body, timeoutMs };
  return authed(path.startsWith('/') ? path : `/${path}`, opts);
}

/** The count of successful writes this run; compare it with an earlier value. */
export function writeVersion(): number {
  return writes;
}
