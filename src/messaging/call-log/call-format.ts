import { isAnswered, isInbound } from '../call-rules';
import type { VoiceCall } from '../types';

/** Seconds as "m:ss"; minutes are not padded ("0:07", "75:00"). */
export function mmss(seconds: unknown): string {
  const n = Math.round(Number(seconds));
  const s = Number.isFinite(n) && n > 0 ? n : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The device's local short date and time ("Jan 5, 3:07 PM"); "—" for an invalid time. */
export function whenShort(iso: unknown): string {
  const d = new Date(String(iso ?? ''));
  if (!iso || Number.isNaN(d.getTime())) return '—';
  return d.toLocaleString(undefined, {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** The status word of a call row and whether it is drawn as a miss. */
export function statusWord(c: VoiceCall): { word: string; missed: boolean } {
  if (isAnswered(c)) return { word: mmss(c.duration_sec), missed: false };
  if (isInbound(c)) return { word: 'missed', missed: true };
  return { word: c.status || 'no answer', missed: true };
}
