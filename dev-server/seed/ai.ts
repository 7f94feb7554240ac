// The AI leads world: the team's texting campaigns, the replies they drew, and the three
// campaigns already harvested into candidates (two seller lists, one buyers list) with what the
// model read out of each reply and what the runs cost.
import type {
  AiLeadCandidate,
  AiLeadConfig,
  SmsCampaignSummary,
} from '../../src/core/server/contract';
import { ago, type SeedContext } from './clock';
import type { CrmTables } from './crm';

/** A reply to a campaign text, before or after it was sorted. */
export type CampaignReply = { campaignId: number; phone: string; name: string; text: string };

/** One harvested campaign: its kind and the totals of its runs. */
export type AiHarvest = {
  campaignId: number;
  kind: 'seller' | 'buyer';
  runs: number;
  tokens: number;
  cost: number;
  lastRunAt: string;
  runBy: string;
  /** Verdict counts of the last run. */
  interested: number;
  maybe: number;
};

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
  campaigns: SmsCampaignSummary[];
  replies: CampaignReply[];
  harvests: AiHarvest[];
  candidates: AiCandidateRow[];
};

export const AI_MODEL = 'gemini-2.5-flash';
/** What one classified reply costs, roughly, on the model above. */
export const TOKENS_PER_REPLY = 412;
export const USD_PER_TOKEN = 0.00000035;

const CAMPAIGNS: [string, number][] = [
  ['Waco absentee owners — Jan', 3 * 24 * 60],
  ['Temple tired landlords', 9 * 24 * 60],
  ['Cash buyers — Central TX', 14 * 24 * 60],
  ['Killeen vacant lots', 20 * 24 * 60],
  ['Austin pre-foreclosure', 26 * 24 * 60],
  ['Belton probate list', 33 * 24 * 60],
  ['Round Rock code violations', 41 * 24 * 60],
  ['Georgetown free & clear', 48 * 24 * 60],
  ['Buyers — duplex investors', 55 * 24 * 60],
];

type Sorted = {
  verdict: 'interested' | 'maybe' | 'not';
  confidence: number;
  signals: AiLeadCandidate['signals'];
  reason: string;
};

