import type { VoiceLibCall, VoiceLibClient, VoiceSubscription } from '@/platform/voice/types';
import { voiceLibrary } from '@/platform/voice';

/** Our line in its short form, as the server gives it. */
export type LineView = {
  phone_number: string;
  label?: string | null;
  assigned_user?: string | null;
};

export type VoiceStatus = 'idle' | 'connecting' | 'ready' | 'error';

export type ActiveCall = {
  readonly peer: string;
  readonly name: string;
  readonly to: string;
  readonly direction: 'inbound' | 'outbound';
  readonly connected: boolean;
  readonly held: boolean;
  readonly muted: boolean;
  readonly speaker: boolean;
};

export type IncomingCall = { readonly peer: string; readonly name: string; readonly to: string };

/** The one record every follower of the voice engine reads. */
export type VoiceSnapshot = {
  available: boolean;
  status: VoiceStatus;
  error: string;
  active: ActiveCall | null;
  incoming: IncomingCall | null;
  seconds: number;
  endedAt: number;
};

export type PushCallMeta = {
  call_id?: string;
  parent_call_id?: string;
  caller_number?: string;
  caller_name?: string;
  to?: string;
  callee_number?: string;
  dialed_number?: string;
  sent_time?: string;
  [key: string]: unknown;
};

export const lib = voiceLibrary;

const snap: VoiceSnapshot = {
  available: lib !== null,
  status: 'idle',
  error: '',
  active: null,
  incoming: null,
  seconds: 0,
  endedAt: 0,
};

/** Engine state shared by the connection, lifecycle, push and call-log halves. */
export const S = {
  client: null as VoiceLibClient | null,
  boundCall: null as VoiceLibCall | null,
  callSubscriptions: [] as VoiceSubscription[],
  answered: false,
  answerQueuedAt: 0,
  ringStartedAt: 0,
  optimisticIncoming: false,
  pushCallMeta: null as PushCallMeta | null,
  lastAnswered: { peer: '', at: 0 },
  callerId: { number: '', name: '' },
  lines: [] as LineView[],
  callerOverride: '',
  dialedLines: new Map<string, string>(),
  loginPromise: null as Promise<VoiceLibClient | null> | null,
  lastLoginAt: 0,
  pushToken: null as string | null,
  ongoingKey: '',
  handledCallIds: new Set<string>(),
  handledParentIds: new Set<string>(),
  /** The call-log row of the call on screen, tagged with the call's sequence number. */
  callLog: null as { id: string | number; seq: number } | null,
  /** Raised by every adoption and every end, so a late row id knows whose call it was. */
  callSeq: 0,
  /** The signed-in user the client is logged in for; a change logs the client out. */
  sessionUser: null as string | null,
  /** Set by a sign-out seen in this run: nothing rings or dials until someone signs in. */
  signedOut: false,
  /** Raised by every sign-out, so a log-in that was under way does not survive it. */
  authEpoch: 0,
  /** The log-out under way; a new log-in waits for it. */
  disconnecting: null as Promise<void> | null,
  dtmfChain: Promise.resolve() as Promise<unknown>,
  /** The name the dialer passed for the call being placed; a contact lookup may replace it. */
  dialerName: '',
};

const listeners = new Set<(s: VoiceSnapshot) => void>();
let published: VoiceSnapshot = { ...snap };

/** The current snapshot, for the engine's own reads and writes. */
export function current(): VoiceSnapshot {
  return snap;
}

/** Changes the snapshot; publish with `emit`. */
export function patch(change: Partial<VoiceSnapshot>): void {
  Object.assign(snap, change);
}

/** Hands every subscriber its own copy, in subscription order; a throwing listener is skipped. */
export function emit(): void {
  published = { ...snap };
  for (const listener of [...listeners]) {
    try {
      listener({ ...snap });
    } catch (e) {
      console.log('[voice] listener failed:', (e as Error)?.message ?? e);
    }
  }
}

/** The last published snapshot, the same object until the next publication (for hooks). */
export function lastPublished(): VoiceSnapshot {
  return published;
}

export function subscribe(listener: (s: VoiceSnapshot) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A refusal or failure: status "error" with the text, published. */
export function setError(text: string): void {
  patch({ status: 'error', error: text });
  emit();
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  return '';
}

/** Whether a call is on screen, ringing or active. */
export function callOnScreen(): boolean {
  return snap.active !== null || snap.incoming !== null;
}

/** The library's connection state in lower case; empty when it cannot be read. */
export function libConnection(): string {
  try {
    return String(S.client?.currentConnectionState() ?? '').toLowerCase();
  } catch {
    return '';
  }
}

export function socketUp(): boolean {
  const state = libConnection();
  return state === 'connected' || state === 'connecting' || state === 'reconnecting';
}

/** Swallows a promise's failure: background work never throws. */
export function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => {});
    }
  } catch {
    // ignored by design: native and library side effects are best-effort
  }
}
