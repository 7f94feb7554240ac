import type { ThreadFunctions } from '../../src/core/server/contract';
import type { CallContext, Db, Handlers } from '../types';
import { followupRowFor, followupWorld, switchThreadFollowups } from './ai-followups';
import { canUseLine } from './lines';
import { consentOf } from './consent';
import { recordOutbound } from './outbound';
import { HELD_DRAFTS, type HeldDraft } from '../seed/smart';
import { Refusal, nextId, params, phoneKey, requireAdmin, text } from './helpers';

// What one conversation's screen reads and switches beyond the hub's functions: opt-outs,
// the bot status and its held drafts, AI follow-ups, deletes, summaries and templates.
// Kept beside the database it belongs to, so a reset starts it afresh.

type Template = { id: number; body: string; tags: string[] };

type ThreadState = {
  heldDrafts: Map<string, HeldDraft>;
  templates: Template[];
};

const states = new WeakMap<Db, ThreadState>();

function stateOf(db: Db): ThreadState {
  let s = states.get(db);
  if (!s) {
    s = {
      heldDrafts: new Map(
        HELD_DRAFTS.map(([line, phone, d]) => [threadKey(line, phone), { ...d }]),
      ),
      templates: [
        {
          id: 1,
          body: 'Hi, this is Sam with Orvane. Do you still own the property?',
          tags: ['Intro'],
        },
        { id: 2, body: 'Following up on my last message —\nany thoughts?', tags: ['Follow up'] },
      ],
    };
    states.set(db, s);
  }
  return s;
}

/** The held drafts by "<line key>|<phone key>", shared with the approvals list. */
export function heldDraftsOf(db: Db): Map<string, HeldDraft> {
  return stateOf(db).heldDrafts;
}

function threadKey(line: unknown, phone: unknown): string {
  return `${phoneKey(line)}|${phoneKey(phone)}`;
}

function requireLine(ctx: CallContext, line: unknown): void {
  if (!canUseLine(ctx.db, ctx.user, text(line))) throw new Refusal('That line is not yours.');
}

