// The AI leads world: the replies the hub tools' texting campaigns drew, and the three
// campaigns already harvested into candidates, with what the model read out of each reply and
// what the runs cost. Candidates hang on the hub tools' campaign ids.
import type { AiLeadCandidate, AiLeadConfig } from '../../src/core/server/contract';
import { ago, type SeedContext } from './clock';
import type { CrmTables } from './crm';

/** A reply to a campaign text, before or after it was sorted. */
export type CampaignReply = { campaignId: number; phone: string; name: string; text: string };

/** One harvested campaign: its kind and the totals of its runs. */
export type AiHarvest = {
  campaignId: number;
  kind: 'seller' | 'buyer';
  runs: number;
  /**
   * Summed over all the runs, unlike the verdict counts below, which take each candidate once.
   */
  tokens: number;
  cost: number;
  lastRunAt: string;
  runBy: string;
  /** Verdict counts of the last run. */
  interested: number;
  maybe: number;
};

/**
 * `tokens` is what classifying this one reply once took; the harvest's total also multiplies by
 * the number of runs.
 */
export type AiCandidateRow = AiLeadCandidate & {
  id: number;
  campaignId: number;
  created_at: string;
  tokens: number;
};

export type AiWorld = {
  config: AiLeadConfig;
  model: string;
  readiness: number;
  /**
   * Holds the sorted and the unsorted replies: 20 in the seed, of which 15 also appear in
   * `candidates`. A reply has no id of its own; campaign and phone are what it shares with its
   * candidate.
   */
  replies: CampaignReply[];
  harvests: AiHarvest[];
  candidates: AiCandidateRow[];
};

/**
 * Used for the configured model and also stamped on each candidate as its `engine`, so changing it
 * relabels the seeded candidates too.
 */
export const AI_MODEL = 'gemini-2.5-flash';
/** What one classified reply costs, roughly, on the model above. */
export const TOKENS_PER_REPLY = 412;
/**
 * At 412 tokens one reply comes to 412 * 0.00000035, about $0.000144.
 */
export const USD_PER_TOKEN = 0.00000035;

// The hub tools' campaigns these replies answer.
const TRAVIS = 41;
const PROBATE = 38;
const HAYS = 35;
/**
 * This campaign and the next have replies but no row in `HARVESTED`, so the seed gives them
 * neither candidates nor totals.
 */
const BASTROP = 44;
const ROUND_ROCK = 30;

/**
 * `reason` stands apart here but ends up inside the candidate's `signals`. `confidence` is a
 * fraction, from 0.64 to 0.99 in the table below.
 */
type Sorted = {
  verdict: 'interested' | 'maybe' | 'not';
  confidence: number;
  signals: AiLeadCandidate['signals'];
  reason: string;
};

