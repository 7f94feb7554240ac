import { DEFAULT_SERVER_URL } from '@/config';
import { kv } from '@/platform/kv';
import { randomBytes } from '@/platform/random';

import { secureDelete, secureGet, secureSet } from '../secure-token';
import { runCompanion } from '../native-companion';
import { trackBusy } from './busy';
import { ApiError, TEXTS } from './errors';
import { QUIET_CALLS, isRead } from './function-lists';
import { replyError, request, type RequestOptions } from './request';
import type { Answer, CallArgs, FnName } from './contract';
import type { User } from './types';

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

const RAW_IP = /^https?:\/\/\d{1,3}(\.\d{1,3}){3}(:\d+)?\/?$/;

function announce(u: User | null): void {
  for (const l of [...authListeners]) {
    try {
      l(u ? { ...u } : null);
    } catch {
      // one listener's failure never stops the others
    }
  }
}

function ctx() {
  return { baseUrl: getServerUrl(), token };
}

function parseUser(text: string | null): User | null {
  if (!text) return null;
  try {
    const u = JSON.parse(text);
    return u && typeof u === 'object' && typeof u.username === 'string' ? (u as User) : null;
  } catch {
    return null;
  }
}

function isUser(u: unknown): u is User {
  return !!u && typeof u === 'object' && typeof (u as User).username === 'string';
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

async function makeDeviceId(): Promise<string> {
  const stored = await kv.get(K_DEVICE).catch(() => null);
  if (stored) return stored;
  const h = hex(randomBytes(7));
  const id = `android-${h.slice(0, 4)}-${h.slice(4, 8)}-${h.slice(8, 14)}`;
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

async function storeSession(t: string, u: User): Promise<void> {
  await Promise.all([secureSet(K_TOKEN, t), kv.set(K_USER, JSON.stringify(u))]);
  token = t;
  user = u;
  void runCompanion('setSession', getServerUrl(), t);
  announce(u);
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
  if (typeof reply.token !== 'string' || !reply.token || !isUser(reply.user)) {
    throw new ApiError('The server sent an incomplete sign-in answer. Try again in a minute.');
  }
  await storeSession(reply.token, reply.user);
  return { ...reply.user };
}

/** Renews token and user at start; an expired session signs out. */
export async function refreshSession(): Promise<User | null> {
  if (!token) return null;
  try {
    const reply = (await request(ctx(), '/auth/refresh', { method: 'POST', body: {} })) as {
      ok?: unknown;
      token?: unknown;
      user?: unknown;
    } | null;
    if (!reply || reply.ok !== true) return getUser();
    if (typeof reply.token !== 'string' || !reply.token || !isUser(reply.user)) return getUser();
    await storeSession(reply.token, reply.user);
    return getUser();
  } catch (e) {
    if ((e as ApiError).authExpired) await logout();
    return null;
  }
}

/** Re-reads the user from the server without announcing it. */
export async function me(): Promise<User | null> {
  const reply = (await request(ctx(), '/auth/me')) as { ok?: unknown; user?: unknown } | null;
  if (!reply || !reply.ok || !isUser(reply.user)) return null;
  user = reply.user;
  await kv.set(K_USER, JSON.stringify(reply.user));
  return getUser();
}

/** Forgets the session on the phone; the server's side belongs to the session service. */
export async function logout(): Promise<void> {
  token = null;
  user = null;
  void runCompanion('clearSession');
  const results = await Promise.allSettled([secureDelete(K_TOKEN), kv.remove(K_USER)]);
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
  user = { ...user, ...patch } as User;
  await kv.set(K_USER, JSON.stringify(user));
  announce(user);
  return getUser();
}

function envelope(fn: string, args: unknown) {
  return { fn, args: args === undefined ? [{}] : Array.isArray(args) ? args : [args] };
}

async function remote(fn: string, args: unknown, auth: boolean, countWrite: boolean) {
  const reply = (await request(ctx(), '/api/call', {
    method: 'POST',
    auth,
    body: envelope(fn, args),
  })) as { ok?: unknown; result?: unknown } | null;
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
  return request(ctx(), path.startsWith('/') ? path : `/${path}`, opts);
}

/** The count of successful writes this run; compare it with an earlier value. */
export function writeVersion(): number {
  return writes;
}
