import { readList, type CampaignReply, type ReplyOutcome, type SmartCampaign } from '@/core/server';

import { record } from '../../leads/read';

const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Replies not yet marked; never below 0 when the outcome counts run ahead of the repliers. */
export function unmarkedOf(c: SmartCampaign): number {
  return Math.max(0, n(c.repliers) - n(c.won) - n(c.lost) - n(c.neutral));
}

export const countOr0 = n;

export const OUTCOMES: readonly { value: ReplyOutcome; label: string }[] = [
  { value: 'won', label: 'Won' },
  { value: 'lost', label: 'Lost' },
  { value: 'neutral', label: 'Neutral' },
];

const isOutcome = (v: unknown): v is ReplyOutcome => OUTCOMES.some((o) => o.value === v);

/** The outcome a reply starts with: one of the three, or none. */
export const outcomeOf = (r: CampaignReply): ReplyOutcome | '' =>
  isOutcome(r.outcome) ? r.outcome : '';

/** The side a reply starts on; buyer unless the server marked it otherwise. */
export const sideOf = (r: CampaignReply): string =>
  typeof r.outcome_kind === 'string' && r.outcome_kind ? r.outcome_kind : 'buyer';

/** The side toggle: seller goes to buyer, anything else to seller. */
export const flipSide = (side: string) => (side === 'seller' ? 'buyer' : 'seller');

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** "Trained on 2 campaigns — 1 winning conversation, 12 examples learned." */
export function trainedMessage(answer: unknown): string {
  const a = record<Record<string, unknown>>(answer) ?? {};
  return `Trained on ${plural(n(a.campaigns), 'campaign')} — ${plural(
    n(a.wonConversations),
    'winning conversation',
  )}, ${plural(n(a.pairs), 'example')} learned.`;
}

export type RowTraining = { state: 'idle' | 'loading' | 'done' | 'error'; message: string };

/** What a row's own training says under it; a refusal without a reason means training is off. */
export function rowTrainingOf(answer: unknown): RowTraining {
  const a = record<Record<string, unknown>>(answer);
  if (a?.ok === true) return { state: 'done', message: `learned ${n(a.pairs)}` };
  const error = typeof a?.error === 'string' && a.error ? a.error : 'off';
  return { state: 'error', message: error };
}

const COUNTS = [
  'repliers',
  'won',
  'lost',
  'neutral',
  'tokens',
  'cost',
  'runs',
  'trainingShare',
] as const;

/** Campaign rows as the cards draw them: texts as text, counts as numbers, anything else absent. */
export function campaignRowsOf(rows: Record<string, unknown>[]): SmartCampaign[] {
  return rows.map((x) => {
    const out: SmartCampaign = { id: x.id as SmartCampaign['id'] };
    if (typeof x.name === 'string' || typeof x.name === 'number') out.name = String(x.name);
    if (typeof x.kind === 'string') out.kind = x.kind;
    for (const f of COUNTS) if (typeof x[f] === 'number') out[f] = x[f];
    return out;
  });
}

const REPLY = ['phone', 'contact_name', 'reply_text', 'outcome', 'outcome_kind'] as const;

/** Replies of a campaign, in the server's order; an answer of the wrong shape is a failed read. */
export const repliesOf = (v: unknown) => readList<CampaignReply>(v, REPLY, 'replies');
