import type {
  CampaignReply,
  ListingProperty,
  SmartCampaign,
  SmartFunctions,
  SmartReplyDraft,
} from '../../src/core/server/contract';
import { REPLY_TRAINING, SMART_CAMPAIGNS, WAITING, type CampaignReplySeed } from '../seed/smart';
import type { Db, Handlers } from '../types';
import { params, phoneKey, Refusal, requireAdmin, samePhone, text } from './helpers';
import { heldDraftsOf } from './thread';

// Smart conversation: the held drafts are the thread functions' own, so a draft approved here
// is gone from its thread too, and one approved in the thread leaves this list.

type Campaign = (typeof SMART_CAMPAIGNS)[number];
type Marked = { outcome: string; kind: string };

type SmartState = {
  waiting: typeof WAITING;
  training: Record<string, unknown>;
  campaigns: Campaign[];
  /** Outcomes belong to the conversation, by contact phone, whichever campaign it answered. */
  outcomes: Map<string, Marked>;
};

const states = new WeakMap<Db, SmartState>();

function stateOf(db: Db): SmartState {
  let s = states.get(db);
  if (!s) {
    const outcomes = new Map<string, Marked>();
    for (const c of SMART_CAMPAIGNS) {
      for (const r of c.replies) {
        if (r.outcome) outcomes.set(phoneKey(r.phone), { outcome: r.outcome, kind: r.kind ?? '' });
      }
    }
    s = {
      waiting: WAITING.map((w) => ({ ...w })),
      training: { ...REPLY_TRAINING },
      campaigns: SMART_CAMPAIGNS.map((c) => ({ ...c })),
      outcomes,
    };
    states.set(db, s);
  }
  return s;
}

const OUTCOMES = new Set(['won', 'lost', 'neutral']);
const SIDES = new Set(['seller', 'buyer']);

function campaignRow(s: SmartState, c: Campaign): SmartCampaign {
  const count = (o: string) =>
    c.replies.filter((r) => s.outcomes.get(phoneKey(r.phone))?.outcome === o).length;
  return {
    id: c.id,
    name: c.name,
    kind: c.kind,
    repliers: c.replies.length,
    won: count('won'),
    lost: count('lost'),
    neutral: count('neutral'),
    tokens: c.tokens,
    cost: c.cost,
    runs: c.runs,
    trainingShare: c.trainingShare,
  };
}

function replyRow(s: SmartState, r: CampaignReplySeed): CampaignReply {
  const marked = s.outcomes.get(phoneKey(r.phone));
  return {
    phone: r.phone,
    ...(r.name ? { contact_name: r.name } : {}),
    reply_text: r.text,
    outcome: marked?.outcome ?? '',
    ...(marked?.kind ? { outcome_kind: marked.kind } : {}),
  };
}

function replyFrom(s: SmartState, phone: unknown): CampaignReplySeed | undefined {
  for (const c of s.campaigns) {
    const r = c.replies.find((x) => samePhone(x.phone, phone));
    if (r) return r;
  }
  return undefined;
}

// What one training run costs, roughly as the model bills it.
const TOKENS_PER_PAIR = 350;
const USD_PER_TOKEN = 0.000002;

function conversationChecks(s: SmartState, p: Record<string, unknown>): CampaignReplySeed {
  if (!SIDES.has(text(p.kind))) throw new Refusal('kind must be "seller" or "buyer".');
  const reply = replyFrom(s, p.threadPhone);
  if (!reply) throw new Refusal('No campaign reply from that number.');
  return reply;
}

function draftRows(db: Db): SmartReplyDraft[] {
  return [...heldDraftsOf(db)].map(([key, d]) => {
    const [line, phone] = key.split('|');
    const conv = db.conversations.find(
      (c) => phoneKey(c.our_number) === line && phoneKey(c.contact_phone) === phone,
    );
    return {
      id: d.id,
      thread_phone: conv?.contact_phone ?? phone,
      our_number: conv?.our_number ?? line,
      contact_name: d.contactName,
      source: d.source,
      kind: d.kind,
      intent: d.intent,
      followup_note: d.note,
      inbound_text: d.inbound,
      draft_text: d.text,
    };
  });
}

// The listing e-mail is written on the desktop; the stand-in gives every advertised property
// but the last one a listing, so the phone sees both kinds.
function listings(db: Db): ListingProperty[] {
  const advertised = db.crm.properties.filter((p) => p.status === 'Advertising').slice(0, 3);
  return advertised.map((p, i) => ({
    id: p.id,
    property_address: p.property_address,
    city: p.city,
    price: p.asking_price === undefined ? '' : `$${Number(p.asking_price).toLocaleString('en-US')}`,
    listing_subject: i < advertised.length - 1 ? `Just listed: ${p.property_address}` : '',
    listing_body: i < advertised.length - 1 ? 'Photos, survey and numbers inside.' : '',
  }));
}

const looksLikeEmail = (s: string) => /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(s);

