import { callDuration, isAnswered, isInbound, isMissed } from '../call-rules';
import type { VoiceCall } from '../types';

// What a call card shows, derived from the call record alone.

export type CallForm = 'voicemail' | 'card' | 'pill';

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export function hasVoicemail(c: VoiceCall): boolean {
  const st = str(c.vm_status);
  if (!st || st === 'deleted') return false;
  return (
    !!str(c.vm_recording_url) ||
    !!str(c.vm_transcript) ||
    st === 'pending' ||
    st === 'recorded' ||
    st === 'transcribed'
  );
}

export function isTranscribing(c: VoiceCall): boolean {
  return hasVoicemail(c) && c.vm_status === 'pending' && !str(c.vm_recording_url);
}

export function hasRecording(c: VoiceCall): boolean {
  const st = str(c.rec_status);
  return !!st && st !== 'deleted' && !!str(c.rec_url);
}

export function summaryPending(c: VoiceCall): boolean {
  return c.rec_ai_status === 'pending';
}

export function hasSummaryBox(c: VoiceCall): boolean {
  return !!str(c.rec_summary) || summaryPending(c) || c.rec_ai_status === 'failed';
}

/** Follow-up tasks; anything that is not a JSON array of texts gives none. */
export function actionItems(c: VoiceCall): string[] {
  const raw = str(c.rec_action_items);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((x) => typeof x === 'string' && x.trim()) : [];
  } catch {
    return [];
  }
}

export function callForm(c: VoiceCall): CallForm {
  if (hasVoicemail(c)) return 'voicemail';
  if (hasRecording(c) || hasSummaryBox(c)) return 'card';
  return 'pill';
}

const NOT_ANSWERED: Record<string, string> = {
  declined: 'declined',
  busy: 'busy',
  cancelled: 'cancelled',
  failed: 'failed',
};

/** The pill's words, with `fmt` turning seconds into the shown duration. */
export function pillLabel(c: VoiceCall, fmt: (sec: number) => string): string {
  if (isMissed(c)) return 'Missed call';
  const dir = isInbound(c) ? 'Incoming call' : 'Outgoing call';
  if (isAnswered(c)) {
    const d = callDuration(c);
    return d ? `${dir} · ${fmt(d)}` : dir;
  }
  return `${dir} · ${NOT_ANSWERED[str(c.status)] ?? 'no answer'}`;
}

/** The card head's words: direction and, when it lasted, the duration. */
export function cardTitle(c: VoiceCall, fmt: (sec: number) => string): string {
  const dir = isInbound(c) ? 'Incoming call' : 'Outgoing call';
  const d = callDuration(c);
  return d ? `${dir} · ${fmt(d)}` : dir;
}

/** The transcript without "Channel 1:" speaker labels. */
export function cleanTranscript(text: unknown): string {
  return str(text)
    .replace(/\bchannel\s+\d+:\s*/gi, '')
    .trim();
}

/** Player time: minutes, ":", two-digit seconds. */
export function fmtClock(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
