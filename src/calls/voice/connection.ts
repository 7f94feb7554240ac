import { callQuiet, getUser } from '@/core/server';
import { kv } from '@/platform/kv';
import type { VoiceLibCall, VoiceLibClient } from '@/platform/voice/types';
import { push } from '@/platform/push';

import { adoptCall, finishCall } from './lifecycle';
import { processMissedMarker, processPendingPush } from './push';
import {
  S,
  callOnScreen,
  current,
  emit,
  errorText,
  lib,
  libConnection,
  patch,
  quietly,
  setError,
  type LineView,
  type VoiceStatus,
} from './store';

export const CALLER_KEY = 'orv_caller_number';
const LOGIN_THROTTLE_MS = 10000;

export const MISSING_LIBRARY_TEXT =
  'Calling needs the development build — the framework’s test host cannot run WebRTC.';

/** Library connection states onto the snapshot's status. */
export function mapConnection(state: unknown): VoiceStatus {
  const s = String(state ?? '').toLowerCase();
  if (s === 'connected') return 'ready';
  if (s === 'connecting' || s === 'reconnecting') return 'connecting';
  if (s === 'error') return 'error';
  return 'idle';
}

function onConnectionState(raw: unknown): void {
  const mapped = mapConnection(raw);
  console.log('[OrvVoice] connection state:', raw, mapped);
  if (mapped === 'ready') patch({ status: 'ready', error: '' });
  else if (mapped === 'connecting' || mapped === 'error') patch({ status: mapped });
  else if (!callOnScreen()) patch({ status: 'idle' });
  emit();
}

function onActiveCall(call: VoiceLibCall | null): void {
  if (call && call !== S.boundCall) adoptCall(call);
}

/** The library client, created and wired once; null without the library. */
export function getClient(): VoiceLibClient | null {
  if (!lib) return null;
  if (S.client) return S.client;
  const client = lib.client();
  S.client = client;
  client.connectionState$.subscribe(onConnectionState);
  client.activeCall$.subscribe(onActiveCall);
  return client;
}

async function fetchPushToken(): Promise<string | null> {
  if (S.pushToken) return S.pushToken;
  try {
    const token = await push.deviceToken();
    S.pushToken = token || null;
    if (S.pushToken) console.log('[OrvVoice] FCM token obtained for push registration');
  } catch (e) {
    console.log('[OrvVoice] FCM token fetch failed:', errorText(e));
  }
  return S.pushToken;
}

function isLineList(value: unknown): value is LineView[] {
  return Array.isArray(value);
}

async function login(client: VoiceLibClient): Promise<VoiceLibClient | null> {
  const epoch = S.authEpoch;
  S.sessionUser = getUser()?.username ?? null;
  patch({ status: 'connecting', error: '' });
  emit();
  try {
    const [res, pushToken] = await Promise.all([
      callQuiet('getVoiceToken', {
        ...(S.callerOverride ? { callerNumber: S.callerOverride } : {}),
        platform: 'mobile',
      }),
      fetchPushToken(),
    ]);
    if (epoch !== S.authEpoch) return null;
    if (!res || !res.ok || !(res.token || res.login)) {
      throw new Error(res?.error ? String(res.error) : 'Voice is not set up yet.');
    }
    S.lines = isLineList(res.numbers)
      ? res.numbers.filter((l: unknown) => l && typeof l === 'object')
      : [];
    if (S.callerOverride && !S.lines.some((l) => l.phone_number === S.callerOverride)) {
      S.callerOverride = '';
    }
    S.callerId = {
      number: String(
        S.callerOverride || res.callerNumber || (S.lines[0]?.phone_number ?? '') || '',
      ),
      name: res.callerName ? String(res.callerName) : '',
    };

    let fromPush = false;
    try {
      fromPush = lib ? await lib.launchedFromPush() : false;
    } catch {
      fromPush = false;
    }
    if (fromPush) {
      console.log('[OrvVoice] launched from push — SDK owns this login');
      patch({ status: 'connecting' });
      emit();
      return client;
    }

    const push = pushToken ? { pushToken } : {};
    if (res.login && res.password) {
      await client.loginWithCredentials({
        sipUser: String(res.login),
        sipPassword: String(res.password),
        ...push,
      });
    } else if (res.token) await client.loginWithToken({ token: String(res.token), ...push });
    else throw new Error('Voice is not set up yet.');

    if (epoch !== S.authEpoch) {
      // signed out while the log-in ran: undo it
      quietly(() => client.logout());
      quietly(() => lib?.forgetCredentials());
      return null;
    }
    return client;
  } catch (e) {
    if (epoch !== S.authEpoch) return null;
    const text = errorText(e);
    console.log('[OrvVoice] login failed:', text);
    setError(text || 'Could not connect voice.');
    return null;
  }
}

