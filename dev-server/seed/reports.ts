/*
 * Generates usage records for AI calls, texts and phone calls by drawing from a repeatable number
 * sequence. Each generator starts its own sequence, so changing one leaves the other alone. Within
 * a generator every draw depends on those before it, so adding, dropping or reordering a draw
 * changes the rows that follow. Rows are sorted once all are made.
 */
import type { AiUsageRecord, LineUsageRecord } from '../types';
import { ago, type SeedContext } from './clock';

// Ninety days of metered AI work and of texting and calling on the team's lines. The numbers
// come from a fixed sequence, so every reset seeds the same month.

const MIN_PER_DAY = 24 * 60;
/**
 * The numbers must match those in the seeded lines.
 */
const TEAM = [
  { username: 'admin', name: 'Avery Admin', line: '+15125550101' },
  { username: 'sam', name: 'Sam Acquisitions', line: '+15125550102' },
  { username: 'dana', name: 'Dana Dispo', line: '+15125550103' },
  { username: 'terry', name: 'Terry Closer', line: '+15125550104' },
];
const FEATURES = ['assistant', 'leads_harvest', 'smart_autoreply', 'reply_training', 'crawler_ai'];
const MODELS = ['gpt-4o-mini', 'gpt-4o', 'claude-3-5-haiku'];
/**
 * Dollars per input and output token, with a key for each name in MODELS. On gpt-4o, 1000 in and
 * 500 out cost 0.0025 + 0.005 = 0.0075.
 */
const RATES: Record<string, [number, number]> = {
  'gpt-4o-mini': [0.15e-6, 0.6e-6],
  'gpt-4o': [2.5e-6, 10e-6],
  'claude-3-5-haiku': [0.8e-6, 4e-6],
};
const WHY = ['reply', 'campaign', 'follow-up', 'listing'];
const FAILURES = ['carrier_rejected', 'unreachable_destination', 'spam_detected'];
/**
 * Holds one reason in both lower and upper case, so readers of these rows meet both spellings.
 */
const CALL_ENDS = [
  'normal_clearing',
  'originator_cancel',
  'user_busy',
  'no_answer',
  'NORMAL_CLEARING',
  'media_timeout',
  'ended',
];

/**
 * Each call advances the state and returns a fraction from 0 up to but not including 1. Seed 7
 * first gives about 0.597, which picks index 2 of the four-person team, Dana.
 */
function sequence(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * The list must not be empty; as r stays below 1, the index stays inside it.
 */
const pick = <T>(r: () => number, list: readonly T[]): T => list[Math.floor(r() * list.length)];
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
/**
 * Spreads small indexes over distinct seven-digit numbers: 1 gives +15127007919.
 */
const contactPhone = (i: number) =>
  `+1512${String(7000000 + ((i * 7919) % 900000)).padStart(7, '0')}`;

export function seedAiUsage(ctx: SeedContext): AiUsageRecord[] {
  const r = sequence(7);
  const rows: AiUsageRecord[] = [];
  for (let i = 0; i < 640; i++) {
    const who = pick(r, TEAM);
    const model = pick(r, MODELS);
    const inTokens = 300 + Math.floor(r() * 6000);
    const outTokens = 40 + Math.floor(r() * 900);
    const [inRate, outRate] = RATES[model];
    rows.push({
      at: ago(ctx.now, Math.floor(r() * 90 * MIN_PER_DAY)),
      feature: pick(r, FEATURES),
      username: who.username,
      display_name: who.name,
      model,
      in_tokens: inTokens,
      out_tokens: outTokens,
      cost_usd: round6(inTokens * inRate + outTokens * outRate),
      ok: r() > 0.04,
    });
  }
  // Compares b with a, so the latest come first.
  return rows.sort((a, b) => b.at.localeCompare(a.at));
}

export function seedLineUsage(ctx: SeedContext): LineUsageRecord[] {
  const r = sequence(11);
  const rows: LineUsageRecord[] = [];
  const base = {
    why: '',
    reason: '',
    vm_seconds: 0,
    vm_transcribed: false,
    rec_seconds: 0,
    rec_summarized: false,
  };
  for (let i = 0; i < 900; i++) {
    const who = pick(r, TEAM);
    const other = contactPhone(Math.floor(r() * 400));
    const inbound = r() < 0.45;
    const mms = r() < 0.08;
    const minutesAgo = Math.floor(r() * 90 * MIN_PER_DAY);
    // An inbound text skips this draw, so rows use differing numbers of draws.
    const failed = !inbound && r() < 0.05;
    const segments = 1 + Math.floor(r() * 3);
    // An older two-segment SMS costs 0.008.
    rows.push({
      ...base,
      at: ago(ctx.now, minutesAgo),
      kind: mms ? 'mms' : 'sms',
      direction: inbound ? 'inbound' : 'outbound',
      from_no: inbound ? other : who.line,
      to_no: inbound ? who.line : other,
      our_number: who.line,
      status: inbound ? 'received' : failed ? 'failed' : 'delivered',
      by_user: inbound ? '' : who.username,
      display_name: inbound ? '' : who.name,
      // The last day's texts are not billed yet.
      cost_usd: minutesAgo < MIN_PER_DAY ? null : round6((mms ? 0.02 : 0.004) * segments),
      why: inbound ? '' : pick(r, WHY),
      reason: failed ? pick(r, FAILURES) : '',
      detail: mms ? 1 : segments,
    });
  }
  // Calls continue the same sequence, so changing the texts above changes them too.
  for (let i = 0; i < 260; i++) {
    const who = pick(r, TEAM);
    const other = contactPhone(Math.floor(r() * 400));
    const inbound = r() < 0.55;
    const answered = r() < 0.7;
    const seconds = answered ? 20 + Math.floor(r() * 900) : 0;
    const minutesAgo = Math.floor(r() * 90 * MIN_PER_DAY);
    // Only a missed inbound call can leave a voicemail, and only an answered one can be recorded.
    const voicemail = inbound && !answered && r() < 0.5;
    const recorded = answered && r() < 0.3;
    // Started minutes are billed whole: 61 seconds count as 2 and cost 0.017. Unanswered calls
    // cost 0 once billed.
    rows.push({
      ...base,
      at: ago(ctx.now, minutesAgo),
      kind: 'call',
      direction: inbound ? 'inbound' : 'outbound',
      from_no: inbound ? other : who.line,
      to_no: inbound ? who.line : other,
      our_number: who.line,
      status: answered ? 'completed' : inbound ? 'missed' : pick(r, ['no_answer', 'busy']),
      by_user: who.username,
      display_name: who.name,
      cost_usd: minutesAgo < MIN_PER_DAY ? null : round6(Math.ceil(seconds / 60) * 0.0085),
      reason: answered ? pick(r, ['normal_clearing', 'ended']) : pick(r, CALL_ENDS),
      detail: seconds,
      vm_seconds: voicemail ? 8 + Math.floor(r() * 80) : 0,
      vm_transcribed: voicemail && r() < 0.8,
      rec_seconds: recorded ? seconds : 0,
      rec_summarized: recorded && r() < 0.9,
    });
  }
  // Merges texts and calls into one list by time.
  return rows.sort((a, b) => b.at.localeCompare(a.at));
}
