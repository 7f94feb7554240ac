import type { CallsFunctions } from '../../src/core/server/contract';
import type { Handlers, VoiceCall } from '../types';
import { NO_CALL_MEDIA } from '../seed';
import { canUseLine, linesOf } from './lines';
import { Refusal, nextId, nowIso, num, params, samePhone, text } from './helpers';

// The call log the voice engine writes and the thread and call-log tab read.

export const callFunctions: Handlers<CallsFunctions> = {
  getVoiceCalls(ctx) {
    const p = params(ctx);
    const mine = linesOf(ctx.db, ctx.user);
    const contact = text(p.contactPhone).trim();
    const line = text(p.ourNumber).trim();
    const rows = ctx.db.calls
      .filter((c) => mine.some((l) => samePhone(l.phone_number, c.our_number)))
      .filter((c) => !line || samePhone(line, c.our_number))
      .filter((c) => !contact || samePhone(contact, c.contact_phone))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const limit = num(p.limit) ?? 100;
    return rows.slice(0, limit).map((c) => ({ ...c }));
  },

  getCallLog(ctx) {
    const p = params(ctx);
    const mine = linesOf(ctx.db, ctx.user);
    const line = text(p.ourNumber).trim();
    const q = text(p.search).trim();
    const digits = q.replace(/\D/g, '');
    const rows = ctx.db.calls
      .filter((c) => mine.some((l) => samePhone(l.phone_number, c.our_number)))
      .filter((c) => !line || samePhone(line, c.our_number))
      .filter(
        (c) =>
          !q ||
          (digits.length > 0 && c.contact_phone.replace(/\D/g, '').includes(digits)) ||
          c.contact_name.toLowerCase().includes(q.toLowerCase()),
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const offset = Math.max(0, num(p.offset) ?? 0);
    const limit = Math.max(1, num(p.limit) ?? 200);
    return {
      ok: true,
      calls: rows.slice(offset, offset + limit).map((c) => ({ ...c })),
      total: rows.length,
    };
  },

  startVoiceCall(ctx) {
    const p = params(ctx);
    const ourNumber = text(p.ourNumber).trim();
    if (!ourNumber || !canUseLine(ctx.db, ctx.user, ourNumber)) {
      return { ok: false, error: 'That line is not yours.' };
    }
    const contactPhone = text(p.contactPhone).trim();
    const known = ctx.db.conversations.find((c) => samePhone(c.contact_phone, contactPhone));
    const row: VoiceCall = {
      id: nextId(ctx.db),
      direction: p.direction === 'outbound' ? 'outbound' : 'inbound',
      status: 'ringing',
      answered_at: null,
      duration_sec: 0,
      created_at: nowIso(),
      contact_name: known?.contact_name ?? '',
      contact_phone: contactPhone,
      our_number: ourNumber,
      username: ctx.user.username,
      ...NO_CALL_MEDIA,
      telnyx_call_id: text(p.telnyxCallId),
    };
    ctx.db.calls.push(row);
    return { ok: true, id: row.id };
  },

  updateVoiceCall(ctx) {
    const p = params(ctx);
    const row = ctx.db.calls.find((c) => String(c.id) === text(p.id));
    if (!row || row.username !== ctx.user.username) throw new Refusal('Call not found.');
    if (text(p.status)) row.status = text(p.status);
    if (text(p.hangupCause)) row.hangup_cause = text(p.hangupCause);
    if (p.answered === true && !row.answered_at) row.answered_at = nowIso();
    if (row.answered_at && ['completed', 'answered'].includes(row.status)) {
      row.duration_sec = Math.max(0, Math.round((Date.now() - Date.parse(row.answered_at)) / 1000));
    }
    return { ok: true };
  },
};