export const smartFunctions: Handlers<SmartFunctions> = {
  listSmartReplyDrafts(ctx) {
    // Only pending drafts are held; the others leave the list when handled.
    return { drafts: params(ctx).status === 'pending' ? draftRows(ctx.db) : [] };
  },

  dismissAllSmartReplyDrafts(ctx) {
    heldDraftsOf(ctx.db).clear();
    return { ok: true };
  },

  getReplyTrainingSettings(ctx) {
    requireAdmin(ctx);
    return { settings: { ...stateOf(ctx.db).training } };
  },

  saveReplyTrainingSettings(ctx) {
    requireAdmin(ctx);
    const patch = ctx.args[0];
    if (!patch || typeof patch !== 'object' || Array.isArray(patch)) {
      return { ok: false, error: 'Nothing to save.' };
    }
    const s = stateOf(ctx.db);
    s.training = { ...s.training, ...(patch as Record<string, unknown>) };
    return { ok: true, settings: { ...s.training } };
  },

  getSmartCampaigns(ctx) {
    const s = stateOf(ctx.db);
    return {
      campaigns: s.campaigns.map((c) => campaignRow(s, c)),
      enabled: s.training.enabled === true,
      aiAssistLibrary: s.training.aiAssistLibrary === true,
    };
  },

  getCampaignReplies(ctx) {
    const s = stateOf(ctx.db);
    const id = text(params(ctx).campaignId);
    const c = s.campaigns.find((x) => String(x.id) === id);
    if (!c) throw new Refusal('No such campaign.');
    return { replies: c.replies.map((r) => replyRow(s, r)) };
  },

  setReplyOutcome(ctx) {
    const s = stateOf(ctx.db);
    const p = params(ctx);
    if (!OUTCOMES.has(text(p.outcome))) throw new Refusal('outcome must be won, lost or neutral.');
    const reply = conversationChecks(s, p);
    if (s.training.enabled !== true) return { ok: false, error: 'Reply training is off.' };
    s.outcomes.set(phoneKey(reply.phone), { outcome: text(p.outcome), kind: text(p.kind) });
    return { ok: true };
  },

  trainConversation(ctx) {
    const s = stateOf(ctx.db);
    const reply = conversationChecks(s, params(ctx));
    // Off without a reason: the phone reads that as "off".
    if (s.training.enabled !== true) return { ok: false };
    return { ok: true, pairs: reply.exchanges };
  },

  trainCampaigns(ctx) {
    const s = stateOf(ctx.db);
    const p = params(ctx);
    if (s.training.enabled !== true) {
      return { ok: false, error: 'Reply training is off. Turn it on in Settings first.' };
    }
    const ids = Array.isArray(p.campaignIds) ? p.campaignIds.map(text) : [];
    if (ids.length === 0) return { ok: false, error: 'Choose at least one campaign.' };
    const chosen = ids.map((id) => s.campaigns.find((c) => String(c.id) === id));
    if (chosen.some((c) => !c)) return { ok: false, error: 'One of those campaigns is gone.' };
    let won = 0;
    let pairs = 0;
    for (const c of chosen as Campaign[]) {
      const winners = c.replies.filter((r) => s.outcomes.get(phoneKey(r.phone))?.outcome === 'won');
      const learned = winners.reduce((sum, r) => sum + r.exchanges, 0);
      won += winners.length;
      pairs += learned;
      const tokens = learned * TOKENS_PER_PAIR;
      c.runs += 1;
      c.tokens += tokens;
      c.cost = Number((c.cost + tokens * USD_PER_TOKEN).toFixed(6));
    }
    return { ok: true, campaigns: chosen.length, wonConversations: won, pairs };
  },

  getSmartListingContext(ctx) {
    const p = params(ctx);
    const buyer = ctx.db.crm.buyers.find((b) => samePhone(b.buyer_phone, p.threadPhone));
    return {
      properties: listings(ctx.db),
      ...(buyer?.buyer_email ? { email: String(buyer.buyer_email) } : {}),
    };
  },

  sendPropertyListing(ctx) {
    const p = params(ctx);
    const property = listings(ctx.db).find((x) => String(x.id) === text(p.propertyId));
    if (!property) throw new Refusal('That property is no longer advertised.');
    if (!property.listing_subject) return { ok: false, error: 'No listing email is set up.' };
    const to = Array.isArray(p.recipients) ? p.recipients.map(text) : [];
    const failed = to.filter((r) => !looksLikeEmail(r));
    return { ok: true, sent: to.length - failed.length, failed };
  },

  clearSmartFollowup(ctx) {
    const p = params(ctx);
    const s = stateOf(ctx.db);
    s.waiting = s.waiting.filter(
      (w) => !(samePhone(w.phone, p.threadPhone) && samePhone(w.line, p.ourNumber)),
    );
    return { ok: true };
  },

  clearAllSmartFollowups(ctx) {
    stateOf(ctx.db).waiting = [];
    return { ok: true };
  },

  getSmartFollowups(ctx) {
    return {
      followups: stateOf(ctx.db).waiting.map((w) => ({
        id: w.id,
        thread_phone: w.phone,
        our_number: w.line,
        contact_name: w.name,
        followup_note: w.note,
        draft_text: w.said,
      })),
    };
  },
};
