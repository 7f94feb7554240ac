// The AI follow-ups world: the contacts the AI nudges the day after they went quiet, the shared
// follow-up settings, and the desktop assistant's switch and question log.
import type {
  AiConfig,
  AiFollowup,
  AiFollowupConfig,
  AiLogEntry,
} from '../../src/core/server/contract';
import { ago } from './clock';

/**
 * The contact's phone and our number together tie a row to its conversation, so they and the id
 * are required here whatever `AiFollowup` itself asks for.
 */
export type FollowupRow = AiFollowup & { id: number; contact_phone: string; our_number: string };

export type AiFollowupWorld = {
  /** `enabled` is the master switch the thread screen reads back as `masterOn`. */
  config: Required<AiFollowupConfig>;
  rows: FollowupRow[];
  /**
   * Has its own `enabled`, separate from the one in `config`: the seed starts with the assistant
   * on and the follow-ups' master switch off.
   */
  assistant: AiConfig;
  log: (AiLogEntry & { id: number; at: string; username: string })[];
};

/**
 * These three repeat the numbers of `LINES` in the main seed; a row's `our_number` has to be the
 * line its thread runs on.
 */
const ACQ = '+15125550102';
const DISPO = '+15125550103';
const MAIN = '+15125550101';

/** The next morning's window in Central time (15:15 UTC is 9:15 CST). */
function nextMorning(now: number): string {
  // Adds a full day first and then pins the UTC clock time, so the result falls on the next UTC
  // day whatever the hour: from 20:00 UTC it is 19 hours 15 minutes away. With seconds and
  // milliseconds zeroed, builds on the same UTC day give the same value.
  const d = new Date(now + 24 * 3600_000);
  d.setUTCHours(15, 15, 0, 0);
  return d.toISOString();
}

/**
 * Where a contact also has a thread in the main seed, `last_body` and `last_dir` repeat that
 * thread's last message, so a change to the thread has to be made here too. Just 7001, 7004 and
 * 7005 carry a `next_due_at`.
 */
function rows(now: number): FollowupRow[] {
  // Spread first in each row so that the row's own values win: 7006 raises `attempts` to 3, equal
  // to `max_attempts`, to go with its `gave_up` status. Rows that set no `history` or `properties`
  // hold these same two arrays, so give a row a new array instead of pushing into the old one.
  const base = { attempts: 0, max_attempts: 3, history: [], properties: [] };
  // Each `history` runs oldest first. The three nudges of 7006 are 1440 minutes, one day, apart,
  // and the last of them is also its `last_body`.
  return [
    {
      ...base,
      id: 7001,
      contact_name: 'Jerome Watts',
      contact_phone: '+15125551202',
      our_number: ACQ,
      status: 'active',
      kind: 'seller',
      source: 'auto',
      attempts: 1,
      next_due_at: nextMorning(now),
      properties: [{ address: '418 Duval St (duplex)', status: 'interested' }],
      summary: 'Owner of the Duval duplex; his brother co-owns it and agreed to sell.',
      last_body: 'He agreed. Send the paperwork.',
      last_dir: 'inbound',
      history: [
        {
          at: ago(now, 1500),
          by: 'ai-followup',
          text: 'Hi Jerome, just checking in on the duplex paperwork. Want me to send it over today?',
        },
      ],
    },
    {
      ...base,
      id: 7002,
      contact_name: 'Priya Buyer',
      contact_phone: '+15125551301',
      our_number: DISPO,
      status: 'approval',
      kind: 'buyer',
      source: 'auto',
      attempts: 1,
      properties: [
        { address: '77 Elm St', status: 'sent_info' },
        { address: '1204 Cedar Ave', status: 'mentioned' },
      ],
      summary: 'Cash buyer for 3/2s under $200k; asked to see Elm St this week.',
      pending_text:
        'Hi Priya, Thursday at 4 works for a walkthrough of 77 Elm. Want me to lock it in?',
      last_body: 'Thursday is best for me.',
      last_dir: 'inbound',
      history: [{ at: ago(now, 2900), by: 'Dana Dispo', text: 'Photos of 77 Elm attached.' }],
    },
    {
      ...base,
      id: 7003,
      contact_name: 'Rosa Garcia',
      contact_phone: '+15125551204',
      our_number: ACQ,
      status: 'waiting_on_you',
      status_note: 'She asked for an offer in Spanish; answer her before the AI nudges again.',
      kind: 'seller',
      source: 'manual',
      summary: 'Wants to sell the lot on Pecan St; prefers Spanish.',
      last_body: 'Quiero vender mi casa',
      last_dir: 'inbound',
    },
    {
      ...base,
      id: 7004,
      contact_name: 'Angela Brooks',
      contact_phone: '+15125551207',
      our_number: ACQ,
      status: 'active',
      kind: 'seller',
      source: 'auto',
      attempts: 2,
      next_due_at: nextMorning(now),
      properties: [{ address: '9 Willow Bend', status: 'mentioned' }],
      summary: 'Inherited 9 Willow Bend; unsure about timing.',
      last_body: 'I sent you the numbers on Willow Bend. Any thoughts?',
      last_dir: 'outbound',
      history: [
        { at: ago(now, 4300), by: 'ai-followup', text: 'Hi Angela, any thoughts on the numbers?' },
        {
          at: ago(now, 2860),
          by: 'Sam Acquisitions',
          text: 'Happy to walk you through the offer.',
        },
      ],
    },
    {
      ...base,
      id: 7005,
      contact_name: 'Maria Lopez',
      contact_phone: '+15125551201',
      our_number: ACQ,
      status: 'replied',
      kind: 'seller',
      source: 'auto',
      attempts: 1,
      next_due_at: nextMorning(now),
      properties: [{ address: '52 Oak St', status: 'interested' }],
      summary: 'Agreed to a 10am visit tomorrow at 52 Oak St.',
      last_body: 'Tomorrow at 10 works.',
      last_dir: 'inbound',
    },
    {
      ...base,
      id: 7006,
      contact_name: 'Dwayne Porter',
      contact_phone: '+15125551205',
      our_number: ACQ,
      status: 'gave_up',
      kind: 'seller',
      source: 'auto',
      attempts: 3,
      summary: 'Asked about a cash offer on Mesa Dr, then went quiet.',
      last_body: 'Still there, Dwayne? The offer on Mesa Dr stands.',
      last_dir: 'outbound',
      history: [
        { at: ago(now, 8600), by: 'ai-followup', text: 'Hi Dwayne, still thinking about Mesa Dr?' },
        { at: ago(now, 7160), by: 'ai-followup', text: 'Checking in on Mesa Dr.' },
        {
          at: ago(now, 5720),
          by: 'ai-followup',
          text: 'Still there, Dwayne? The offer on Mesa Dr stands.',
        },
      ],
    },
    {
      ...base,
      id: 7007,
      contact_name: 'Title Co.',
      contact_phone: '+15125551401',
      our_number: MAIN,
      status: 'off',
      source: 'manual',
      summary: 'Closing docs for 12 Birch.',
      last_body: 'Thanks, forwarding to Terry.',
      last_dir: 'outbound',
    },
  ];
}

