// The reply-training switches and steppers, as the server's settings record names them.

export type TagKey = 'free' | 'cost' | 'sends' | 'safety' | 'rec';
export type Tone = 'success' | 'warning' | 'danger' | 'info';

export const TAGS: Record<TagKey, { label: string; tone: Tone }> = {
  free: { label: 'free', tone: 'success' },
  cost: { label: 'costs tokens', tone: 'warning' },
  sends: { label: 'sends texts', tone: 'danger' },
  safety: { label: 'safety', tone: 'info' },
  rec: { label: 'recommended on', tone: 'success' },
};

export type SwitchRow = {
  key: string;
  label: string;
  tags?: TagKey[];
  needs?: string;
  hint: string;
};
export type Section = {
  id: string;
  title: string;
  description: string;
  danger?: boolean;
  switches: SwitchRow[];
};

export const SECTIONS: Section[] = [
  {
    id: 'sources',
    title: 'What to train on',
    description: 'Which side of the business the app learns from.',
    switches: [
      {
        key: 'seller',
        label: 'Seller conversations',
        hint: 'Learn from acquisition (seller) campaign replies.',
      },
      {
        key: 'buyer',
        label: 'Buyer conversations',
        hint: 'Learn from dispo (buyer) campaign replies.',
      },
    ],
  },
  {
    id: 'labels',
    title: 'Outcome labels',
    description: 'Won / lost / neutral — the raw material everything learns from.',
    switches: [
      {
        key: 'labelOutcomes',
        label: 'Label conversation outcomes',
        hint: 'Stamp each thread won / lost / neutral — the raw material everything else learns from.',
      },
      {
        key: 'autoLabelFromStages',
        label: 'Auto-label from stage changes',
        needs: 'labelOutcomes',
        hint: "Mark a thread 'won' automatically when its linked lead or deal advances (under contract, assigned, closed).",
      },
      {
        key: 'learnFromBacklog',
        label: 'Learn from historical messages',
        needs: 'labelOutcomes',
        hint: 'One-time backfill over past conversations already in the backend.',
      },
      {
        key: 'learnFromNew',
        label: 'Keep learning from new messages',
        needs: 'labelOutcomes',
        hint: 'Continue labelling and learning as new conversations resolve.',
      },
    ],
  },
  {
    id: 'replies',
    title: 'Reply engine',
    description: 'Turning winning replies into templates, suggestions and drafts.',
    switches: [
      {
        key: 'buildLibrary',
        label: 'Build the reply library',
        hint: 'Cluster winning replies into reusable templates per situation.',
      },
      {
        key: 'aiAssistLibrary',
        label: 'AI-assisted library build',
        tags: ['cost'],
        needs: 'buildLibrary',
        hint: 'Let the AI read each won conversation for smarter situation tags and why the reply worked. Costs tokens; off = free keyword tagging.',
      },
      {
        key: 'suggestReplies',
        label: 'AI suggests replies',
        hint: 'Draft a suggested reply from winning examples; a rep approves before sending.',
      },
      {
        key: 'autoDraftConfident',
        label: 'App auto-drafts confident replies',
        tags: ['free'],
        hint: 'Once a situation has enough winning examples, let the app draft it without the AI.',
      },
    ],
  },
  {
    id: 'crawler',
    title: 'Smart crawler',
    description: 'Learn from every conversation, and keep learning on its own.',
    switches: [
      {
        key: 'learnFromAll',
        label: 'Learn from every conversation',
        hint: "Train on ALL replies in a campaign, not just the wins. Each is tagged by outcome, so winners stay the top suggestions and losers become an 'avoid' signal.",
      },
      {
        key: 'autoCrawl',
        label: 'Background auto-trainer (crawler)',
        tags: ['free'],
        hint: "When a trained thread gets a new message — the classic 'no' → days later 'yes I'm interested' — it re-trains just that thread automatically. Rules-based, costs nothing.",
      },
      {
        key: 'autoWinDetect',
        label: 'Auto-detect wins',
        needs: 'autoCrawl',
        hint: "When the crawler sees a clear positive ('yes I'm interested', 'let's do it', 'send the contract') on an unlabelled thread, it marks it Won. Never overrides a label you set.",
      },
      {
        key: 'autoCrawlAi',
        label: 'AI-assisted crawler',
        tags: ['cost'],
        needs: 'autoCrawl',
        hint: 'Run each NEW message through the AI for a smarter tag. Small cost, and it stops for the day once the budget below is reached.',
      },
    ],
  },
  {
    id: 'autoreply',
    title: 'Auto-reply',
    description: 'The AI / app companion — this one sends real texts.',
    danger: true,
    switches: [
      {
        key: 'autoReply',
        label: 'Auto-reply master switch',
        tags: ['sends'],
        hint: 'MASTER for auto-reply. When on, threads/campaigns with the 🤖 armed get answered automatically: confident replies send on their own, anything unsure is held for your approval. Opt-outs, quiet hours and consent are always respected. Off = nothing sends.',
      },
      {
        key: 'offerApproval',
        label: 'Offers need my approval',
        tags: ['safety', 'rec'],
        needs: 'autoReply',
        hint: "Buyers AND sellers. Whenever a price is on the table, the reply waits in Approvals for you: a buyer makes an offer or says yes ('would you take 40k', 'deal', 'send the contract'), a seller names their number ('id take 250', 'asking 300'), or the bot's own draft agrees or counters ('250 works', 'best I can do is 36k'). Everything else still sends on its own. Recommended ON.",
      },
      {
        key: 'buyerSecondLook',
        label: 'Second look on risky buyer replies',
        tags: ['cost', 'rec'],
        needs: 'autoReply',
        hint: 'On the replies that matter — price, comps, an objection, an offer, owner finance, several questions at once — the AI reads its own draft back against the rules and fixes what is broken before anything sends. One extra AI call on those turns only.',
      },
      {
        key: 'sellerSecondLook',
        label: 'Second look on risky seller replies',
        tags: ['cost', 'rec'],
        needs: 'autoReply',
        hint: 'Same read-back for seller threads: a price on the table, an objection, a comps question, a yes. Roughly 1 in 5 seller replies gets one extra AI call.',
      },
      {
        key: 'requireApproval',
        label: 'Approve every auto-reply',
        tags: ['safety'],
        needs: 'autoReply',
        hint: 'Nothing the bot writes — AI or saved template — sends on its own: every reply waits in Approvals for you to approve, edit or dismiss. Turn it off to let confident, ordinary replies go out by themselves (offers still wait while the switch above is on).',
      },
      {
        key: 'autoReplyAi',
        label: "AI drafts when there's no proven template",
        tags: ['cost'],
        needs: 'autoReply',
        hint: 'Preferred engine is the free app template once a situation has enough wins; until then, let the AI draft the reply. Off = only reply from proven templates (stays silent otherwise).',
      },
      {
        key: 'listingApproval',
        label: 'Hold listing emails for approval',
        tags: ['safety', 'rec'],
        needs: 'autoReply',
        hint: 'ON (default): when a buyer texts their email asking for details, the thread waits in Waiting on you until you hit Send listing. OFF: the bot emails the listing(s) immediately, notes it on their buyer card and texts them to check their inbox.',
      },
    ],
  },
];

