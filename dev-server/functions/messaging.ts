import type { MessagingFunctions } from '../../src/core/server/contract';
import type { CallContext, Handlers, SmsContact, SmsConversation } from '../types';
import { contact } from '../seed';
import { consentOf } from './consent';
import { replyLangFor } from './media';
import { canUseLine, linesOf } from './lines';
import { recordOutbound } from './outbound';
import {
  HttpError,
  Refusal,
  isAdmin,
  nextId,
  nowIso,
  num,
  params,
  phoneKey,
  samePhone,
  subject,
  text,
} from './helpers';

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

/** The card of a number in a user's book (an administrator may name another owner). */
function cardOf(ctx: CallContext, phone: string, owner: unknown): SmsContact | undefined {
  const who = subject(ctx, owner).username;
  return ctx.db.contacts.find((c) => c.owner === who && samePhone(c.phone, phone));
}

/**
 * Without a card of their own, an administrator is shown the card their contact book shows for
 * the number, so the contact screen agrees with the contacts tab and the thread.
 */
function bookCardOf(ctx: CallContext, phone: string): SmsContact | undefined {
  if (!isAdmin(ctx.user)) return undefined;
  return ctx.db.contacts.find(
    (c) => samePhone(c.phone, phone) && (c.name || c.email || c.company || c.title || c.notes),
  );
}

/**
 * A name given with a number goes to the caller's contact book: a new card, or the name of a
 * card that has none. A name already on a card stays, and so does a thread's own name. The
 * name the card ends up with is the one a new thread takes.
 */
function keepName(ctx: CallContext, phone: string, name: string): string {
  const owner = ctx.user.username;
  let card = ctx.db.contacts.find((c) => c.owner === owner && samePhone(c.phone, phone));
  if (!card) {
    card = contact(owner, phone);
    ctx.db.contacts.push(card);
  }
  if (!card.name) card.name = name;
  for (const c of ctx.db.conversations) {
    if (samePhone(c.contact_phone, phone) && !c.contact_name) c.contact_name = card.name;
  }
  return card.name;
}

/**
 * Only "New text" offers a name for the contact book. It always names a line (`from`, empty for
 * all lines) and sends neither an actor nor a record id; the CRM and AI screens open threads
 * without a line, and the call log and the waiting list with an actor.
 */
function fromNewText(p: Record<string, unknown>): boolean {
  const others = ['actor', 'leadId', 'dispoLeadId', 'buyerId', 'jvDealId'];
  return 'from' in p && others.every((k) => p[k] === undefined);
}

function isBlocked(ctx: CallContext, phone: string): SmsContact | undefined {
  return ctx.db.contacts.find((c) => c.blocked && samePhone(c.phone, phone));
}

