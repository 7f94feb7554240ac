// Auto-reply drafts held for an OK, the people waiting on a reply, and the campaigns whose
// replies train the reply library. The drafts answer the seeded conversations' last texts.

export type HeldDraft = {
  id: number;
  text: string;
  inbound: string;
  contactName: string;
  source: string;
  kind?: string;
  intent?: string;
  note?: string;
};

/** Held drafts by "<our line>|<contact phone>", keyed as the thread functions key them. */
export const HELD_DRAFTS: [line: string, phone: string, draft: HeldDraft][] = [
  [
    '+15125550102',
    '+15125551201',
    {
      id: 9001,
      text: 'See you at 10 tomorrow, Maria!',
      inbound: 'Tomorrow at 10 works.',
      contactName: 'Maria Lopez',
      source: 'ai',
      kind: 'seller',
      intent: 'appointment',
      note: 'Confirms a visit — check the calendar before sending.',
    },
  ],
  [
    '+15125550103',
    '+15125551301',
    {
      id: 9002,
      text: 'Absolutely — I can send the pics and the full listing for Elm St. Thursday works for a walk-through.',
      inbound: 'Thursday is best for me.',
      contactName: 'Priya Buyer',
      source: 'ai',
      kind: 'buyer',
      intent: 'showing',
      note: 'Asked to see the property; send the listing with the pictures.',
    },
  ],
  [
    '+15125550102',
    '+15125551202',
    {
      id: 9003,
      text: 'Great news, Jerome! I will get the purchase agreement over to you today.',
      inbound: 'He agreed. Send the paperwork.',
      contactName: 'Jerome Watts',
      source: 'Paperwork follow-up',
      kind: 'seller',
      intent: 'contract',
      note: 'Mentions a contract — needs a person to confirm the terms.',
    },
  ],
];

/** A waiting reminder: what auto-reply told the person and what they still need. */
export type WaitingSeed = {
  id: number;
  line: string;
  phone: string;
  name: string;
  note: string;
  said: string;
};

export const WAITING: WaitingSeed[] = [
  {
    id: 7001,
    line: '+15125550103',
    phone: '+15125551301',
    name: 'Priya Buyer',
    note: 'Wants the pictures and the listing for Elm St.',
    said: 'Let me pull the photos together for you.',
  },
  {
    id: 7002,
    line: '+15125550102',
    phone: '+15125551204',
    name: 'Rosa Garcia',
    note: 'Asked what we would pay for the Pecan St lot.',
    said: 'Someone from our team will follow up with a number.',
  },
];

/** The texting campaigns whose replies train the reply library. */
export const SMART_CAMPAIGNS = [
  {
    id: 501,
    name: 'Oak St absentee owners — March',
    kind: 'seller',
    repliers: 14,
    won: 3,
    lost: 4,
    neutral: 2,
    tokens: 48_200,
    cost: 0.0964,
    runs: 2,
    trainingShare: 21,
  },
  {
    id: 502,
    name: 'Elm St cash buyers blast',
    kind: 'buyer',
    repliers: 9,
    won: 2,
    lost: 1,
    neutral: 1,
    tokens: 12_400,
    cost: 0.0248,
    runs: 1,
    trainingShare: 22,
  },
  {
    id: 503,
    name: 'Probate list follow-up',
    kind: '',
    repliers: 0,
    tokens: 0,
    cost: 0,
    runs: 0,
    trainingShare: 0,
  },
];

/** Reply training as a careful team runs it: training on, auto-reply holding offers. */
export const REPLY_TRAINING = {
  enabled: true,
  seller: true,
  buyer: true,
  labelOutcomes: true,
  autoLabelFromStages: true,
  learnFromNew: true,
  buildLibrary: true,
  suggestReplies: true,
  autoCrawl: true,
  autoReply: true,
  offerApproval: true,
  requireApproval: true,
  listingApproval: true,
  minWinsToTemplate: 5,
  confidenceToAutoDraft: 0.8,
  autoCrawlDailyUsd: 2.5,
  autoReplyBatch: 20,
};
