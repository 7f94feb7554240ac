import { companion } from '@/core/native-companion';
import { currentAppState } from '@/platform/lifecycle';
import type { VoiceLibCall } from '@/platform/voice/types';

import {
  beginCallSeq,
  logCallEnd,
  logCallStart,
  logMissedMarker,
  markAnsweredOnServer,
} from './call-log';
import { lineText, ourNumberFor, refreshDialedFor, resolveContactName } from './call-info';
import { armGhostSuppression, isGhostRefork } from './ghost';
import { releaseTones, startInCallAudio, stopInCallAudio } from './in-call-audio';
import { notifyMissed } from './notices';
import { abandonDial, hangUpAbandoned } from './dial';
import { cancelForkClaim } from './fork-claim';
import { refuseAwaitedCalls, settleLateCallPolls } from './late-call';
import { phoneKey, sameNumber } from './numbers';
import { S, callOnScreen, current, emit, lib, patch, quietly } from './store';
import { sounds } from './tones';

type StateClass = 'ringing' | 'connected' | 'ended' | null;

/** The three classes of library call states; anything else has no effect. */
export function classify(state: unknown): StateClass {
  const s = String(state ?? '').toLowerCase();
  if (s === 'ringing' || s === 'new') return 'ringing';
  if (s === 'active' || s === 'answered' || s === 'held' || s === 'connecting') return 'connected';
  if (s === 'ended' || s === 'failed' || s === 'dropped' || s === 'hangup' || s === 'destroyed') {
    return 'ended';
  }
  return null;
}

function readState(c: VoiceLibCall): string {
  try {
    return String(c.currentState() ?? '');
  } catch {
    return '';
  }
}

export function dismissBanner(): void {
  quietly(() => companion.dismissCallBanner());
}

export function dropCallSubscriptions(): void {
  for (const sub of S.callSubscriptions) {
    try {
      sub.unsubscribe();
    } catch {
      // already closed
    }
  }
  S.callSubscriptions = [];
}

function showOngoingCallNotification(): void {
  const a = current().active;
  if (!a || !a.connected) return;
  const key = `${a.peer}|${a.to}`;
  if (key === S.ongoingKey) return;
  S.ongoingKey = key;
  const id = S.boundCall?.id ?? '';
  quietly(() => companion.showOngoingCall(a.name || '', a.peer || '', lineText(a.to), id || ''));
}

function markAnswered(peer: string): void {
  S.answered = true;
  if (peer) S.lastAnswered = { peer, at: Date.now() };
}

/** Library call states of the bound call. */
export function onCallState(c: VoiceLibCall, state: unknown): void {
  if (c !== S.boundCall) return;
  const s = String(state ?? '').toLowerCase();
  console.log('[OrvVoice] call state:', s);
  const cls = classify(s);
  const { incoming, active } = current();
  if (cls === 'connected' && incoming) {
    quietly(() => sounds.stop());
    // answered from the library's notification: the call needs call mode as much as a tap
    startInCallAudio();
    markAnswered(incoming.peer);
    patch({
      active: {
        peer: incoming.peer,
        name: incoming.name,
        to: incoming.to,
        direction: 'inbound',
        connected: true,
        held: safeBool(() => c.currentHeld()),
        muted: safeBool(() => c.currentMuted()),
        speaker: false,
      },
      incoming: null,
    });
    markAnsweredOnServer();
    emit();
    showOngoingCallNotification();
  } else if (cls === 'connected' && active) {
    quietly(() => sounds.stop());
    if (!S.answered) {
      S.answered = true;
      if (active.peer) S.lastAnswered = { peer: active.peer, at: Date.now() };
      markAnsweredOnServer();
    }
    if (!active.connected) {
      patch({ active: { ...active, connected: true } });
      emit();
    }
    showOngoingCallNotification();
  } else if (cls === 'ended') {
    finishCall(s);
  }
}

