import { num0, str } from './read';

/** Shown in place of a figure the server left out. */
export const DASH = '—';

/** A count with the phone locale's thousands separators; missing counts as 0. */
export function fmtN(v: unknown): string {
  return num0(v).toLocaleString();
}

/** Month, day, hour and minutes in the phone's locale ("Mar 5, 3:07 PM"); empty when unreadable. */
export function fmtSchedule(v: unknown): string {
  if (typeof v !== 'string' && typeof v !== 'number') return '';
  if (typeof v === 'string' && !v.trim()) return '';
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleString(undefined, {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** A figure as the server wrote it, or the dash when it is missing. */
export function figure(v: unknown): string {
  return str(v) || DASH;
}