// [campaign index, phone, name, reply, how it was sorted (null: not harvested yet)]
const REPLIES: [number, string, string, string, Sorted | null][] = [
  [
    0,
    '+12545550141',
    'Earl Whitfield',
    'Yes I might sell the house on Colcord. Been vacant 2 yrs. Would take 95000',
    {
      verdict: 'interested',
      confidence: 0.93,
      signals: { name: 'Earl Whitfield', asking_price: '95000', address: '2214 Colcord Ave, Waco' },
      reason: 'Owner offers a price on a vacant house.',
    },
  ],
  [
    0,
    '+12545550188',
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
    0,
    '+12545550102',
    'Linda Greer',
    'Depends on the offer. Its a 3/2 on N 19th, needs a roof',
    {
      verdict: 'maybe',
      confidence: 0.71,
      signals: { address: '1108 N 19th St, Waco' },
      reason: 'Open to an offer, names repairs.',
    },
  ],
  [
    0,
    '+12545550177',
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
    0,
    '+12545550119',
    '',
    'STOP',
    { verdict: 'not', confidence: 0.99, signals: {}, reason: 'Opt-out.' },
  ],
  [
    0,
    '+12545550163',
    'Rosa Delgado',
    'Maybe. What would you pay for 412 Dutton? I owe about 40k',
    {
      verdict: 'interested',
      confidence: 0.82,
      signals: { address: '412 Dutton Ave, Waco', asking_price: '' },
      reason: 'Asks for an offer and gives the payoff.',
    },
  ],
  [
    0,
    '+12545550125',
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
    1,
    '+12545550211',
    'Gary Pruitt',
    'Tenants just moved out and trashed it. Make me an offer, 150k range',
    {
      verdict: 'interested',
      confidence: 0.91,
      signals: { name: 'Gary Pruitt', asking_price: '150k', address: '3 S 31st St, Temple' },
      reason: 'Landlord wants out; gives a range.',
    },
  ],
  [
    1,
    '+12545550236',
    'Joyce Ng',
    'I have two duplexes on Ave H. Might sell one',
    {
      verdict: 'maybe',
      confidence: 0.69,
      signals: { address: 'Ave H, Temple' },
      reason: 'Might sell one of two.',
    },
  ],
  [
    1,
    '+12545550247',
    '',
    'wrong number',
    { verdict: 'not', confidence: 0.95, signals: {}, reason: 'Wrong number.' },
  ],
  [
    1,
    '+12545550259',
    'Hank Ortiz',
    '$210,000 firm. House is in great shape',
    {
      verdict: 'interested',
      confidence: 0.84,
      signals: { name: 'Hank Ortiz', asking_price: '$210,000' },
      reason: 'Names a firm price.',
    },
  ],
  [
    2,
    '+15125550311',
    'Trent Cole',
    'Yes send me deals. Buying in Waco and Temple under 180k',
    {
      verdict: 'interested',
      confidence: 0.94,
      signals: { name: 'Trent Cole', reason: 'Buys under 180k' },
      reason: 'Active buyer with a buy box.',
    },
  ],
  [
    2,
    '+15125550322',
    'Priya Shah',
    'Only duplexes, cash, Killeen area',
    {
      verdict: 'interested',
      confidence: 0.89,
      signals: { name: 'Priya Shah' },
      reason: 'Cash buyer of duplexes.',
    },
  ],
  [
    2,
    '+15125550333',
    '',
    'I am out of the business now',
    { verdict: 'not', confidence: 0.9, signals: {}, reason: 'No longer buying.' },
  ],
  [
    2,
    '+15125550344',
    'Ben Ruiz',
    'Maybe, depends on numbers. Send what you have',
    {
      verdict: 'maybe',
      confidence: 0.66,
      signals: { name: 'Ben Ruiz' },
      reason: 'Wants to see numbers.',
    },
  ],
  // Replies that came in after the last run, or to campaigns never harvested.
  [0, '+12545550195', 'Opal Hicks', 'My late husbands lot on Bosque, would sell for 30000', null],
  [3, '+12545550412', 'Vern Tate', 'I have 2 acres off 190. Make an offer', null],
  [3, '+12545550433', '', 'not interested', null],
  [3, '+12545550451', 'Alma Reyes', 'How much for the lot on Rancier? I want 45000', null],
  [4, '+15125550512', 'Colin Fry', 'Behind on payments. Please call me', null],
];

const HARVESTED: [number, 'seller' | 'buyer', number, number, string][] = [
  // [campaign index, kind, runs, hours since the last run, by]
  [0, 'seller', 2, 5, 'admin'],
  [1, 'seller', 1, 50, 'admin'],
  [2, 'buyer', 1, 120, ''],
];

export function seedAi(ctx: SeedContext, crm: CrmTables): AiWorld {
  const campaigns = CAMPAIGNS.map(([name, minutes]) => ({
    id: ctx.nextId(),
    name,
    created_at: ago(ctx.now, minutes),
  }));
  const replies: CampaignReply[] = [];
  const candidates: AiCandidateRow[] = [];
  REPLIES.forEach(([ci, phone, name, text, sorted], i) => {
    const campaignId = campaigns[ci].id;
    replies.push({ campaignId, phone, name, text });
    if (!sorted) return;
    const kind = HARVESTED.find(([h]) => h === ci)?.[1] ?? 'seller';
    // Two early replies of the first list were already reviewed.
    const status = ci === 0 && i === 0 ? 'approved' : ci === 0 && i === 4 ? 'skipped' : 'pending';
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
  for (const c of candidates) {
    if (c.status === 'approved')
      c.lead_id = recordFromCandidate(crm, c, 'sam', 'sam', ctx.nextId(), ctx.now);
  }
  const harvests = HARVESTED.map(([ci, kind, runs, hours, by]): AiHarvest => {
    const mine = candidates.filter((c) => c.campaignId === campaigns[ci].id);
    const tokens = mine.length * TOKENS_PER_REPLY * runs;
    return {
      campaignId: campaigns[ci].id,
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
  return {
    config: { enabled: true, engine: 'ai', model: AI_MODEL },
    model: AI_MODEL,
    readiness: 92,
    campaigns,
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
  const s = c.signals ?? {};
  const name = c.contact_name || s.name || '';
  const createdAt = new Date(now).toISOString();
  const note = `From an AI leads reply: "${c.reply_text ?? ''}"`;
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
  return id;
}