export type Stepper = {
  key: string;
  label: string;
  hint: string;
  min: number;
  max: number;
  step: number;
  show: (v: number) => string;
  needs?: string;
};

export const STEPPERS: Stepper[] = [
  {
    key: 'minWinsToTemplate',
    label: 'Wins before a template is used',
    hint: 'How many winning examples a situation needs before the app trusts its template.',
    min: 2,
    max: 100,
    step: 1,
    show: (v) => `${v} wins`,
  },
  {
    key: 'confidenceToAutoDraft',
    label: 'Confidence to auto-draft',
    hint: 'How sure the app must be before it drafts on its own. Higher = fewer, safer drafts.',
    min: 0.5,
    max: 1,
    step: 0.05,
    show: (v) => `${Math.round(v * 100)}%`,
  },
  {
    key: 'autoCrawlDailyUsd',
    label: 'Crawler AI daily budget ($)',
    hint: 'Once the AI-assisted crawler spends this much in a day, it falls back to free rules until tomorrow.',
    min: 0,
    max: 100,
    step: 0.5,
    show: (v) => `$${v.toFixed(2)}`,
    needs: 'autoCrawlAi',
  },
  {
    key: 'autoReplyBatch',
    label: 'Max auto-replies per pass',
    hint: 'The most texts auto-reply sends in one run — a ceiling, so a burst of replies can never turn into a flood.',
    min: 1,
    max: 100,
    step: 1,
    show: (v) => `${v} texts`,
    needs: 'autoReply',
  },
];

export const LABELS: Record<string, string> = Object.fromEntries(
  SECTIONS.flatMap((s) => s.switches.map((w) => [w.key, w.label])),
);