// [campaign, phone, name, reply, how it was sorted (null: not harvested yet)]
const REPLIES: [number, string, string, string, Sorted | null][] = [
  [
    TRAVIS,
    '+15125550141',
    'Earl Whitfield',
    'Yes I might sell the house on Oltorf. Been vacant 2 yrs. Would take 195000',
    {
      verdict: 'interested',
      confidence: 0.93,
      signals: {
        name: 'Earl Whitfield',
        asking_price: '195000',
        address: '2214 E Oltorf St, Austin',
      },
      reason: 'Owner offers a price on a vacant house.',
    },
  ],
  [
    TRAVIS,
    '+15125550188',
    '',
    'who is this? how did you get my number',
    {
      verdict: 'not',
      confidence: 0.88,
      signals: {},
      reason: 'Asks who is texting; no interest shown.',
    },
  ],
  [
    TRAVIS,
    '+15125550102',
    'Linda Greer',
    'Depends on the offer. Its a 3/2 on Manor Rd, needs a roof',
    {
      verdict: 'maybe',
      confidence: 0.71,
      signals: { address: '3108 Manor Rd, Austin' },
      reason: 'Open to an offer, names repairs.',
    },
  ],
  [
    TRAVIS,
    '+15125550177',
    'Marcus Bell',
    'Call me after 5 tomorrow, my wife and I have been talking about selling',
    {
      verdict: 'interested',
      confidence: 0.86,
      signals: { name: 'Marcus Bell', callback: 'after 5 pm tomorrow' },
      reason: 'Asks for a call about selling.',
    },
  ],
  [
    TRAVIS,
    '+15125550119',
    '',
    'STOP',
    { verdict: 'not', confidence: 0.99, signals: {}, reason: 'Opt-out.' },
  ],
  [
    TRAVIS,
    '+15125550163',
    'Rosa Delgado',
    'Maybe. What would you pay for 412 Chicon? I owe about 40k',
    {
      verdict: 'interested',
      confidence: 0.82,
      signals: { address: '412 Chicon St, Austin' },
      reason: 'Asks for an offer and gives the payoff.',
    },
  ],
  [
    TRAVIS,
    '+15125550125',
    'Dale Hutto',
    'not right now but maybe in the spring',
    {
      verdict: 'maybe',
      confidence: 0.64,
      signals: { name: 'Dale Hutto' },
      reason: 'Not now; later perhaps.',
    },
  ],
  [
    PROBATE,
    '+15125550211',
    'Gary Pruitt',
    'My mothers house in Georgetown, we need to sell it this year. 250k range',
    {
      verdict: 'interested',
      confidence: 0.91,
      signals: { name: 'Gary Pruitt', asking_price: '250k', address: '907 E 17th St, Georgetown' },
      reason: 'Heir wants to sell; gives a range.',
    },
  ],
  [
    PROBATE,
    '+15125550236',
    'Joyce Ng',
    'The estate is still in probate. Maybe after it clears',
    { verdict: 'maybe', confidence: 0.69, signals: {}, reason: 'Might sell once probate clears.' },
  ],
  [
    PROBATE,
    '+15125550247',
    '',
    'wrong number',
    { verdict: 'not', confidence: 0.95, signals: {}, reason: 'Wrong number.' },
  ],
  [
    PROBATE,
    '+15125550259',
    'Hank Ortiz',
    '$310,000 firm. House is in great shape',
    {
      verdict: 'interested',
      confidence: 0.84,
      signals: { name: 'Hank Ortiz', asking_price: '$310,000' },
      reason: 'Names a firm price.',
    },
  ],
  [
    HAYS,
    '+15125550311',
    'Trent Cole',
    'Yes I want to get rid of the lot in Kyle before the taxes go up again',
    {
      verdict: 'interested',
      confidence: 0.9,
      signals: { name: 'Trent Cole', address: 'Lot 14, Post Oak Dr, Kyle' },
      reason: 'Wants out before more taxes.',
    },
  ],
  [
    HAYS,
    '+15125550322',
    'Priya Shah',
    'How much would you offer? Its the duplex on Center St in Buda',
    {
      verdict: 'interested',
      confidence: 0.87,
      signals: { name: 'Priya Shah', address: '220 Center St, Buda' },
      reason: 'Asks for an offer on a duplex.',
    },
  ],
  [
    HAYS,
    '+15125550333',
    '',
    'Taxes are paid, not interested',
    { verdict: 'not', confidence: 0.9, signals: {}, reason: 'Not interested.' },
  ],
  [
    HAYS,
    '+15125550344',
    'Ben Ruiz',
    'Maybe, depends on numbers',
    {
      verdict: 'maybe',
      confidence: 0.66,
      signals: { name: 'Ben Ruiz' },
      reason: 'Wants to see numbers.',
    },
  ],
  // Replies that came in after the last run, or to campaigns never harvested.
  [
    TRAVIS,
    '+15125550195',
    'Opal Hicks',
    'My late husbands lot on Rosewood, would sell for 60000',
    null,
  ],
  [BASTROP, '+15125550412', 'Vern Tate', 'I have 2 acres off 71. Make an offer', null],
  [BASTROP, '+15125550433', '', 'not interested', null],
  [BASTROP, '+15125550451', 'Alma Reyes', 'How much for the lot on Chestnut? I want 45000', null],
  [ROUND_ROCK, '+15125550512', 'Colin Fry', 'Listing expired, still want to sell. Call me', null],
];

/**
 * A campaign with sorted replies in `REPLIES` needs a row here: without one its candidates would
 * fall back to `seller` and it would get no totals.
 */
const HARVESTED: [number, 'seller' | 'buyer', number, number, string][] = [
  // [campaign, kind, runs, hours since the last run, by]
  [TRAVIS, 'seller', 2, 5, 'admin'],
  [PROBATE, 'seller', 1, 50, 'admin'],
  [HAYS, 'seller', 1, 120, ''],
];

/**
 * Goes through the replies first, then files the approved ones in the CRM, then totals each
 * campaign from the finished candidates. The CRM tables must already be built, because besides
 * returning the world this adds a lead to `crm.leads`.
 */
