import { call, callQuiet } from '@/core/server';

import { S } from './store';

type Close = { status: 'completed' | 'missed'; cause: string; answered: boolean };

// Rows whose id had not arrived when their call ended, by call sequence number: the late id
// is closed with that call's own outcome and never attached to whatever call came next.
const startsInFlight = new Set<number>();
const lateCloses = new Map<number, Close>();

function sendClose(id: string | number, close: Close): void {
  callQuiet('updateVoiceCall', {
    id,
    status: close.status,
    hangupCause: close.cause || '',
    answered: close.answered,
  }).catch(() => {});
}

/**
 * Starts a new call's sequence: later row ids and updates belong to it alone. A row the
 * previous call left open is closed first, so no row outlives its call.
 */
export function beginCallSeq(): number {
  const seq = S.callSeq;
  if ((S.callLog && S.callLog.seq === seq) || startsInFlight.has(seq)) {
    logCallEnd(S.answered ? 'completed' : 'missed', 'cancelled', S.answered);
  }
  S.callSeq += 1;
  S.callLog = null;
  return S.callSeq;
}

/** Opens the server row of an adopted call (not awaited by the caller). */
export async function logCallStart(
  direction: 'inbound' | 'outbound',
  peer: string,
  callId: string | null,
  ourLine: string,
): Promise<void> {
  const seq = S.callSeq;
  const ourNumber = ourLine || S.callerId.number;
  startsInFlight.add(seq);
  let id: string | number | null = null;
  try {
    const res = await callQuiet('startVoiceCall', {
      direction,
      contactPhone: peer,
      ...(ourNumber ? { ourNumber } : {}),
      telnyxCallId: callId || null,
    });
    if (res && res.ok && res.id != null && res.id !== '') id = res.id as string | number;
  } catch {
    // the call log is best-effort
  } finally {
    startsInFlight.delete(seq);
  }
  if (id === null) {
    lateCloses.delete(seq);
    return;
  }
  if (seq === S.callSeq) {
    S.callLog = { id, seq };
    if (S.answered) markAnsweredOnServer();
    return;
  }
  const close = lateCloses.get(seq);
  lateCloses.delete(seq);
  if (close) sendClose(id, close);
}

/** The "answered" update of the call on screen, when its row is known. */
export function markAnsweredOnServer(): void {
  const row = S.callLog;
  if (!row || row.seq !== S.callSeq) return;
  callQuiet('updateVoiceCall', { id: row.id, status: 'answered' }).catch(() => {});
}

/** Closes the row of the call on screen (once) and ends its sequence. */
export function logCallEnd(status: Close['status'], cause: string, answered: boolean): void {
  const seq = S.callSeq;
  const row = S.callLog;
  S.callLog = null;
  if (row && row.seq === seq) sendClose(row.id, { status, cause, answered });
  else if (startsInFlight.has(seq)) lateCloses.set(seq, { status, cause, answered });
  S.callSeq += 1;
}

/** Tells the server the user refused this caller. */
export function declineOnServer(caller: unknown): void {
  const from = String(caller ?? '').trim();
  if (!from) return;
  call('declineVoiceCall', { from }).catch(() => {});
}

/** Logs a missed call that never reached the screen (parked by push, or refused while busy). */
export async function logMissedMarker(
  marker: { call_id?: unknown; caller_number?: unknown },
  cause = 'no_answer',
): Promise<void> {
  try {
    const ourNumber = S.callerId.number;
    const res = await callQuiet('startVoiceCall', {
      direction: 'inbound',
      contactPhone: marker.caller_number == null ? '' : String(marker.caller_number),
      ...(ourNumber ? { ourNumber } : {}),
      telnyxCallId: marker.call_id == null ? null : String(marker.call_id),
    });
    if (res && res.ok && res.id != null && res.id !== '') {
      callQuiet('updateVoiceCall', {
        id: res.id,
        status: 'missed',
        hangupCause: cause,
      }).catch(() => {});
    }
  } catch {
    // best-effort, like every call-log write
  }
}
