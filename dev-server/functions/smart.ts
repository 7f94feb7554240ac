import type { SmartFunctions, SmartReplyDraft } from '../../src/core/server/contract';
import { SMART_CAMPAIGNS, WAITING } from '../seed/smart';
import type { Db, Handlers } from '../types';
import { params, phoneKey } from './helpers';
import { heldDraftsOf } from './thread';

// Smart conversation: the held drafts are the thread functions' own, so a draft approved here
// is gone from its thread too, and one approved in the thread leaves this list.

type SmartState = { waiting: typeof WAITING };

const states = new WeakMap<Db, SmartState>();

function stateOf(db: Db): SmartState {
  let s = states.get(db);
  if (!s) {
    s = { waiting: WAITING.map((w) => ({ ...w })) };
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

export const smartFunctions: Handlers<SmartFunctions> = {
  listSmartReplyDrafts(ctx) {
    // Only pending drafts are held; the others leave the list when handled.
    return { drafts: params(ctx).status === 'pending' ? draftRows(ctx.db) : [] };
  },

  dismissAllSmartReplyDrafts(ctx) {
    heldDraftsOf(ctx.db).clear();
    return { ok: true };
  },

  getSmartCampaigns() {
    // Reply training starts off, as on a new server; an admin turns it on in Settings.
    return {
      campaigns: SMART_CAMPAIGNS.map((c) => ({ ...c })),
      enabled: false,
      aiAssistLibrary: false,
    };
  },

  getSmartFollowups(ctx) {
    return {
      followups: stateOf(ctx.db).waiting.map((w, i) => ({
        id: 7001 + i,
        thread_phone: w.phone,
        our_number: w.line,
        contact_name: w.name,
        followup_note: w.note,
        draft_text: w.said,
      })),
    };
  },
};
