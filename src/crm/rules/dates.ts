import { isCalendarDate } from '@/ui/fields/rules';

import { calendarDate } from '../../core/time-zone/zone';

// Dates of CRM records are "YYYY-MM-DD" texts compared as text. "Today" is the calendar date in the
// app's zone, not in UTC: a US evening must not already count as tomorrow.

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Today's date in the app's zone as "YYYY-MM-DD". */
export function todayStr(now: number = Date.now()): string {
  return calendarDate(now);
}

/** A "YYYY-MM-DD" date moved by whole days (calendar arithmetic, no time zone involved). */
export function addDaysStr(date: string, days: number): string {
  const m = BARE_DATE.exec(date);
  if (!m) return date;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3] + days));
  return d.toISOString().slice(0, 10);
}

/** "Mar 5, 2026" in the phone's locale; a text that is no date comes back as it is. */
export function fmtDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const text = String(value);
  const bare = BARE_DATE.exec(text);
  if (bare && !isCalendarDate(text)) return text;
  const date = bare
    ? new Date(+bare[1], +bare[2] - 1, +bare[3])
    : new Date(typeof value === 'number' ? value : Date.parse(text));
  if (Number.isNaN(date.getTime())) return text;
  // Not a cached formatter: it would keep the zone it was made in after the phone's changes.
  return date.toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "just now", "5m ago" … "13mo ago"; '' for no time, an unreadable one or one in the future. */
export function timeAgo(value: unknown, now: number = Date.now()): string {
  if (value == null || value === '') return '';
  const at = typeof value === 'number' ? value : Date.parse(String(value));
  if (Number.isNaN(at)) return '';
  const ms = now - at;
  if (ms < 0) return '';
  if (ms < MINUTE) return 'just now';
  if (ms < HOUR) return `${Math.floor(ms / MINUTE)}m ago`;
  if (ms < DAY) return `${Math.floor(ms / HOUR)}h ago`;
  const days = Math.floor(ms / DAY);
  if (days < 7) return `${days}d ago`;
  if (days < 30) return `${Math.floor(days / 7)}w ago`;
  return `${Math.floor(days / 30)}mo ago`;
}

/** The first day of the current year in the app's zone, for year-to-date figures. */
export function yearStartStr(now: number = Date.now()): string {
  return `${todayStr(now).slice(0, 4)}-01-01`;
}

/** A sheet's sub-line: "1353 · created Mar 5, 2026", or the id alone when the record has no date. */
export function idAndDate(id: unknown, verb: 'created' | 'added', when: unknown): string {
  const date = fmtDate(when);
  const text = id == null ? '' : String(id);
  return date ? `${text} · ${verb} ${date}` : text;
}
