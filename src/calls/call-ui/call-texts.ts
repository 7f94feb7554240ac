import { fmtDuration, fmtPhone } from '@/ui';

import { sameNumber } from '../voice/numbers';
import type { ActiveCall, IncomingCall, LineView } from '../voice/store';

const SEP = '  ·  ';

/** The label of one of the user's lines: its label, else its assigned user, else empty. */
export function lineLabelIn(lines: readonly LineView[], number: string): string {
  if (!number) return '';
  const line = lines.find((l) => sameNumber(l?.phone_number, number));
  return line ? String(line.label || line.assigned_user || '') : '';
}

function lineSuffix(label: string): string {
  return label ? `${SEP}${label}` : '';
}

/** What the ringing face of the call screen says. */
export function ringingTexts(call: IncomingCall, lines: readonly LineView[]) {
  const peer = call.peer ? fmtPhone(call.peer) : '';
  return {
    title: call.name || peer || 'Unknown',
    subtitle: call.name ? peer : 'Orv Tovi voice call',
    toLine:
      call.to && !sameNumber(call.to, call.peer)
        ? `To your number${SEP}${fmtPhone(call.to)}${lineSuffix(lineLabelIn(lines, call.to))}`
        : '',
  };
}

/** What the call face says; with no call it reads "Unknown" and "Call ended". */
export function callTexts(call: ActiveCall | null, seconds: number, lines: readonly LineView[]) {
  const inbound = call?.direction === 'inbound';
  const showLine = !!call?.to && (!inbound || !sameNumber(call.to, call.peer));
  let status = 'Call ended';
  if (call) status = call.connected ? fmtDuration(seconds) : inbound ? 'Connecting…' : 'Calling…';
  return {
    title: (call && (call.name || fmtPhone(call.peer))) || 'Unknown',
    kind: inbound ? 'Incoming call' : 'Orv Tovi call',
    lineText:
      call && showLine
        ? `${inbound ? 'To your number' : 'From'}${SEP}${fmtPhone(call.to)}${lineSuffix(lineLabelIn(lines, call.to))}`
        : '',
    status,
  };
}

export const DTMF_KEEP = 24;

/** The touch tones sent so far, the last 24 kept. */
export function appendDigit(digits: string, key: string): string {
  return (digits + key).slice(-DTMF_KEEP);
}
