import { companion } from '@/core/native-companion';

import { declineOnServer, logCallEnd, logMissedMarker } from './call-log';
import { refreshDialedFor, resolveContactName } from './call-info';
import { cancelForkClaim, scheduleForkClaim } from './fork-claim';
import { armGhostSuppression } from './ghost';
import { stopInCallAudio } from './in-call-audio';
import { actWhenCallAppears } from './late-call';
import { finishCall } from './lifecycle';
import { phoneKey, sameNumber } from './numbers';
import {
  S,
  callOnScreen,
  current,
  emit,
  errorText,
  lib,
  patch,
  quietly,
  socketUp,
  type PushCallMeta,
} from './store';
import { sounds } from './tones';

export { armGhostSuppression, isGhostRefork } from './ghost';
export { cancelForkClaim, scheduleAnswerForkClaim, scheduleForkClaim } from './fork-claim';
export { actWhenCallAppears } from './late-call';

const STALE_MS = 120000;
const JUST_ANSWERED_MS = 90000;

let pushBusy = false;

function parseMeta(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function text(v: unknown): string {
  return v == null ? '' : String(v);
}

function raiseFromPush(meta: PushCallMeta): void {
  const peer = text(meta.caller_number);
  const to = text(
    meta.to || meta.callee_number || meta.dialed_number || S.dialedLines.get(phoneKey(peer)),
  );
  patch({ incoming: { peer, name: text(meta.caller_name), to } });
  S.ringStartedAt = Date.now();
  S.optimisticIncoming = true;
  emit();
  resolveContactName(peer);
  void refreshDialedFor(peer);
  quietly(() => sounds.startRingtone());
  quietly(() => companion.dismissCallBanner());
}

function endFromPush(meta: PushCallMeta): void {
  cancelForkClaim();
  const inc = current().incoming;
  declineOnServer(inc?.peer || meta.caller_number);
  if (!inc) return;
  quietly(() => companion.dismissCallBanner());
  const peer = inc.peer || text(meta.caller_number);
  if (peer) armGhostSuppression(peer, text(meta.parent_call_id));
  logCallEnd('missed', 'declined', false);
  patch({ incoming: null });
  S.optimisticIncoming = false;
  S.ringStartedAt = 0;
  stopInCallAudio();
  emit();
}

/** Takes the call action a push left parked; true only when it was handed to the library. */
export async function processPendingPush(reason: string): Promise<boolean> {
  const bridge = lib?.pushBridge;
  const client = S.client;
  if (!client || !bridge?.readPendingAction || pushBusy) return false;
  pushBusy = true;
  try {
    const parked = await bridge.readPendingAction();
    if (!parked?.action || !parked.metadata) return false;
    const rawMeta = parseMeta(parked.metadata);
    const meta: PushCallMeta =
      rawMeta && typeof rawMeta === 'object' ? (rawMeta as PushCallMeta) : {};
    await bridge.clearPendingAction?.();
    const action = String(parked.action);
    console.log('[OrvVoice] consuming parked push action:', action, `(${reason})`);

    const sent = meta.sent_time ? Date.parse(String(meta.sent_time)) : NaN;
    if (Number.isFinite(sent) && Date.now() - sent > STALE_MS) {
      const age = Math.floor((Date.now() - sent) / 1000);
      console.log('[OrvVoice] ignoring STALE parked push action:', action, `${age}s`);
      return false;
    }
    const ends = action === 'reject' || action === 'hangup' || action === 'endCall';
    if (!ends && S.signedOut) {
      console.log('[OrvVoice] parked call action while signed out — ignored');
      return false;
    }
    if (action === 'open_call' && meta.call_id) S.pushCallMeta = meta;
    if (action === 'open_call' && meta.caller_number && !callOnScreen()) raiseFromPush(meta);
    if (ends) endFromPush(meta);

    if (!socketUp()) {
      await client.handlePush(action, rawMeta);
      return true;
    }
    const id = meta.call_id ? String(meta.call_id) : null;
    if (ends) {
      if (id) actWhenCallAppears(id, 'reject');
    } else if (action === 'answer') {
      if (id) actWhenCallAppears(id, 'answer');
      scheduleForkClaim(meta);
    } else if (action === 'open_call') scheduleForkClaim(meta);
    return false;
  } catch (e) {
    console.log('[OrvVoice] parked push handling failed:', errorText(e));
    return false;
  } finally {
    pushBusy = false;
  }
}

type Marker = { call_id?: unknown; parent_call_id?: unknown; caller_number?: unknown };

function parseMarkers(raw: string): Marker[] {
  try {
    const v = JSON.parse(raw) as unknown;
    if (Array.isArray(v)) return v as Marker[];
    return v && typeof v === 'object' ? [v as Marker] : [];
  } catch {
    return [];
  }
}

/** Logs the missed calls the library's push part parked while the app was not connected. */
export async function processMissedMarker(): Promise<void> {
  const bridge = lib?.pushBridge;
  if (!bridge?.readMissedMarkers) return;
  try {
    const raw = await bridge.readMissedMarkers();
    if (!raw) return;
    await bridge.clearMissedMarkers?.();
    for (const m of parseMarkers(raw)) {
      if (!m || !m.call_id) continue;
      const id = String(m.call_id);
      const parent = text(m.parent_call_id);
      const remember = () => {
        S.handledCallIds.add(id);
        if (parent) S.handledParentIds.add(parent);
      };
      if (S.boundCall && S.boundCall.id === id && callOnScreen()) {
        console.log('[OrvVoice] missed push for the on-screen call — closing it out');
        remember();
        finishCall('cancelled');
        continue;
      }
      if (S.handledCallIds.has(id) || (parent && S.handledParentIds.has(parent))) continue;
      remember();
      if (
        sameNumber(m.caller_number, S.lastAnswered.peer) &&
        Date.now() - S.lastAnswered.at < JUST_ANSWERED_MS
      ) {
        console.log('[OrvVoice] missed push for a caller we just answered — swallowing ghost:', id);
        continue;
      }
      console.log('[OrvVoice] logging missed call parked by push:', id, text(m.caller_number));
      await logMissedMarker(m);
    }
  } catch {
    // markers are retried from scratch at the next chance
  }
}
