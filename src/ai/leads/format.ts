import { MONTHS_LONG } from '@/ui';

// Formatters of the AI screens. Fixed decimals come from toFixed, which rounds the exact value
// of the number with halves upward.

function numberOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Token counts: 999, 1.2k, 10k, 2.5M, 12M. */
export function fmtTok(value: unknown): string {
  const n = numberOf(value);
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(n < 10_000_000 ? 1 : 0)}M`;
  if (n >= 1_000) return `${(n / 1_000).toFixed(n < 10_000 ? 1 : 0)}k`;
  return String(n);
}

/** US dollars, with more decimals the smaller the amount: $1.00, $0.123, $0.0042. */
export function fmtCost(value: unknown): string {
  const n = numberOf(value);
  return `$${n.toFixed(n >= 1 ? 2 : n >= 0.01 ? 3 : 4)}`;
}

const halfUp = (x: number) => Math.floor(x + 0.5);

/** How long ago a past time was: "just now", "5m ago", "3h ago", "2d ago". */
export function rel(iso: unknown, now = Date.now()): string {
  if (typeof iso !== 'string' || !iso) return '';
  const t = Date.parse(iso);
  if (!Number.isFinite(t)) return '';
  const m = halfUp((now - t) / 60_000);
  if (m < 1) return 'just now';
  if (m < 60) return `${m}m ago`;
  const h = halfUp(m / 60);
  if (h < 24) return `${h}h ago`;
  return `${halfUp(h / 24)}d ago`;
}

/** Digits grouped by thousands, US style. */
function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A whole count grouped by thousands; anything unreadable counts as 0. */
export function fmtCount(value: unknown): string {
  const n = Math.round(numberOf(value));
  return n < 0 ? `-${group(String(-n))}` : group(String(n));
}

/** An asking price: plain digits get "$" and separators; anything else is shown as typed. */
export function fmtMoney(value: unknown): string {
  const s = value == null ? '' : String(value).trim();
  if (!/^\d+$/.test(s)) return s;
  return `$${group(s.replace(/^0+(?=\d)/, ''))}`;
}

/** A date as US English writes it, month abbreviated: "Mar 4, 2026"; empty when unreadable. */
export function fmtDate(iso: unknown): string {
  if (typeof iso !== 'string' || !iso) return '';
  const d = new Date(iso);
  if (!Number.isFinite(d.getTime())) return '';
  return `${MONTHS_LONG[d.getMonth()].slice(0, 3)} ${d.getDate()}, ${d.getFullYear()}`;
}

/** A time as a sortable number; missing or unreadable counts as the start of 1970. */
export function timeOf(iso: unknown): number {
  const t = typeof iso === 'string' ? Date.parse(iso) : NaN;
  return Number.isFinite(t) ? t : 0;
}

export { numberOf };
