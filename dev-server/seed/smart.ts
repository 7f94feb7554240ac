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

/** A contact's reply to a campaign; `exchanges` is how many back-and-forths the thread holds. */
export type CampaignReplySeed = {
  phone: string;
  name?: string;
  text: string;
  outcome?: 'won' | 'lost' | 'neutral';
  kind?: 'seller' | 'buyer';
  exchanges: number;
};

/** The texting campaigns whose replies train the reply library; counts come from the replies. */
export const SMART_CAMPAIGNS: {
  id: number;
  name: string;
  kind: string;
  tokens: number;
  cost: number;
  runs: number;
  trainingShare: number;
  replies: CampaignReplySeed[];
}[] = [
  {
    id: 501,
    name: 'Oak St absentee owners — March',
    kind: 'seller',
    tokens: 48_200,
    cost: 0.0964,
    runs: 2,
    trainingShare: 21,
    replies: [
      {
        phone: '+15125551201',
        name: 'Maria Lopez',
        text: 'Maybe. What would you offer for the house on Oak?',
        outcome: 'won',
        kind: 'seller',
        exchanges: 6,
      },
      {
        phone: '+15125551202',
        name: 'Jerome Watts',
        text: 'My brother and I inherited it. We might sell.',
        outcome: 'won',
        kind: 'seller',
        exchanges: 9,
      },
      {
        phone: '+15125552101',
        name: 'Walter Briggs',
        text: 'Not interested. Please stop texting.',
        outcome: 'lost',
        kind: 'seller',
        exchanges: 1,
      },
      {
        phone: '+15125552102',
        name: 'Denise Park',
        text: 'Who is this? How did you get my number?',
        outcome: 'lost',
        kind: 'seller',
        exchanges: 2,
      },
      {
        phone: '+15125552103',
        text: 'Call me after 5.',
        outcome: 'neutral',
        kind: 'seller',
        exchanges: 1,
      },
      {
        phone: '+15125552104',
        name: 'Hal Jennings',
        text: 'The tenants leave in June. Ask me then.',
        exchanges: 3,
      },
      {
        phone: '+15125552105',
        name: 'Grace Odum',
        text: 'How much cash can you close with?',
        exchanges: 4,
      },
    ],
  },
  {
    id: 502,
    name: 'Elm St cash buyers blast',
    kind: 'buyer',
    tokens: 12_400,
    cost: 0.0248,
    runs: 1,
    trainingShare: 22,
    replies: [
      {
        phone: '+15125551301',
        name: 'Priya Buyer',
        text: 'Send me the pics and the numbers.',
        outcome: 'won',
        kind: 'buyer',
        exchanges: 5,
      },
      {
        phone: '+15125552201',
        name: 'Marcus Hale',
        text: 'Too far out for me.',
        outcome: 'lost',
        kind: 'buyer',
        exchanges: 1,
      },
      {
        phone: '+15125552202',
        name: 'Lena Ortiz',
        text: 'What is the ARV on this one?',
        exchanges: 2,
      },
    ],
  },
  {
    id: 503,
    name: 'Probate list follow-up',
    kind: '',
    tokens: 0,
    cost: 0,
    runs: 0,
    trainingShare: 0,
    replies: [],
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