export function seedAi(ctx: SeedContext, crm: CrmTables): AiWorld {
  const replies: CampaignReply[] = [];
  const candidates: AiCandidateRow[] = [];
  REPLIES.forEach(([campaignId, phone, name, text, sorted], i) => {
    // Stored before the check below, so that a reply nobody has sorted yet is still listed.
    replies.push({ campaignId, phone, name, text });
    if (!sorted) return;
    const kind = HARVESTED.find(([h]) => h === campaignId)?.[1] ?? 'seller';
    // Two early replies of the first list were already reviewed.
    const status = i === 0 ? 'approved' : i === 4 ? 'skipped' : 'pending';
    // The status above goes by position in `REPLIES`: index 0 is the Oltorf reply and index 4 the
    // STOP text, so a row inserted before them would shift the review onto other replies.
    // `signals` is a new object, which keeps later edits out of the constant table.
    candidates.push({
      id: ctx.nextId(),
      campaignId,
      status,
      verdict: sorted.verdict,
      kind,
      phone,
      contact_name: name,
      reply_text: text,
      confidence: sorted.confidence,
      engine: AI_MODEL,
      signals: { ...sorted.signals, reason: sorted.reason },
      reviewed_by: status === 'pending' ? '' : 'sam',
      reviewed_at: status === 'pending' ? '' : ago(ctx.now, 60 * 3),
      lead_id: null,
      created_at: ago(ctx.now, 60 * 6),
      tokens: TOKENS_PER_REPLY,
    });
  });
  // A second pass, so that the candidates take their ids before any CRM record does. Just the one
  // approved reply gets a lead, and the link back to it is stored in `lead_id`.
  for (const c of candidates) {
    if (c.status === 'approved') {
      c.lead_id = recordFromCandidate(crm, c, 'sam', 'sam', ctx.nextId(), ctx.now);
    }
  }
  const harvests = HARVESTED.map(([campaignId, kind, runs, hours, by]): AiHarvest => {
    const mine = candidates.filter((c) => c.campaignId === campaignId);
    // The `TRAVIS` campaign has 7 candidates and 2 runs: 7 * 412 * 2 is 5768 tokens, about $0.002.
    // Its verdict counts, 3 interested and 2 maybe, are not multiplied by the runs.
    const tokens = mine.length * TOKENS_PER_REPLY * runs;
    return {
      campaignId,
      kind,
      runs,
      tokens,
      cost: tokens * USD_PER_TOKEN,
      lastRunAt: ago(ctx.now, hours * 60),
      runBy: by,
      interested: mine.filter((c) => c.verdict === 'interested').length,
      maybe: mine.filter((c) => c.verdict === 'maybe').length,
    };
  });
  // `readiness` is a fixed figure, not worked out from the candidates. The model is given twice,
  // in `config` and beside it, and both start from the same constant.
  return {
    config: { enabled: true, engine: 'ai', model: AI_MODEL },
    model: AI_MODEL,
    readiness: 92,
    replies,
    harvests,
    candidates,
  };
}

/**
 * Puts the CRM record an approval creates into the CRM's tables: an acquisition lead for a
 * seller, a cash buyer for a buyer. Returns its id.
 */
export function recordFromCandidate(
  crm: CrmTables,
  c: AiLeadCandidate,
  assignTo: string,
  by: string,
  id: number,
  now: number,
): number {
  // `signals` may be missing, hence the empty object. An empty contact name falls back to the name
  // read out of the reply, and with neither the record's name is empty.
  const s = c.signals ?? {};
  const name = c.contact_name || s.name || '';
  const createdAt = new Date(now).toISOString();
  const note = `From an AI leads reply: "${c.reply_text ?? ''}"`;
  // Any kind other than `buyer`, a missing one included, becomes an acquisition lead. Both
  // branches use `unshift`, so the new record heads its table. `assignTo` has no effect on a
  // buyer.
  if (c.kind === 'buyer') {
    crm.buyers.unshift({
      id,
      buyer_name: name,
      buyer_phone: c.phone ?? '',
      buyer_email: '',
      source: 'AI Leads',
      notes: note,
      added_by: by,
      created_at: createdAt,
    });
  } else {
    // `asking_price` stays the text taken from the reply, such as "250k" or "$310,000", so it
    // can't be used as a number directly. `next_followup_date` is the first ten characters of the
    // UTC timestamp, which makes the first follow-up fall on the day of creation as counted in
    // UTC.
    crm.leads.unshift({
      id,
      stage: 'New',
      seller_name: name,
      seller_phone: c.phone ?? '',
      seller_email: '',
      property_address: s.address ?? '',
      asking_price: s.asking_price ?? '',
      assigned_to: assignTo,
      created_by: by,
      created_at: createdAt,
      next_followup_date: createdAt.slice(0, 10),
      followup_count: 0,
      last_note: note,
      notes: [],
    });
  }
  // This is the id the caller passed in, which therefore has to be unused. The candidate itself is
  // left unchanged, so storing the id in its `lead_id` is up to the caller, as `seedAi` does.
  return id;
}
