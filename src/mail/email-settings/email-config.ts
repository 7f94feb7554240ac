import type { DigestScope, EmailConfig, EmailLogEntry } from '@/core/server';

import { fieldProblem } from '@/ui';

import { count, fields, headerText, str } from '../read';
import type { Account } from './accounts';

/** The copy always holds both maps, whatever the server sent. */
export function withMaps(c: EmailConfig): EmailConfig {
  return { ...c, kinds: fields(c.kinds) ?? {}, audience: fields(c.audience) ?? {} } as EmailConfig;
}

// The keys the server writes into the headers of the mail it sends.
const HEADER_KEYS = [
  'digest_subject',
  'from_address',
  'from_name',
  'listing_from_name',
  'listing_reply_to',
  'docs_from_name',
  'docs_reply_to',
];

/** The copy as it goes to the server: header keys hold one line each. */
export function outgoing(c: EmailConfig): EmailConfig {
  const out: Record<string, unknown> = { ...c };
  for (const key of HEADER_KEYS) {
    if (typeof out[key] === 'string') out[key] = headerText(out[key]);
  }
  return out as EmailConfig;
}

// An address header takes "Name <address>" as well as the bare address.
const addressPart = (text: string) => /<([^<>]*)>\s*$/.exec(text)?.[1].trim() ?? text;

/**
 * The first value of these accounts changed since `loaded` that the field rules refuse, named
 * with its account. What the server already holds is its own: a stored value the rules would
 * refuse must not stop every other change from being saved.
 */
export function accountProblem(
  c: EmailConfig,
  loaded: EmailConfig | null,
  accounts: readonly Account[],
): string | null {
  for (const a of accounts) {
    for (const f of a.fields) {
      if (!f.rule || (loaded && c[f.key] === loaded[f.key])) continue;
      const text = headerText(c[f.key]);
      const problem = fieldProblem(
        f.rule,
        f.rule.kind === 'email' ? addressPart(text) : text,
        f.label,
      );
      if (problem) return `${a.title}: ${problem}`;
    }
  }
  return null;
}

/** An enabled-flag is on for every value but false. */
export const flagOn = (v: unknown): boolean => v !== false;

/** A stored hour, 0 (midnight) included; the shown default while it is absent. */
export function hourOf(v: unknown, shown: number): number {
  if (v === null || v === undefined || v === '') return shown;
  const n = typeof v === 'number' ? v : parseInt(str(v), 10);
  return Number.isFinite(n) ? n : shown;
}

/** "12 AM", "8 AM", "12 PM", "5 PM"; empty for something that is not an hour. */
export function fmtHour(h: unknown): string {
  const n = parseInt(str(h), 10);
  if (!Number.isFinite(n)) return '';
  return `${n % 12 === 0 ? 12 : n % 12} ${n < 12 ? 'AM' : 'PM'}`;
}

export const HOUR_OPTIONS = Array.from({ length: 24 }, (_, h) => ({
  value: String(h),
  label: `${h}:00 (${fmtHour(h)})`,
}));

const CADENCES = [1, 2, 3, 4, 6, 12];
export const CADENCE_OPTIONS = CADENCES.map((h) => ({
  value: String(h),
  label: `Every ${h} hour${h > 1 ? 's' : ''}${h === 1 ? ' (default)' : ''}`,
}));

/** The cadence in hours; absent, null and 0 mean the default of 1. */
export const cadenceOf = (v: unknown): number => count(v, 0) || 1;

export function cadenceLabel(v: unknown): string {
  const hit = CADENCE_OPTIONS.find((o) => o.value === String(cadenceOf(v)));
  return (hit ?? CADENCE_OPTIONS[0]).label;
}

export const SCOPES: { value: DigestScope; label: string }[] = [
  { value: 'new', label: 'New only (not yet emailed) — last 7 days' },
  { value: 'today', label: "Today's notifications (not yet emailed)" },
  { value: '7days', label: 'Past 7 days (re-send, even if already emailed)' },
  { value: 'all', label: 'All unread (re-send everything)' },
];

export type Switch = { key: string; label: string; desc: string; urgent?: boolean };

export const ALERT_KINDS: Switch[] = [
  {
    key: 'em_at_risk',
    label: 'EM at risk',
    desc: 'Seller demanded earnest money, assignment not signed',
    urgent: true,
  },
  {
    key: 'option_expired',
    label: 'Option period expired',
    desc: 'Past expiry, deal needs to be Terminated',
    urgent: true,
  },
  {
    key: 'option_last_day',
    label: 'Option period — last day',
    desc: 'Hourly alerts on the final day',
    urgent: true,
  },
  {
    key: 'option_reminder',
    label: 'Option period — reminder',
    desc: 'Daily countdown ("9d left")',
  },
  {
    key: 'tovi',
    label: 'Tovis from teammates',
    desc: 'When someone @-tovis you on a lead',
    urgent: true,
  },
  {
    key: 'lead_assigned',
    label: 'New lead assigned',
    desc: 'A lead was assigned or shared with you',
  },
  {
    key: 'buyer_interest',
    label: 'New buyer interest',
    desc: 'A buyer showed interest in your property',
  },
  { key: 'stage_change', label: 'Stage changed', desc: 'A deal you own moved to a new stage' },
  { key: 'system', label: 'System / updates', desc: 'App updates, announcements' },
  { key: 'other', label: 'Other / uncategorized', desc: "Anything that doesn't fit above" },
];

export const AUDIENCE: Switch[] = [
  {
    key: 'to_assigned',
    label: 'Assigned rep on the lead',
    desc: 'Whoever the lead is currently assigned to',
  },
  {
    key: 'to_creator',
    label: 'Rep who created the lead',
    desc: 'The rep who originally entered the lead',
  },
  {
    key: 'to_all_admins',
    label: 'All admins',
    desc: 'CC every admin on every notification (high volume)',
  },
  {
    key: 'to_all_dispo_on_em',
    label: 'All dispo reps on EM / option alerts',
    desc: 'EM-at-risk and option-expiry stakeholder fan-out',
  },
  {
    key: 'to_tc_on_under_contract',
    label: 'All TC reps on under-contract alerts',
    desc: 'Once a deal is Under Contract, loop in TC on related alerts',
  },
];

/** The kind pill: "immediate" when empty, the first hyphen a blank, in capitals. */
export function kindText(e: EmailLogEntry): string {
  return (str(e.kind) || 'immediate').replace('-', ' ').toUpperCase();
}

export const isDigest = (e: EmailLogEntry): boolean => str(e.kind).startsWith('digest');

/** "→ 6 recipients: a, b, c, d, +2". */
export function recipientsText(e: EmailLogEntry): string {
  const n = count(e.count);
  let line = `→ ${n} recipient${n === 1 ? '' : 's'}`;
  const list = Array.isArray(e.recipients) ? e.recipients.map(str) : [];
  if (list.length) {
    line += `: ${list.slice(0, 4).join(', ')}`;
    if (list.length > 4) line += `, +${list.length - 4}`;
  }
  return line;
}
