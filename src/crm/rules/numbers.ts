// Reading and writing amounts. Values arrive as numbers or as text typed by people, so "$12,500"
// and "12,500.00" have to read as the full amount.

// Optional sign and dollar sign (either order), digits grouped by thousands commas or plain, one
// decimal point, an optional exponent.
const LEADING_NUMBER =
  /^\s*([+-]?)\s*\$?\s*([+-]?)((?:\d{1,3}(?:,\d{3})+(?!\d)|\d+)(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The leading number of a value, or NaN when it has none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value == null || typeof value === 'boolean' || typeof value === 'object') return NaN;
  const m = LEADING_NUMBER.exec(String(value));
  if (!m || (m[1] && m[2])) return NaN;
  const sign = m[1] === '-' || m[2] === '-' ? -1 : 1;
  const digits = m[0].slice(m[0].indexOf(m[3])).replace(/,/g, '');
  return sign * Number(digits);
}

export function numOf(value: unknown): number {
  const n = leadingNumber(value);
  return Number.isNaN(n) ? 0 : n;
}

let wholeDollars: Intl.NumberFormat | null = null;

/** "$" and the whole amount with the phone's thousands separators, or '' for no amount. */
export function money(value: unknown): string {
  const n = leadingNumber(value);
  if (!Number.isFinite(n)) return '';
  wholeDollars ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });
  return `$${wholeDollars.format(n)}`;
}

/** A short amount: 950, 1.5K, 250K, 1.2M, 12M, and 12,000,000M for a huge one: never an exponent. */
export function formatK(value: unknown): string {
  const n = numOf(value);
  // Infinity reads as no amount, as in `money`.
  const a = Number.isFinite(n) ? Math.abs(n) : 0;
  const sign = n < 0 && a > 0 ? '-' : '';
  if (a >= 1_000_000) {
    const millions = a / 1_000_000;
    // Fixed-point writing turns to an exponent from 1e21 on; so many millions are written whole.
    if (millions >= 1e21) return `${sign}${wholeNumber(millions)}M`;
    const m = millions.toFixed(a >= 10_000_000 ? 0 : 1).replace(/\.0$/, '');
    return `${sign}${m}M`;
  }
  // The suffix is chosen before rounding, so 999.6 stays unsuffixed as 1000.
  if (a < 1000) return `${sign}${Math.round(a)}`;
  const k = a / 1000;
  return `${sign}${Number.isInteger(k) ? k.toFixed(0) : k.toFixed(1)}K`;
}

let plainWhole: Intl.NumberFormat | null = null;

/** A whole number in plain digits, however large. */
function wholeNumber(n: number): string {
  plainWhole ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: false });
  return plainWhole.format(n);
}

/**
 * A fee as typed, cleaned to digits and at most two decimals. Rounds on the decimal digits
 * themselves, so 1.005 gives 1.01 where binary rounding would give 1.
 */
export function normalizeFee(value: unknown): string {
  const kept = (value == null ? '' : String(value)).replace(/[^\d.]/g, '');
  const m = /^(\d*)(?:\.(\d*))?/.exec(kept);
  const whole = m?.[1] ?? '';
  const frac = m?.[2] ?? '';
  if (!whole && !frac) return '';
  let cents = BigInt((whole || '0') + (frac + '00').slice(0, 2));
  if (frac.length > 2 && frac[2] >= '5') cents += 1n;
  const text = cents.toString().padStart(3, '0');
  const int = text.slice(0, -2).replace(/^0+(?=\d)/, '');
  const dec = text.slice(-2).replace(/0+$/, '');
  return dec ? `${int}.${dec}` : int;
}
