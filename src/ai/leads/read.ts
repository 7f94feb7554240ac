import {
  isRow,
  readList,
  readMembers,
  readRecord,
  readRecords,
  type AiLeadCandidate,
  type AiLeadCard,
  type AiLeadConfig,
  type AiLeadRun,
  type AiLeadSignals,
  type AiLeadStats,
  type Shape,
  type SmsCampaign,
  type TeamMember,
} from '@/core/server';

// Answers are read through the server readers: a list answer of the wrong shape is a failed
// read, and a field of the wrong type reads as absent, never as something a screen cannot draw.

type Bag = Record<string, unknown>;

export function record<T extends object>(v: unknown): T | null {
  return isRow(v) ? (v as T) : null;
}

/** The record rows of a list field; anything else in the list is dropped. */
export function rowsOf(v: unknown, field: string): Bag[] {
  const list = record<Bag>(v)?.[field];
  return Array.isArray(list) ? list.filter((x): x is Bag => record(x) !== null) : [];
}

export const hasId = (v: unknown) => typeof v === 'string' || typeof v === 'number';

const CARD: Shape = {
  text: ['name', 'kind'],
  date: ['createdAt', 'lastRunAt'],
  number: ['pending', 'interested', 'maybe', 'approved', 'skipped', 'tokens', 'cost', 'runs'],
};
const CANDIDATE_FIELDS: Shape = {
  text: [
    'status',
    'verdict',
    'kind',
    'phone',
    'contact_name',
    'reply_text',
    'engine',
    'reviewed_by',
  ],
  number: ['confidence'],
  date: ['reviewed_at'],
  record: ['signals'],
};
const SIGNALS: Shape = { text: ['name', 'address', 'callback', 'reason'] };

/** The engine setting; an answer that is not a record is the engine off. */
export function leadConfigOf(v: unknown): AiLeadConfig {
  const c = readRecord<AiLeadConfig>(v, ['engine', 'model']) ?? {};
  return { ...c, enabled: c.enabled === true };
}

/** The counters; an answer that is not a record has none. */
export const leadStatsOf = (v: unknown): AiLeadStats =>
  readRecord<AiLeadStats>(v, {
    text: ['model'],
    number: ['pending', 'pendingInterested', 'approved'],
  }) ?? {};

/** The harvested campaign cards; an answer of the wrong shape is a failed read. */
export function cardsOf(v: unknown): AiLeadCard[] {
  return readList<AiLeadCard>(v, CARD, 'cards').filter((c) => hasId(c.campaignId));
}

function candidateOf(c: AiLeadCandidate): AiLeadCandidate {
  const signals = c.signals ? readRecord<AiLeadSignals>(c.signals, SIGNALS) : c.signals;
  const price = signals?.asking_price;
  if (!signals || price == null || typeof price === 'string' || typeof price === 'number') {
    return signals === c.signals ? c : { ...c, signals };
  }
  return { ...c, signals: { ...signals, asking_price: undefined } };
}

/** The candidates of one campaign; an answer of the wrong shape is a failed read. */
export function candidatesOf(v: unknown): AiLeadCandidate[] {
  return readList<AiLeadCandidate>(v, CANDIDATE_FIELDS, 'candidates')
    .filter((c) => hasId(c.id))
    .map(candidateOf);
}

export function campaignsOf(v: unknown): SmsCampaign[] {
  return readRecords<SmsCampaign>(record<Bag>(v)?.campaigns, ['name', 'status']).filter((c) =>
    hasId(c.id),
  );
}

/** The last harvest of a campaign, its texts read as text; null when there was none. */
export function runOf(v: unknown): AiLeadRun | null {
  const run = readRecord<AiLeadRun>(record<Bag>(v)?.run, {
    text: ['run_by'],
    date: ['run_at'],
    number: ['interested', 'maybe'],
  });
  return run?.run_at ? run : null;
}

/** The people to assign to; an answer of the wrong shape is a failed read. */
export const usersOf: (v: unknown) => TeamMember[] = readMembers;

/** An empty answer or one with `ok` false is a refusal, with the server's reason when given. */
export function accepted<T extends object>(v: T | null | undefined, fallback: string): T {
  const r = record<T & { ok?: unknown; error?: unknown }>(v);
  if (!r || r.ok === false) {
    throw new Error(typeof r?.error === 'string' && r.error ? r.error : fallback);
  }
  return r;
}
