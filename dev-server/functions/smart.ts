import type {
  ListingProperty,
  SmartFunctions,
  SmartReplyDraft,
} from '../../src/core/server/contract';
import { REPLY_TRAINING, SMART_CAMPAIGNS, WAITING } from '../seed/smart';
import type { Db, Handlers } from '../types';
import { params, phoneKey, Refusal, requireAdmin, samePhone, text } from './helpers';
import { heldDraftsOf } from './thread';

// Smart conversation: the held drafts are the thread functions' own, so a draft approved here
// is gone from its thread too, and one approved in the thread leaves this list.

type SmartState = { waiting: typeof WAITING; training: Record<string, unknown> };

const states = new WeakMap<Db, SmartState>();

function stateOf(db: Db): SmartState {
  let s = states.get(db);
  if (!s) {
    s = { waiting: WAITING.map((w) => ({ ...w })), training: { ...REPLY_TRAINING } };
    states.set(db, s);
  }
  return s;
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
    const training = stateOf(ctx.db).training;
    return {
      campaigns: SMART_CAMPAIGNS.map((c) => ({ ...c })),
      enabled: training.enabled === true,
      aiAssistLibrary: training.aiAssistLibrary === true,
    };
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
