// The rules every form checks its typed values with, each with the message the user reads.
// A rule never rewrites what was typed: a value either passes as it stands or is refused.

/**
 * What a form field holds: an amount (`positive` refuses 0), a count, a calendar date (`today`,
 * as "YYYY-MM-DD", refuses an earlier day), a phone (`local` also takes a seven-digit number
 * without its area code), an e-mail, or several e-mails separated by commas, semicolons or new
 * lines, each bare or as `Name <address>`.
 */
export type FieldRule =
  | { kind: 'money'; positive?: boolean }
  | { kind: 'whole'; min?: number; max?: number }
  | { kind: 'date'; today?: string }
  | { kind: 'phone'; local?: boolean }
  | { kind: 'email' }
  | { kind: 'emails' };

/** The largest amount any form takes. */
export const MONEY_MAX = 999_999_999;

// "$" optional, then plain digits or digits grouped in thousands by commas or blanks, then a
// decimal part, then "k" or "m" as people write thousands and millions ("150k", "1.2m").
const MONEY = /^\$?\s*(\d{1,3}(?:,\d{3})+|\d{1,3}(?: \d{3})+|\d+)(?:\.(\d+))?\s*([kKmM]?)$/;
const SCALE: Record<string, number> = { '': 1, k: 1_000, m: 1_000_000 };
const WHOLE = /^\d+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// Digits with the usual punctuation; "+" only in front.
const PHONE = /^\+?[\d\s().-]+$/;
// One "@", no blanks, a dot in the domain and a top-level name of two letters or more.
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)*\.[A-Za-z]{2,}$/;

const dollars = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The amount a text holds under the money rule, or null when the rule refuses it. */
export function readMoney(text: string): number | null {
  const m = MONEY.exec(text.trim());
  if (!m) return null;
  const n =
    Number(m[1].replace(/[, ]/g, '') + (m[2] ? `.${m[2]}` : '')) * SCALE[m[3].toLowerCase()];
  return n <= MONEY_MAX ? n : null;
}

/** The whole number a text holds (digits only), or null. */
export function readWhole(text: string): number | null {
  const t = text.trim();
  return WHOLE.test(t) ? Number(t) : null;
}

/** Whether "YYYY-MM-DD" names a day on the calendar (no month 13, no 30 February). */
export function isCalendarDate(text: string): boolean {
  const m = DATE.exec(text.trim());
  if (!m) return false;
  const [y, mo, d] = [+m[1], +m[2], +m[3]];
  if (mo < 1 || mo > 12 || d < 1) return false;
  // Day 0 of the next month is this month's last day.
  return d <= new Date(Date.UTC(y, mo, 0)).getUTCDate();
}

function moneyProblem(t: string, label: string, positive?: boolean): string | null {
  if (t.includes('-')) return `${label} can't be negative.`;
  const n = readMoney(t);
  if (n == null) {
    if (MONEY.test(t)) return `${label} is too large: the most is $${dollars.format(MONEY_MAX)}.`;
    return `${label} must be an amount in dollars, like 245,000 or 245000.50.`;
  }
  if (positive && n === 0) return `${label} must be more than $0.`;
  return null;
}

function wholeProblem(t: string, label: string, min = 0, max?: number): string | null {
  const n = readWhole(t);
  if (n == null) {
    return /^-\d+$/.test(t) ? `${label} can't be negative.` : `${label} must be a whole number.`;
  }
  if (n < min || (max != null && n > max)) {
    return max != null
      ? `${label} must be between ${min} and ${max}.`
      : `${label} must be at least ${min}.`;
  }
  return null;
}

function dateProblem(t: string, label: string, today?: string): string | null {
  if (!DATE.test(t)) return `${label} must be a date written YYYY-MM-DD, like 2027-03-05.`;
  if (!isCalendarDate(t)) return `${label}: ${t} is not a day on the calendar.`;
  if (today && t < today) return `${label} can't be in the past.`;
  return null;
}

// Ten digits (eleven with the leading 1), or an international number of 8 to 15 after a "+";
// a local number of seven digits only where the area code may be left out.
function isPhone(t: string, local = false): boolean {
  if (!PHONE.test(t)) return false;
  const digits = t.replace(/\D/g, '');
  if (t.startsWith('+')) return digits.length >= 8 && digits.length <= 15;
  if (local && digits.length === 7) return true;
  return digits.length === 10 || (digits.length === 11 && digits.startsWith('1'));
}

/**
 * The addresses of a list as typed, split at commas, semicolons and new lines outside quotes and
 * angle brackets, so `"Lee, Ann" <ann@example.com>` stays one; blank pieces are dropped.
 */
function splitAddresses(text: string): string[] {
  const pieces: string[] = [];
  let piece = '';
  let quoted = false;
  let angled = false;
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    else if (ch === '<' && !quoted) angled = true;
    else if (ch === '>' && !quoted) angled = false;
    if (!quoted && !angled && /[,;\r\n]/.test(ch)) {
      pieces.push(piece);
      piece = '';
    } else piece += ch;
  }
  pieces.push(piece);
  return pieces.map((p) => p.trim()).filter(Boolean);
}

// The address of `Name <address>`, or the piece itself.
const addressOf = (piece: string) => /<([^<>]*)>$/.exec(piece)?.[1].trim() ?? piece;

const A_PHONE = 'a phone number with its area code, like (254) 555-1000';
const AN_EMAIL = 'an e-mail address, like name@example.com';

/**
 * The problem of the first refused piece of a list the form split itself: phone numbers, or
 * addresses (each bare or as `Name <address>`). The message names the piece.
 */
export function listProblem(
  rule: { kind: 'phone' } | { kind: 'email' },
  pieces: readonly string[],
  label: string,
): string | null {
  const phones = rule.kind === 'phone';
  const bad = pieces
    .map((p) => p.trim())
    .find((p) => p !== '' && !(phones ? isPhone(p) : EMAIL.test(addressOf(p))));
  return bad == null ? null : `${label}: ${bad} is not ${phones ? A_PHONE : AN_EMAIL}.`;
}

/**
 * What is wrong with a typed value, or null when it passes. An empty or blank value passes:
 * whether a field may be left empty is the form's own question.
 */
export function fieldProblem(rule: FieldRule, text: string, label: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  switch (rule.kind) {
    case 'money':
      return moneyProblem(t, label, rule.positive);
    case 'whole':
      return wholeProblem(t, label, rule.min, rule.max);
    case 'date':
      return dateProblem(t, label, rule.today);
    case 'phone':
      return isPhone(t, rule.local) ? null : `${label} must be ${A_PHONE}.`;
    case 'email':
      return EMAIL.test(t) ? null : `${label} must be ${AN_EMAIL}.`;
    case 'emails':
      return listProblem({ kind: 'email' }, splitAddresses(t), label);
  }
}

export type CheckedField = { label: string; rule?: FieldRule; value: string | undefined };

/** The first problem of a form's fields, in their order, or null when all pass. */
export function firstProblem(fields: readonly CheckedField[]): string | null {
  for (const f of fields) {
    const problem = f.rule && f.value != null ? fieldProblem(f.rule, f.value, f.label) : null;
    if (problem) return problem;
  }
  return null;
}

/** A price range's problem: a minimum above the maximum. Unreadable ends are their own problem. */
export function rangeProblem(
  min: { label: string; value: string | undefined },
  max: { label: string; value: string | undefined },
): string | null {
  const lo = readMoney(min.value ?? '');
  const hi = readMoney(max.value ?? '');
  return lo != null && hi != null && lo > hi
    ? `${min.label} can't be more than ${max.label}.`
    : null;
}