function log(now: number): AiFollowupWorld['log'] {
  // Builds the entry for an answered question, with `ok` true. `tokens` is input then output, so
  // [1820, 240] becomes `in_tokens` 1820 and `out_tokens` 240.
  const q = (
    id: number,
    minutes: number,
    username: string,
    question: string,
    answer: string,
    tools: string[],
    tokens: [number, number],
  ) => ({
    id,
    at: ago(now, minutes),
    username,
    question,
    answer,
    tools,
    model: 'claude-sonnet',
    ok: true,
    in_tokens: tokens[0],
    out_tokens: tokens[1],
  });
  // Entries run newest first, from 35 to 60000 minutes (about 42 days) old, so id 1 is the latest.
  // The first answer names the three contacts whose rows have a `next_due_at`. In the failed entry
  // `ok: false` must come after the spread of `q`, whose own `ok: true` would otherwise win.
  return [
    q(
      1,
      35,
      'sam',
      'Which of my leads have a follow-up due today?',
      'Three: Maria Lopez, Jerome Watts and Angela Brooks.',
      ['search_leads'],
      [1820, 240],
    ),
    q(
      2,
      300,
      'dana',
      'Buyers looking for a 3/2 under $200k in Austin?',
      'Priya Buyer and two others from the buyers list.',
      ['search_buyers'],
      [2410, 380],
    ),
    {
      ...q(
        3,
        1600,
        'terry',
        'When does the option period end on 12 Birch?',
        '',
        ['get_property'],
        [900, 0],
      ),
      ok: false,
      error: 'The property lookup timed out.',
    },
    q(
      4,
      4500,
      'admin',
      'How many deals closed last month?',
      'Four deals closed, $61,500 in fees.',
      ['list_closings', 'sum_fees'],
      [3100, 520],
    ),
    q(
      5,
      20000,
      'sam',
      'Draft a text for a seller who inherited a house.',
      'Here is a short, friendly opener…',
      [],
      [640, 310],
    ),
    q(
      6,
      60000,
      'dana',
      'Which JV deals are waiting on title?',
      'Two: 88 Pine and 14 Ridge.',
      ['list_jv_deals'],
      [1500, 200],
    ),
  ];
}

/**
 * Makes new objects on each call, so a rebuilt world shares nothing with an earlier one. Row and
 * log ids are fixed numbers, not drawn from a shared counter.
 */
export function buildAiFollowupWorld(now: number): AiFollowupWorld {
  // `maxAttempts` here and `max_attempts` on the rows are separate values, both 3; changing one
  // leaves the other as it was.
  return {
    config: {
      enabled: false,
      autoEnroll: true,
      requireApproval: false,
      maxAttempts: 3,
      windowStart: 9,
    },
    rows: rows(now),
    assistant: {
      enabled: true,
      model: 'claude-sonnet',
      updated_at: ago(now, 7 * 1440),
      updated_by: 'admin',
    },
    log: log(now),
  };
}
