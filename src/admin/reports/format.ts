// The report figures' formatters.

const n = (v: unknown): number => {
  const x = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** The list, or an empty one when the report left it out. */
export const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/** A count with the phone's thousands separators; missing counts as 0. */
export function num(v: unknown): string {
  return n(v).toLocaleString();
}

/** Dollars: cents from $1 up, four decimals below so small AI costs still read. */
export function money(v: unknown): string {
  const x = n(v);
  if (x === 0) return '$0.00';
  const digits = x >= 1 ? 2 : 4;
  return `$${x.toLocaleString(undefined, { minimumFractionDigits: digits, maximumFractionDigits: digits })}`;
}

/** Seconds as minutes and seconds; minutes are not wrapped into hours. */
export function mmss(v: unknown): string {
  const s = Math.max(0, Math.round(n(v)));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

function timeOf(v: unknown): Date | null {
  if (v === null || v === undefined || v === '') return null;
  const d = new Date(v as string);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "Mar 5, 3:07 PM" in the phone's locale; "—" for a time that cannot be read. */
export function whenShort(v: unknown): string {
  const d = timeOf(v);
  if (!d) return '—';
  return d.toLocaleString(undefined, {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** An ISO UTC text with milliseconds, or empty when the time cannot be read. */
export function isoOrEmpty(v: unknown): string {
  return timeOf(v)?.toISOString() ?? '';
}

/** A cost with exactly six decimals. */
export function cost6(v: unknown): string {
  return n(v).toFixed(6);
}

const FEATURES: Record<string, string> = {
  assistant: 'Orv AI Assistant',
  leads_harvest: 'AI Leads harvest',
  smart_autoreply: 'Smart Conversation (auto-reply)',
  ai_assist_library: 'Smart Conversation (training)',
  crawler_ai: 'Smart Conversation (crawler)',
  reply_training: 'Smart Conversation (training)',
};

/** The display name of an AI feature key; an unknown key shows as itself. */
export function featureLabel(key: unknown): string {
  if (key === null || key === undefined || key === '') return '—';
  const k = String(key);
  return Object.prototype.hasOwnProperty.call(FEATURES, k) ? FEATURES[k] : k;
}

/** The first text that is not empty, else the fallback. */
export function firstText(values: unknown[], fallback = ''): string {
  for (const v of values) {
    if (v !== null && v !== undefined && String(v) !== '') return String(v);
  }
  return fallback;
}