export function safeBool(read: () => boolean): boolean {
  try {
    return read() === true;
  } catch {
    return false;
  }
}

function subscribeCall(c: VoiceLibCall): void {
  dropCallSubscriptions();
  // Every report is checked against the bound call: a declined or replaced call's streams
  // must not move the snapshot of the call that is on screen now.
  S.callSubscriptions = [
    c.state$.subscribe((state) => onCallState(c, state)),
    c.held$.subscribe((held) => {
      const a = current().active;
      if (c !== S.boundCall || !a) return;
      patch({ active: { ...a, held: held === true } });
      emit();
    }),
    c.muted$.subscribe((muted) => {
      const a = current().active;
      if (c !== S.boundCall || !a) return;
      patch({ active: { ...a, muted: muted === true } });
      emit();
    }),
    c.duration$.subscribe((seconds) => {
      if (c !== S.boundCall) return;
      patch({ seconds: typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0 });
      emit();
    }),
  ];
}

function hangUpQuietly(c: VoiceLibCall): void {
  quietly(() => c.hangup());
}

// One call at a time: a second call while any call is on screen (ringing, dialling or live)
// is turned away, since binding it would take that call's screen, audio and log row. It is
// logged as a missed call of its own.
function refuseWhileBusy(c: VoiceLibCall, peer: string): void {
  console.log(
    '[OrvVoice] second call while a call is on screen — refusing it as busy:',
    c.id ?? '',
  );
  if (c.id) S.handledCallIds.add(c.id);
  hangUpQuietly(c);
  void logMissedMarker({ call_id: c.id, caller_number: peer }, 'busy');
  if (currentAppState() === 'active') {
    notifyMissed({ name: c.callerName || '', phone: peer, line: ourNumberFor(c, peer) });
  }
}

/**
 * Whether an incoming library call is the one on screen still waiting for its library call
 * (raised or answered from a push): same caller, and the pushed call id when both are known.
 */
function isAwaitedCall(c: VoiceLibCall, peer: string): boolean {
  if (S.boundCall) return false;
  const { incoming, active } = current();
  const shown = incoming ?? (active?.direction === 'inbound' ? active : null);
  if (!shown || !sameNumber(shown.peer, peer)) return false;
  const expected = S.pushCallMeta?.call_id ? String(S.pushCallMeta.call_id) : '';
  return !expected || !c.id || c.id === expected;
}