/** Logs in when needed; the client, or null when refused, throttled or failed. */
export async function connect(): Promise<VoiceLibClient | null> {
  if (!lib) {
    setError(MISSING_LIBRARY_TEXT);
    return null;
  }
  const client = getClient();
  if (!client) return null;
  if (!getUser()) {
    console.log('[OrvVoice] connect skipped — nobody is signed in');
    return null;
  }
  // the previous user's socket still looks connected until its log-out finishes
  if (S.disconnecting) await S.disconnecting;
  await processMissedMarker();
  if (await processPendingPush('connect')) return client;
  const state = libConnection();
  if (state === 'connected' || state === 'connecting' || state === 'reconnecting') return client;
  if (current().status === 'ready') return client;
  if (S.loginPromise) return S.loginPromise;
  if (Date.now() - S.lastLoginAt < LOGIN_THROTTLE_MS) return null;
  S.lastLoginAt = Date.now();
  const running = login(client).finally(() => {
    if (S.loginPromise === running) S.loginPromise = null;
  });
  S.loginPromise = running;
  return running;
}

/** Connects unless already ready or connecting. */
export function retry(): void {
  const { status } = current();
  if (status !== 'ready' && status !== 'connecting') void connect();
}

/**
 * Logs the client out and forgets what it was logged in with: on sign-out and when another
 * user signs in. The next `connect` logs in afresh for whoever is signed in then.
 */
export function disconnect(): Promise<void> {
  const running = logOut().finally(() => {
    if (S.disconnecting === running) S.disconnecting = null;
  });
  S.disconnecting = running;
  return running;
}

async function logOut(): Promise<void> {
  S.authEpoch += 1;
  S.loginPromise = null;
  S.lastLoginAt = 0;
  S.lines = [];
  S.callerId = { number: '', name: '' };
  S.pushCallMeta = null;
  if (callOnScreen()) {
    const bound = S.boundCall;
    if (bound) quietly(() => bound.hangup());
    finishCall('cancelled');
  }
  patch({ status: 'idle', error: '' });
  emit();
  const client = S.client;
  // While still logged in: the voice service must stop waking this phone for the old user.
  try {
    client?.disablePush();
  } catch (e) {
    console.log('[OrvVoice] push unregister failed:', errorText(e));
  }
  try {
    if (client) await client.logout();
  } catch (e) {
    console.log('[OrvVoice] logout failed:', errorText(e));
  }
  try {
    await lib?.forgetCredentials();
  } catch (e) {
    console.log('[OrvVoice] forgetting voice credentials failed:', errorText(e));
  }
}

/** Follows sign-in and sign-out: a change of user drops the old user's voice session. */
export function onAuthUser(user: { username?: string } | null): void {
  const name = user?.username ? String(user.username) : null;
  const previous = S.sessionUser;
  S.signedOut = name === null;
  if (name === null) {
    S.sessionUser = null;
    if (previous !== null || S.client) void disconnect();
  } else if (previous !== null && previous !== name) {
    S.sessionUser = null;
    void disconnect();
  }
}

/** The chosen caller line; empty clears the choice. */
export function setCallerNumber(phone: string): void {
  S.callerOverride = phone ? String(phone) : '';
  if (S.callerOverride) S.callerId = { ...S.callerId, number: S.callerOverride };
  kv.set(CALLER_KEY, S.callerOverride).catch(() => {});
  emit();
}

/** Reads the stored caller line at load. */
export async function restoreCallerOverride(): Promise<void> {
  try {
    S.callerOverride = (await kv.get(CALLER_KEY)) ?? '';
  } catch {
    S.callerOverride = '';
  }
}
