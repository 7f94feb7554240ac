import { companion, onCompanionEvent } from '@/core/native-companion';
import { getUser } from '@/core/server';
import { kv } from '@/platform/kv';
import { currentAppState, onAppStateChange } from '@/platform/lifecycle';
import { DEFAULT_PRESS, notifications } from '@/platform/notifications';

import { phoneKey } from '../voice/numbers';
import { resolveConversation, type Conversation } from './resolve';
import { usableName } from './usable-name';

export type ThreadRequest = {
  phone?: unknown;
  ourNumber?: unknown;
  name?: unknown;
  source?: string;
  /** The user the notification was posted for, when it says. */
  user?: unknown;
};

type Route = {
  name: string;
  params?: { conversation?: { id?: unknown } } & Record<string, unknown>;
};

/** The parts of the navigation container the opener uses. */
export type NavContainer = {
  isReady?: () => boolean;
  getCurrentRoute: () => Route | undefined;
  navigate: (name: string, params?: object) => void;
  dispatch: (action: { type: string; payload?: object }) => void;
};

export type NavRef = { current: NavContainer | null } | null;

type PendingTap = { phone: string; ourNumber: string; name: string; at: number; user: string };

export const PENDING_KEY = 'orv.pendingThreadOpen.v1';
export const REPEAT_WINDOW_MS = 4000;
export const STALE_AFTER_MS = 900000;
const ATTEMPTS = 4;

let pending: PendingTap | null = null;
let lastAccepted = { key: '', at: 0 };
let navRef: NavRef = null;
let ready = false;
let running = false;
let installed = false;

function log(...parts: unknown[]): void {
  console.log('[openThread]', ...parts);
}

function message(e: unknown): string {
  return String((e as Error | null)?.message ?? e);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function currentUsername(): string {
  return getUser()?.username ?? '';
}

function store(tap: PendingTap): Promise<void> {
  return kv.set(PENDING_KEY, JSON.stringify(tap)).catch(() => {});
}

function clearPending(): void {
  pending = null;
  kv.remove(PENDING_KEY).catch(() => {});
}

function container(): NavContainer | null {
  return navRef?.current ?? null;
}

function navReady(): boolean {
  const nav = container();
  return !!nav && (typeof nav.isReady !== 'function' || nav.isReady());
}

function openInNav(conversation: Conversation): boolean {
  const nav = container();
  if (!nav) return false;
  const route = nav.getCurrentRoute();
  if (!route || route.name !== 'Thread') {
    nav.navigate('Thread', { conversation });
  } else if (route.params?.conversation?.id !== conversation.id) {
    // Replace, so that going back does not land on the other thread.
    nav.dispatch({ type: 'REPLACE', payload: { name: 'Thread', params: { conversation } } });
  }
  return true;
}

function openInbox(): void {
  try {
    container()?.navigate('Main', { screen: 'ToviTab' });
  } catch {
    // nothing else to open
  }
}

async function resolveWithRetries(tap: PendingTap): Promise<Conversation | null> {
  for (let n = 1; n <= ATTEMPTS; n++) {
    try {
      return await resolveConversation(tap);
    } catch (e) {
      log(`resolve failed (attempt ${n}):`, message(e));
      await sleep(1000 * n);
    }
  }
  return null;
}

async function drain(): Promise<void> {
  if (running || !pending) return;
  if (!ready || !navReady() || currentAppState() !== 'active') return;
  if (Date.now() - pending.at > STALE_AFTER_MS) {
    log('stale tap dropped');
    clearPending();
    return;
  }
  // A tap that waited through a sign-out belongs to the user it came for, not to the next one.
  const user = currentUsername();
  if (pending.user && user && pending.user !== user) {
    log('tap of another user dropped');
    clearPending();
    return;
  }
  running = true;
  const tap = pending;
  try {
    const conversation = await resolveWithRetries(tap);
    if (pending === tap) {
      clearPending();
      if (conversation && openInNav(conversation)) {
        log('opened', conversation.id);
      } else {
        log('conversation not found — opening the inbox instead');
        openInbox();
      }
    }
  } catch (e) {
    log('open failed:', message(e));
  } finally {
    running = false;
    if (pending) void drain();
  }
}

/** Offers a tap; the newest one wins, repeats of the same contact within 4 s are ignored. */
export function request(req: ThreadRequest): void {
  try {
    const key = phoneKey(req?.phone);
    if (!key) return;
    const now = Date.now();
    if (key === lastAccepted.key && now - lastAccepted.at < REPEAT_WINDOW_MS) return;
    lastAccepted = { key, at: now };
    const tap: PendingTap = {
      phone: String(req.phone),
      ourNumber: req.ourNumber === undefined || req.ourNumber === null ? '' : String(req.ourNumber),
      name: usableName(req.name),
      at: now,
      user: String(req.user ?? '') || currentUsername(),
    };
    pending = tap;
    log('queued', key, 'from', req.source || '?');
    void store(tap).then(drain);
  } catch {
    // a tap never breaks its caller
  }
}

async function restorePersisted(): Promise<void> {
  try {
    const text = await kv.get(PENDING_KEY);
    if (!text) return;
    const saved = JSON.parse(text) as Partial<PendingTap> | null;
    const at = Number(saved?.at) || 0;
    if (!pending && saved?.phone && Date.now() - at < STALE_AFTER_MS) {
      pending = {
        phone: String(saved.phone),
        ourNumber: String(saved.ourNumber ?? ''),
        name: String(saved.name ?? ''),
        at,
        user: String(saved.user ?? ''),
      };
      lastAccepted = { key: phoneKey(saved.phone), at: at || Date.now() };
      void drain();
    } else if (!pending) {
      kv.remove(PENDING_KEY).catch(() => {});
    }
  } catch {
    // unreadable: left as it is
  }
}

async function consumeNative(): Promise<void> {
  try {
    const tap = await companion.consumeSmsOpen();
    if (tap?.phone) request({ ...tap, source: 'native-cold' });
  } catch {
    // optional native side
  }
}

async function readLaunchNotification(): Promise<void> {
  try {
    const e = await notifications.takeLaunchEvent();
    if (e && e.actionId === DEFAULT_PRESS && e.data?.phone) {
      const d = e.data;
      request({
        phone: d.phone,
        ourNumber: d.ourNumber,
        name: d.name,
        user: d.user,
        source: 'notif-launch',
      });
    }
  } catch {
    // no launch notification
  }
}

/** Once per run: listens to native taps and the foreground, then picks up waiting taps. */
export function install(): void {
  if (installed) return;
  installed = true;
  onCompanionEvent('OrvSmsOpen', (p) => {
    if (p?.phone) request({ ...p, source: 'native-warm' });
  });
  onAppStateChange((state) => {
    if (state === 'active') void consumeNative().then(drain);
  });
  void restorePersisted();
  void readLaunchNotification();
  void consumeNative();
}

/** Keeps the navigation reference and tries to open a waiting tap. */
export function attach(ref: NavRef): void {
  navRef = ref;
  void drain();
}

/** True once a user is signed in with onboarding done. */
export function setReady(flag: unknown): void {
  ready = !!flag;
  if (ready) void consumeNative().then(drain);
}

/** Called when the navigation container reports it is ready. */
export function kick(): void {
  void drain();
}

export const openThread = { install, attach, setReady, kick, request };