/** Takes over a call the library reports or `placeCall` got. */
export function adoptCall(c: VoiceLibCall): void {
  const incoming = c.isIncoming;
  const peer = String((incoming ? c.callerNumber : c.destination) || '');
  const name = incoming ? String(c.callerName || '') : '';

  if (c.id && S.handledCallIds.has(c.id)) {
    console.log('[OrvVoice] call already handled, not adopting again:', c.id);
    return;
  }
  if (incoming && S.signedOut) {
    console.log('[OrvVoice] incoming call while signed out — hanging up');
    if (c.id) S.handledCallIds.add(c.id);
    hangUpQuietly(c);
    return;
  }
  const parent = S.pushCallMeta?.parent_call_id ? String(S.pushCallMeta.parent_call_id) : '';
  if (incoming && isGhostRefork(peer, parent)) {
    console.log('[OrvVoice] suppressing ghost re-fork:', peer);
    armGhostSuppression(peer, parent);
    if (c.id) S.handledCallIds.add(c.id);
    hangUpQuietly(c);
    return;
  }
  if (!incoming && hangUpAbandoned(c)) return;
  if (incoming && callOnScreen() && !isAwaitedCall(c, peer)) {
    refuseWhileBusy(c, peer);
    return;
  }
  if (settleLateCallPolls(c)) {
    // refused on screen before it arrived
    if (c.id) S.handledCallIds.add(c.id);
    return;
  }

  cancelForkClaim();
  beginCallSeq();
  S.boundCall = c;
  S.answered = false;
  S.answerQueuedAt = 0;
  S.optimisticIncoming = false;
  if (c.id) S.handledCallIds.add(c.id);
  subscribeCall(c);
  const state = readState(c);
  onCallState(c, state);
  if (S.boundCall !== c) return; // it had already ended: no row for a call nobody saw

  const line = ourNumberFor(c, peer);
  void logCallStart(incoming ? 'inbound' : 'outbound', peer, c.id, line);
  resolveContactName(peer);
  if (incoming) void refreshDialedFor(peer);

  const { active } = current();
  if (incoming && active && active.direction === 'inbound' && active.connected) {
    markAnswered(active.peer || peer);
    markAnsweredOnServer();
    console.log('[OrvVoice] invite landed after optimistic answer — staying on call UI');
  } else if (incoming && classify(state) === 'ringing') {
    patch({ incoming: { peer, name, to: line }, active: null });
    S.ringStartedAt = Date.now();
    emit();
    quietly(() => sounds.startRingtone());
    if (currentAppState() !== 'active') {
      console.log('[OrvVoice] call adopted in BACKGROUND — bringing app to front');
      quietly(() => companion.bringToFront());
    }
    dismissBanner();
  } else if (incoming && classify(state) === 'connected' && !callOnScreen()) {
    // answered from the notification before we saw it: show it as the live call it is
    startInCallAudio();
    markAnswered(peer);
    patch({
      active: {
        peer,
        name,
        to: line,
        direction: 'inbound',
        connected: true,
        held: safeBool(() => c.currentHeld()),
        muted: safeBool(() => c.currentMuted()),
        speaker: false,
      },
      incoming: null,
    });
    emit();
    showOngoingCallNotification();
  } else if (!incoming) {
    const prev = current().active;
    patch({
      active: {
        peer,
        // the dialer's name stays until the contact lookup finds the server's
        name: prev && prev.peer === peer ? prev.name : '',
        direction: 'outbound',
        to: prev?.to || S.callerId.number || '',
        connected: classify(state) === 'connected',
        held: safeBool(() => c.currentHeld()),
        muted: safeBool(() => c.currentMuted()),
        speaker: prev?.speaker ?? false,
      },
      incoming: null,
    });
    emit();
  }
}

/** The one way a call ends for the screens. */
export function finishCall(cause: string): void {
  cancelForkClaim();
  // what the library has not handed over yet is hung up when it does
  refuseAwaitedCalls();
  abandonDial();
  S.answerQueuedAt = 0;
  S.dtmfChain = Promise.resolve();
  releaseTones();
  S.ongoingKey = '';
  const parent = S.pushCallMeta?.parent_call_id ? String(S.pushCallMeta.parent_call_id) : '';
  S.pushCallMeta = null;

  // The banner of a call that rang in the background goes with it, however the call ended.
  quietly(() => companion.dismissOngoingCall());
  dismissBanner();
  quietly(() => lib?.pushBridge.hideOngoingNotification?.());

  const { incoming, active } = current();
  const missed = incoming !== null && !S.answered;
  const missedInfo = incoming
    ? {
        name: incoming.name,
        phone: incoming.peer,
        line: incoming.to || S.dialedLines.get(phoneKey(incoming.peer)) || '',
      }
    : null;
  if ((incoming || active?.direction === 'inbound') && !S.answered) {
    const peer = incoming?.peer || active?.peer || '';
    if (peer) armGhostSuppression(peer, parent);
  }
  logCallEnd(S.answered ? 'completed' : 'missed', cause, S.answered);

  S.boundCall = null;
  S.answered = false;
  S.ringStartedAt = 0;
  S.optimisticIncoming = false;
  S.dialerName = '';
  dropCallSubscriptions();
  stopInCallAudio();
  patch({ active: null, incoming: null, seconds: 0, endedAt: Date.now() });
  if (missed && missedInfo && currentAppState() === 'active') notifyMissed(missedInfo);
  emit();
}
