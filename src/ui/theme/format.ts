// Text formatters for times, durations, phone numbers and avatar letters.
// All read the instant in the phone's own time zone and never throw.

export type TimeInput = string | number | Date | null | undefined;

const DAY_MS = 86_400_000;
// Earlier instants are placeholders (the epoch, "0001-01-01") rather than real events.
const TIME_AGO_FLOOR_MS = 946_684_800_000;

const WEEKDAYS_LONG = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
/** The months' full English names, January first. */
export const MONTHS_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function toDate(value: TimeInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Locale names with an English fallback for runtimes without Intl date support.
// Making a locale formatter costs far more than using one, and a long list formats a date per
// row. They are kept per set of options, and made again when the phone's zone (seen as its
// offset from UTC) changes.
const formats = new Map<string, Intl.DateTimeFormat>();
let formatsOffset = NaN;
function localeFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const offset = new Date().getTimezoneOffset();
  if (offset !== formatsOffset) {
    formats.clear();
    formatsOffset = offset;
  }
  const key = JSON.stringify(options);
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(undefined, options);
    formats.set(key, f);
  }
  return f;
}

const TIME_OF_DAY: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };

function localeDate(
  date: Date,
  options: Intl.DateTimeFormatOptions,
  fallback: () => string,
): string {
  try {
    const text = localeFormat(options).format(date);
    return text || fallback();
  } catch {
    return fallback();
  }
}

function shortWeekday(date: Date): string {
  return localeDate(date, { weekday: 'short' }, () => WEEKDAYS_LONG[date.getDay()].slice(0, 3));
}

function longWeekday(date: Date): string {
  return localeDate(date, { weekday: 'long' }, () => WEEKDAYS_LONG[date.getDay()]);
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Short age for event lists: "now", "5m", "3h", "2d", else "3/4/25". */
export function timeAgo(value: TimeInput): string {
  const date = toDate(value);
  if (!date || date.getTime() < TIME_AGO_FLOOR_MS) return '';
  const minutes = Math.floor((Date.now() - date.getTime()) / 60_000);
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  return `${date.getMonth() + 1}/${date.getDate()}/${pad2(date.getFullYear() % 100)}`;
}

/** Time of day on a 12-hour clock: "9:05 AM", "12:00 AM" at midnight. */
export function fmtTime(value: TimeInput): string {
  const date = toDate(value);
  if (!date) return '';
  const hours = date.getHours();
  return `${hours % 12 || 12}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Conversation-row stamp: time today, weekday within 7×24 h, else "Mar 4". */
export function fmtWhen(value: TimeInput): string {
  const date = toDate(value);
  if (!date) return '';
  const now = new Date();
  if (sameLocalDay(date, now)) return fmtTime(date);
  // Whole 24-hour periods, not calendar days; future instants land here too.
  if (Math.floor((now.getTime() - date.getTime()) / DAY_MS) < 7) return shortWeekday(date);
  return localeDate(
    date,
    { month: 'short', day: 'numeric' },
    () => `${MONTHS_LONG[date.getMonth()].slice(0, 3)} ${date.getDate()}`,
  );
}

/** Timeline day caption: "Today", "Yesterday", "Tuesday", "Tuesday, March 4[, 2025]". */
export function fmtDayDivider(value: TimeInput): string {
  const date = toDate(value);
  if (!date) return '';
  const now = new Date();
  // Rounded so a 23- or 25-hour daylight-saving day still counts as one.
  const days = Math.round((localMidnight(now) - localMidnight(date)) / DAY_MS);
  if (days <= 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return longWeekday(date);
  const withYear = date.getFullYear() !== now.getFullYear();
  return localeDate(
    date,
    withYear
      ? { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }
      : { weekday: 'long', month: 'long', day: 'numeric' },
    () =>
      `${WEEKDAYS_LONG[date.getDay()]}, ${MONTHS_LONG[date.getMonth()]} ${date.getDate()}` +
      (withYear ? `, ${date.getFullYear()}` : ''),
  );
}

/** Call length as MM:SS; minutes are not carried into hours (3600 s is "60:00"). */
export function fmtDuration(seconds: number | null | undefined): string {
  const total =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
      ? Math.floor(seconds)
      : 0;
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}

/** "(AAA) BBB-CCCC" for a North American number; anything else comes back as given. */
export function fmtPhone(input: string | null | undefined): string {
  const raw = input === null || input === undefined ? '' : String(input);
  let digits = raw.replace(/\D/g, '');
  if (digits.length === 11 && digits[0] === '1') digits = digits.slice(1);
  if (digits.length !== 10) return raw;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** Avatar letters: two initials, else the phone's last two digits, else "?". */
export function initials(name: string | null | undefined, phone?: string | null): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed) {
    const digits = String(phone ?? '').replace(/\D/g, '');
    return digits ? digits.slice(-2) : '?';
  }
  const words = trimmed.split(/\s+/);
  // Array.from keeps a leading emoji or astral letter whole.
  const first = Array.from(words[0])[0] ?? '';
  const second = words[1] ? (Array.from(words[1])[0] ?? '') : '';
  return (first + second).toUpperCase();
}

/** "Today 3:07 PM", "Yesterday 3:07 PM", else "Mar 5 3:07 PM", on the phone's calendar. */
export function fmtDayTime(value: unknown, now: Date = new Date()): string {
  if (value === null || value === undefined || value === '') return '';
  const d = new Date(value as string);
  if (Number.isNaN(d.getTime())) return String(value);
  const time = localeFormat(TIME_OF_DAY).format(d);
  if (sameLocalDay(d, now)) return `Today ${time}`;
  const yesterday = new Date(now);
  yesterday.setDate(now.getDate() - 1);
  if (sameLocalDay(d, yesterday)) return `Yesterday ${time}`;
  return `${localeFormat(MONTH_DAY).format(d)} ${time}`;
}
