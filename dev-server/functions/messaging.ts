import type { CallContext, FunctionTable, SmsConversation, SmsMessage } from '../types';
import { canUseLine, linesOf } from './lines';
import { HttpError, Refusal, nextId, nowIso, num, params, samePhone, text } from './helpers';

// Texting: conversations on the user's lines and their messages. Sending records the
// message as delivered at once; nothing leaves this machine.

function visibleConversations(ctx: CallContext, ourNumber: unknown): SmsConversation[] {
  const line = text(ourNumber).trim();
  const mine = linesOf(ctx.db, ctx.user);
  return ctx.db.conversations.filter(
    (c) =>
      mine.some((l) => samePhone(l.phone_number, c.our_number)) &&
      (!line || samePhone(line, c.our_number)),
  );
}

function conversationFor(ctx: CallContext, id: unknown): SmsConversation {
  const c = ctx.db.conversations.find((x) => String(x.id) === text(id));
  if (!c) throw new Refusal('Conversation not found.');
  if (!canUseLine(ctx.db, ctx.user, c.our_number)) {
    throw new HttpError(403, 'That conversation is on a line that is not yours.');
  }
  return c;
}

function markRead(c: SmsConversation): void {
  c.unread_count = 0;
  c.unread_kind = null;
  c.unread_at = null;
  c.unread_preview = '';
}

function findOrMake(ctx: CallContext, phone: string, from: string, name: string): SmsConversation {
  const found = ctx.db.conversations.find(
    (x) => samePhone(x.contact_phone, phone) && samePhone(x.our_number, from),
  );
  if (found) return found;
  const c: SmsConversation = {
    id: nextId(ctx.db),
    contact_name: name,
    contact_phone: phone,
    our_number: from,
    favorite: false,
    blocked: false,
    lead_id: null,
    dispo_lead_id: null,
    buyer_id: null,
    unread_count: 0,
    unread_kind: null,
    unread_at: null,
    unread_preview: '',
    last_message_at: nowIso(),
    last_message_preview: '',
    last_direction: 'outbound',
  };
  ctx.db.conversations.push(c);
  return c;
}

function newest<T extends { created_at?: string; last_message_at?: string }>(a: T, b: T): number {
  const ta = a.last_message_at ?? a.created_at ?? '';
  const tb = b.last_message_at ?? b.created_at ?? '';
  return tb.localeCompare(ta);
}

export const messagingFunctions: FunctionTable = {
  getSmsConversations(ctx) {
    const p = params(ctx);
    let rows = visibleConversations(ctx, p.ourNumber);
    if (p.unreadOnly === true) rows = rows.filter((c) => c.unread_count > 0);
    rows = [...rows].sort(newest);
    const limit = num(p.limit);
    return (limit && limit > 0 ? rows.slice(0, limit) : rows).map((c) => ({ ...c }));
  },

  getSmsUnreadSummary(ctx) {
    const rows = visibleConversations(ctx, params(ctx).ourNumber);
    return { ok: true, items: rows.filter((c) => c.unread_count > 0).length };
  },

  getSmsMessages(ctx) {
    const p = params(ctx);
    const c = conversationFor(ctx, p.conversationId);
    const rows = ctx.db.messages
      .filter((m) => m.conversation_id === c.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const limit = num(p.limit) ?? 200;
    return rows.slice(0, limit).map((m) => ({ ...m }));
  },

  getSmsThreadFor(ctx) {
    const p = params(ctx);
    const phone = text(p.phone).trim();
    const from = text(p.from).trim() || linesOf(ctx.db, ctx.user)[0]?.phone_number || '';
    if (!phone) return { ok: false, error: 'A phone number is needed.' };
    if (!from || !canUseLine(ctx.db, ctx.user, from)) {
      return { ok: false, error: 'That line is not yours.' };
    }
    const c = findOrMake(ctx, phone, from, text(p.contactName));
    return { ok: true, conversation: { ...c } };
  },

  markSmsRead(ctx) {
    markRead(conversationFor(ctx, params(ctx).conversationId));
    return { ok: true };
  },

  markAllSmsRead(ctx) {
    const rows = visibleConversations(ctx, params(ctx).ourNumber);
    rows.forEach(markRead);
    return { ok: true, count: rows.length };
  },

  sendSms(ctx) {
    const p = params(ctx);
    const to = text(p.to).trim();
    const from = text(p.from).trim();
    const body = text(p.body);
    const media = Array.isArray(p.mediaUrls) ? p.mediaUrls : [];
    if (!to || !from) return { ok: false, error: 'A recipient and a line are needed.' };
    if (!body.trim() && media.length === 0) return { ok: false, error: 'Nothing to send.' };
    if (!canUseLine(ctx.db, ctx.user, from)) return { ok: false, error: 'That line is not yours.' };
    const c = findOrMake(ctx, to, from, '');
    if (c.blocked) return { ok: false, error: 'This contact is blocked.' };
    const at = nowIso();
    const m: SmsMessage = {
      id: nextId(ctx.db),
      conversation_id: c.id,
      direction: 'outbound',
      body,
      status: 'delivered',
      created_at: at,
      media_json: media.length ? JSON.stringify(media) : null,
      translation: typeof p.translation === 'string' ? p.translation : null,
      lang: 'en',
      sent_by: ctx.user.username,
    };
    ctx.db.messages.push(m);
    c.last_message_at = at;
    c.last_message_preview = body || '[media]';
    c.last_direction = 'outbound';
    return { ok: true, id: m.id };
  },
};
