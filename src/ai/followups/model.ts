import {
  isRow,
  readList,
  readRecord,
  readRecords,
  textOf,
  type AiFollowup,
  type AiFollowupConfig,
  type AiFollowupList,
  type FollowupGroup,
  type FollowupProperty,
  type FollowupSent,
  type Shape,
} from '@/core/server';
import { colors } from '@/ui';

type Tone = { label: string; tone: string; closed: boolean };

export const FOLLOWUP_STATUSES: Readonly<Record<string, Tone>> = {
  active: { label: 'Scheduled', tone: colors.accent, closed: false },
  approval: { label: 'Needs your OK', tone: colors.warning, closed: false },
  waiting_on_you: { label: 'Paused — you owe them', tone: colors.warning, closed: false },
  replied: { label: 'Replied', tone: colors.success, closed: false },
  gave_up: { label: 'Gave up', tone: colors.text3, closed: true },
  done: { label: 'Done', tone: colors.text3, closed: true },
  off: { label: 'Off', tone: colors.text3, closed: true },
};

export const FOLLOWUP_PROPERTY_STATUSES: Readonly<Record<string, { word: string; tone: string }>> =
  {
    interested: { word: 'interested', tone: colors.success },
    sent_info: { word: 'info sent', tone: colors.accent },
    declined: { word: 'declined', tone: colors.danger },
    mentioned: { word: 'mentioned', tone: colors.text3 },
  };

export const FOLLOWUP_GROUPS: readonly {
  key: FollowupGroup;
  label: string;
  emptyTitle: string;
  emptyText?: string;
}[] = [
  {
    key: 'active',
    label: 'Open',
    emptyTitle: 'No follow-ups scheduled',
    emptyText:
      'When the AI sends someone details or pics and they go quiet, they show up here — or turn follow-ups on from any conversation.',
  },
  { key: 'replied', label: 'Replied', emptyTitle: 'Nobody has replied yet' },
  {
    key: 'closed',
    label: 'Closed',
    emptyTitle: 'Nothing closed yet',
    emptyText: 'Conversations the AI gave up on or finished land here.',
  },
];

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The pill of a status; one outside the table shows its own word, muted and open. */
export function statusOf(status: string | undefined): Tone {
  const s = status ?? '';
  return has(FOLLOWUP_STATUSES, s)
    ? FOLLOWUP_STATUSES[s]!
    : { label: s, tone: colors.text3, closed: false };
}

export function propertyStatusOf(status: string | undefined): { word: string; tone: string } {
  const s = status ?? '';
  return has(FOLLOWUP_PROPERTY_STATUSES, s)
    ? FOLLOWUP_PROPERTY_STATUSES[s]!
    : { word: s, tone: colors.text3 };
}

function clock(x: number): { n: number; suffix: string } {
  const h = ((x % 24) + 24) % 24;
  return { n: h % 12 || 12, suffix: h < 12 ? 'am' : 'pm' };
}

/** "9–10am", "11am–12pm": the one-hour window that starts at hour h. */
export function windowLabel(h: number): string {
  const a = clock(h);
  const b = clock(h + 1);
  return a.suffix === b.suffix ? `${a.n}–${b.n}${a.suffix}` : `${a.n}${a.suffix}–${b.n}${b.suffix}`;
}

/** A number setting; missing or 0 reads as its default. */
export function settingOf(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : fallback;
}

export const windowStartOf = (cfg: AiFollowupConfig | null | undefined) =>
  settingOf(cfg?.windowStart, 9);
export const maxAttemptsOf = (cfg: AiFollowupConfig | null | undefined) =>
  settingOf(cfg?.maxAttempts, 3);

let central: Intl.DateTimeFormat | null | undefined;

function centralFormat(): Intl.DateTimeFormat | null {
  if (central === undefined) {
    try {
      central = new Intl.DateTimeFormat('en-US', {
        timeZone: 'America/Chicago',
        weekday: 'short',
        month: 'short',
        day: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
        hour12: true,
      });
    } catch {
      central = null;
    }
  }
  return central;
}

/** "Tue, Jan 6, 9:05 AM" in US Central time, the zone the follow-ups are sent in. */
export function fmtWhen(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const f = centralFormat();
  return f ? f.format(d).replace(/\u202f/g, ' ') : d.toLocaleString();
}

type Bag = Record<string, unknown>;
const isBag = isRow;
const hasId = (v: unknown) => typeof v === 'string' || typeof v === 'number';

const ROW: Shape = {
  text: [
    'contact_name',
    'contact_phone',
    'our_number',
    'status',
    'status_note',
    'kind',
    'source',
    'summary',
    'pending_text',
    'last_body',
    'last_dir',
  ],
  number: ['attempts', 'max_attempts'],
  date: ['next_due_at'],
  list: ['properties', 'history'],
};

export function propertiesOf(row: AiFollowup): FollowupProperty[] {
  return readRecords<FollowupProperty>(row.properties, ['address', 'status']);
}

export function historyOf(row: AiFollowup): FollowupSent[] {
  return readRecords<FollowupSent>(row.history, { text: ['by', 'text'], date: ['at'] });
}

/** A row with an id, its fields read by type so that nothing reaches a Text as an object. */
function rowOf(v: Bag): AiFollowup {
  const t = (k: string) => textOf(v[k]);
  const row = readRecord<AiFollowup>(v, ROW) as AiFollowup;
  return {
    ...row,
    contact_name: t('contact_name'),
    contact_phone: t('contact_phone'),
    our_number: t('our_number'),
    status: t('status'),
    status_note: t('status_note'),
    kind: t('kind'),
    source: t('source'),
    summary: t('summary'),
    pending_text: t('pending_text'),
    last_body: t('last_body'),
    last_dir: t('last_dir'),
  };
}

export type FollowupData = {
  rows: AiFollowup[];
  counts: Partial<Record<FollowupGroup, number>>;
  config: AiFollowupConfig | null;
};

/**
 * An accepted list answer as the tab shows it; a missing `rows` reads as an empty group, and an
 * answer of the wrong shape is a failed read.
 */
export function listOf(answer: AiFollowupList): FollowupData {
  const rows = readList<Bag>(answer, [], 'rows')
    .filter((r) => hasId(r.id))
    .map(rowOf);
  const counts = isBag(answer.counts) ? (answer.counts as FollowupData['counts']) : {};
  const config = isBag(answer.config) ? (answer.config as AiFollowupConfig) : null;
  return { rows, counts, config };
}

export function isBagged(v: unknown): v is Bag {
  return isBag(v);
}

/** A count worth showing on a chip: a whole, non-zero number. */
export function chipCount(counts: FollowupData['counts'], key: FollowupGroup): number | null {
  const n = counts[key];
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null;
}