export const threadFunctions: Handlers<ThreadFunctions> = {
  getSmsConsent(ctx) {
    return { consent: consentOf(ctx.db, params(ctx).phone) };
  },

  reOptInSmsNumber(ctx) {
    requireAdmin(ctx);
    delete ctx.db.optOuts[phoneKey(params(ctx).phone)];
    return { ok: true };
  },

  getSmartThreadBotStatus(ctx) {
    const p = params(ctx);
    const s = stateOf(ctx.db);
    const key = threadKey(p.ourNumber, p.threadPhone);
    const held = s.heldDrafts.get(key);
    if (held) {
      return {
        state: 'approval',
        message: 'A reply is waiting for your approval.',
        detail: `They wrote: "${held.inbound}"`,
        draft: held.text,
        draftId: held.id,
      };
    }
    // The hub keeps auto-reply by the numbers as written.
    if (ctx.db.autoReply[`${text(p.ourNumber)}|${text(p.threadPhone)}`]) {
      return { state: 'idle', message: 'Watching for their next text.' };
    }
    return { state: 'off' };
  },

  dismissSmartReplyDraft(ctx) {
    const id = text(params(ctx).id);
    const drafts = stateOf(ctx.db).heldDrafts;
    for (const [k, d] of drafts) if (String(d.id) === id) drafts.delete(k);
    return { ok: true };
  },

  approveSmartReplyDraft(ctx) {
    const p = params(ctx);
    const id = text(p.id);
    // The approvals list sends the reply as edited; the thread sends the draft as held.
    const edited = typeof p.text === 'string' ? p.text : null;
    if (edited !== null && !edited.trim()) throw new Refusal('Type a reply first.');
    const drafts = stateOf(ctx.db).heldDrafts;
    for (const [k, d] of drafts) {
      if (String(d.id) !== id) continue;
      const [line, phone] = k.split('|');
      const conv = ctx.db.conversations.find(
        (c) => phoneKey(c.our_number) === line && phoneKey(c.contact_phone) === phone,
      );
      if (!conv) return { ok: false, error: 'That conversation is gone.' };
      recordOutbound(ctx.db, conv, { body: edited ?? d.text, sent_by: 'ai' });
      drafts.delete(k);
      return { ok: true };
    }
    return { ok: false, error: 'That draft was already handled.' };
  },

  getAiFollowupThread(ctx) {
    const p = params(ctx);
    const row = followupRowFor(ctx.db, p.ourNumber, p.threadPhone);
    return { ok: true, on: !!row && row.status !== 'off' };
  },

  setAiFollowupThread(ctx) {
    const p = params(ctx);
    requireLine(ctx, p.ourNumber);
    switchThreadFollowups(ctx.db, text(p.ourNumber), text(p.threadPhone), p.enabled === true);
    // Off, as a config without `enabled` reads: a thread switched on waits for an admin.
    return { ok: true, masterOn: followupWorld(ctx.db).config.enabled };
  },

  setSmsItemUnread(ctx) {
    const p = params(ctx);
    const m = ctx.db.messages.find((x) => String(x.id) === text(p.id));
    const conv = m && ctx.db.conversations.find((c) => c.id === m.conversation_id);
    if (!m || !conv) return { ok: false, error: 'Message not found.' };
    conv.unread_count = p.unread === true ? Math.max(1, conv.unread_count) : 0;
    conv.unread_kind = p.unread === true ? 'msg' : null;
    return { ok: true };
  },

  deleteSmsMessage(ctx) {
    requireAdmin(ctx);
    const i = ctx.db.messages.findIndex((m) => String(m.id) === text(params(ctx).id));
    if (i < 0) return { ok: false, error: 'Message not found.' };
    ctx.db.messages.splice(i, 1);
    return { ok: true };
  },

  deleteVoiceCall(ctx) {
    requireAdmin(ctx);
    const i = ctx.db.calls.findIndex((c) => String(c.id) === text(params(ctx).id));
    if (i < 0) return { ok: false, error: 'Call not found.' };
    ctx.db.calls.splice(i, 1);
    return { ok: true };
  },

  deleteVoicemail(ctx) {
    requireAdmin(ctx);
    const c = ctx.db.calls.find((x) => String(x.id) === text(params(ctx).id));
    if (!c) return { ok: false, error: 'Call not found.' };
    Object.assign(c, { vm_status: 'deleted', vm_recording_url: '', vm_transcript: '' });
    return { ok: true };
  },

  deleteCallRecording(ctx) {
    requireAdmin(ctx);
    const c = ctx.db.calls.find((x) => String(x.id) === text(params(ctx).id));
    if (!c) return { ok: false, error: 'Call not found.' };
    Object.assign(c, { rec_status: 'deleted', rec_url: '' });
    return { ok: true };
  },

  regenerateCallSummary(ctx) {
    const c = ctx.db.calls.find((x) => String(x.id) === text(params(ctx).id));
    if (!c) return { ok: false, error: 'Call not found.' };
    Object.assign(c, {
      rec_ai_status: 'done',
      rec_summary: 'The caller asked for a callback about the property.',
      rec_purpose: 'Callback',
      rec_action_items: JSON.stringify(['Call back today']),
    });
    return { ok: true };
  },

  getSmsTemplates(ctx) {
    return stateOf(ctx.db).templates.map((t) => ({ ...t, tags: [...t.tags] }));
  },

  createSmsTemplate(ctx) {
    const p = params(ctx);
    const body = text(p.body);
    if (!body.trim()) return { ok: false, error: 'A template needs a message.' };
    const tags = Array.isArray(p.tags) ? p.tags.map(text).filter(Boolean) : [];
    stateOf(ctx.db).templates.push({ id: nextId(ctx.db), body, tags });
    return { ok: true };
  },

  updateSmsTemplate(ctx) {
    const p = params(ctx);
    const t = stateOf(ctx.db).templates.find((x) => String(x.id) === text(p.id));
    if (!t) return { ok: false, error: 'Template not found.' };
    if (!text(p.body).trim()) return { ok: false, error: 'A template needs a message.' };
    t.body = text(p.body);
    t.tags = Array.isArray(p.tags) ? p.tags.map(text).filter(Boolean) : [];
    return { ok: true };
  },

  deleteSmsTemplate(ctx) {
    const list = stateOf(ctx.db).templates;
    const i = list.findIndex((x) => String(x.id) === text(params(ctx).id));
    if (i < 0) return { ok: false, error: 'Template not found.' };
    list.splice(i, 1);
    return { ok: true };
  },
};