export const messagingFunctions: Handlers<MessagingFunctions> = {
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
    const given = text(p.contactName).trim();
    const name = given && fromNewText(p) ? keepName(ctx, phone, given) : given;
    const c = findOrMake(ctx, phone, from, name);
    return { ok: true, conversation: { ...c } };
  },

  markSmsRead(ctx) {
    const p = params(ctx);
    const c = conversationFor(ctx, p.conversationId);
    if (p.unread === true) {
      c.unread_count = Math.max(1, c.unread_count);
      c.unread_kind = c.unread_kind || 'msg';
      c.unread_at = c.unread_at || c.last_message_at;
    } else {
      markRead(c);
    }
    return { ok: true };
  },

  markStopSmsRead(ctx) {
    const rows = visibleConversations(ctx, params(ctx).ourNumber).filter(
      (c) => c.unread_count > 0 && /^\s*stop\s*$/i.test(c.unread_preview || c.last_message_preview),
    );
    rows.forEach(markRead);
    return { ok: true, count: rows.length };
  },

  searchSmsThreads(ctx) {
    const p = params(ctx);
    const q = text(p.query).trim().toLowerCase();
    if (q.length < 2) return { conversations: [] };
    const rows = visibleConversations(ctx, p.ourNumber);
    const hits: Record<string, unknown>[] = [];
    for (const c of [...rows].sort(newest)) {
      const m = ctx.db.messages
        .filter((x) => x.conversation_id === c.id && x.body.toLowerCase().includes(q))
        .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
      const byName = c.contact_name.toLowerCase().includes(q);
      const digits = q.replace(/\D/g, '');
      const byPhone = digits.length > 0 && phoneKey(c.contact_phone).includes(digits);
      if (m) hits.push({ ...c, match_body: m.body, match_message_id: m.id });
      else if (byName || byPhone) hits.push({ ...c });
    }
    return { conversations: hits };
  },

  setSmsFavorite(ctx) {
    const p = params(ctx);
    const phone = text(p.phone).trim();
    const favorite = p.favorite === true;
    const mine = visibleConversations(ctx, '').filter((c) => samePhone(c.contact_phone, phone));
    if (!mine.length) return { ok: false, error: 'Conversation not found.' };
    mine.forEach((c) => {
      c.favorite = favorite;
    });
    // The star lives on the caller's card of the number too, which the contact screen reads.
    let card = cardOf(ctx, phone, '');
    if (!card && favorite) {
      card = contact(ctx.user.username, phone);
      ctx.db.contacts.push(card);
    }
    if (card) card.favorite = favorite;
    return { ok: true };
  },

  getSmartAutoReply(ctx) {
    const threads = Array.isArray(params(ctx).threads) ? (params(ctx).threads as unknown[]) : [];
    const out: Record<string, boolean> = {};
    for (const t of threads) {
      const r = (t ?? {}) as Record<string, unknown>;
      const key = `${text(r.ourNumber)}|${text(r.phone)}`;
      if (ctx.db.autoReply[key]) out[key] = true;
    }
    return { ok: true, threads: out };
  },

  setSmartAutoReply(ctx) {
    const p = params(ctx);
    const ourNumber = text(p.ourNumber).trim();
    if (p.scope !== 'thread' || !ourNumber || !text(p.ref).trim()) {
      return { ok: false, error: 'A conversation is needed.' };
    }
    if (!canUseLine(ctx.db, ctx.user, ourNumber))
      return { ok: false, error: 'That line is not yours.' };
    const key = `${ourNumber}|${text(p.ref).trim()}`;
    if (p.enabled === true) ctx.db.autoReply[key] = true;
    else delete ctx.db.autoReply[key];
    return { ok: true };
  },

  deleteSmsConversation(ctx) {
    if (!isAdmin(ctx.user))
      return { ok: false, error: 'Only administrators can delete conversations.' };
    const c = conversationFor(ctx, params(ctx).id);
    ctx.db.conversations = ctx.db.conversations.filter((x) => x !== c);
    ctx.db.messages = ctx.db.messages.filter((m) => m.conversation_id !== c.id);
    return { ok: true };
  },

  getContacts(ctx) {
    const p = params(ctx);
    const q = text(p.search).trim().toLowerCase();
    const digits = q.replace(/\D/g, '');
    const rows = ctx.db.contacts
      .filter((c) => isAdmin(ctx.user) || c.owner === ctx.user.username)
      .filter((c) => c.name || c.email || c.company || c.title || c.notes)
      .filter(
        (c) =>
          !q ||
          c.name.toLowerCase().includes(q) ||
          c.company.toLowerCase().includes(q) ||
          (digits.length > 0 && phoneKey(c.phone).includes(digits)),
      )
      .sort((a, b) => (a.name || a.phone).localeCompare(b.name || b.phone));
    const offset = Math.max(0, num(p.offset) ?? 0);
    const limit = Math.max(1, num(p.limit) ?? 200);
    return {
      ok: true,
      contacts: rows.slice(offset, offset + limit).map((c) => ({ ...c })),
      total: rows.length,
    };
  },

  getSmsContact(ctx) {
    const phone = text(params(ctx).phone).trim();
    if (!phone) return { contact: null };
    const blockedBy = isBlocked(ctx, phone);
    const threads = visibleConversations(ctx, '').filter((c) => samePhone(c.contact_phone, phone));
    const card = cardOf(ctx, phone, '') ?? bookCardOf(ctx, phone);
    const shown = card
      ? { ...card, blocked: !!blockedBy, blocked_by: blockedBy?.blocked_by ?? '' }
      : blockedBy
        ? {
            ...contact(ctx.user.username, phone),
            blocked: true,
            blocked_by: blockedBy.blocked_by,
          }
        : undefined;
    return {
      contact: {
        displayName: card?.name || threads.find((t) => t.contact_name)?.contact_name || '',
        contact: shown,
        consent: consentOf(ctx.db, phone),
        carrier: { carrier_name: 'T-Mobile USA', line_type: 'mobile', city: 'Austin', state: 'TX' },
        threads: threads.map((t) => ({
          id: t.id,
          contact_name: t.contact_name,
          lead_id: t.lead_id,
          dispo_lead_id: t.dispo_lead_id,
          buyer_id: t.buyer_id,
        })),
        media: ctx.db.messages
          .filter((m) => m.media_json && threads.some((t) => t.id === m.conversation_id))
          .map((m) => ({ id: m.id })),
        replyLang: replyLangFor(ctx.db, phone),
      },
    };
  },

  saveSmsContact(ctx) {
    const p = params(ctx);
    const phone = text(p.phone).trim();
    if (phoneKey(phone).length < 10) return { ok: false, error: 'Enter a valid phone number.' };
    const owner = subject(ctx, p.owner).username;
    let card = cardOf(ctx, phone, owner);
    if (!card) {
      card = contact(owner, phone);
      ctx.db.contacts.push(card);
    }
    for (const f of ['name', 'email', 'company', 'title', 'notes'] as const)
      card[f] = text(p[f]).trim();
    for (const c of ctx.db.conversations) {
      if (samePhone(c.contact_phone, phone) && card.name) c.contact_name = card.name;
    }
    return { ok: true };
  },

  deleteSmsContact(ctx) {
    const p = params(ctx);
    const card = cardOf(ctx, text(p.phone).trim(), p.owner);
    if (!card) return { ok: false, error: 'No contact card for that number.' };
    // The block stays with the number; only the card's details go.
    Object.assign(card, { name: '', email: '', company: '', title: '', notes: '' });
    if (!card.blocked) ctx.db.contacts = ctx.db.contacts.filter((c) => c !== card);
    return { ok: true };
  },

  setSmsBlocked(ctx) {
    const p = params(ctx);
    const phone = text(p.phone).trim();
    if (phoneKey(phone).length < 10) return { ok: false, error: 'Enter a valid phone number.' };
    const blocked = p.blocked === true;
    if (blocked) {
      let card = cardOf(ctx, phone, '');
      if (!card) {
        card = contact(ctx.user.username, phone);
        ctx.db.contacts.push(card);
      }
      card.blocked = true;
      card.blocked_by = ctx.user.username;
    } else {
      for (const c of ctx.db.contacts) {
        if (samePhone(c.phone, phone)) Object.assign(c, { blocked: false, blocked_by: '' });
      }
    }
    for (const c of ctx.db.conversations)
      if (samePhone(c.contact_phone, phone)) c.blocked = blocked;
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
    const m = recordOutbound(ctx.db, c, {
      body,
      sent_by: ctx.user.username,
      media_json: media.length ? JSON.stringify(media) : null,
      translation: typeof p.translation === 'string' ? p.translation : null,
    });
    return { ok: true, id: m.id };
  },
};
