import type { HubToolsFunctions } from '../../src/core/server/contract';
import type { LineTools } from '../seed/hub-tools';
import type { CallContext, Db, Handlers, SmsNumber } from '../types';
import { Refusal, nextId, num, params, phoneKey, requireAdmin, samePhone, text } from './helpers';

// The business's numbers at the carrier and its block lists; administrators only.

type Numbers = Pick<
  HubToolsFunctions,
  | 'getSmsAllNumbers'
  | 'updateSmsNumber'
  | 'releaseSmsNumber'
  | 'syncSmsNumbers'
  | 'searchSmsNumbers'
  | 'buySmsNumber'
  | 'getSmsBlocklist'
  | 'getSmsOptedOut'
  | 'removeSmsBlocklistNumber'
>;

const POOLS = ['dispo', 'acq', 'admin', 'tc', 'marketing'];
const STOP_WORDS = ['STOP', 'STOPALL', 'UNSUBSCRIBE', 'CANCEL', 'END', 'QUIT'];

const DEFAULT_TOOLS: LineTools = {
  number_type: 'local',
  pool: '',
  campaign_kind: 'conversational',
  sms_enabled: true,
  voice_enabled: true,
  status: 'active',
};

function admin(ctx: CallContext) {
  requireAdmin(ctx);
  return ctx.db.hubTools;
}

function usage(db: Db, phone: string) {
  const threads = db.conversations.filter((c) => samePhone(c.our_number, phone));
  const last = threads.map((c) => c.last_message_at).sort();
  return { thread_count: threads.length, last_used: last[last.length - 1] ?? '' };
}

function row(db: Db, line: SmsNumber, tools: LineTools) {
  const { campaign_kind: _kind, ...shown } = tools;
  return { ...line, ...shown, ...usage(db, line.phone_number) };
}

function lineOf(ctx: CallContext): SmsNumber {
  const id = num(params(ctx).id);
  const line = ctx.db.lines.find((l) => l.id === id);
  if (!line) throw new Refusal('That number is not on the account.');
  return line;
}

function listOf(v: unknown): 'dnm' | 'dnc' {
  const list = text(v);
  if (list !== 'dnm' && list !== 'dnc') throw new Refusal('list must be "dnm" or "dnc".');
  return list;
}

/** What a stop reply said, when the conversation holds one. */
function stopWordOf(db: Db, phone: string): string {
  const convo = db.conversations.find((c) => samePhone(c.contact_phone, phone));
  const said = db.messages
    .filter((m) => m.conversation_id === convo?.id && m.direction === 'inbound')
    .map((m) => text(m.body).trim().toUpperCase())
    .filter((b) => STOP_WORDS.includes(b));
  return said[said.length - 1] ?? '';
}

export const numberFunctions: Handlers<Numbers> = {
  getSmsAllNumbers(ctx) {
    const w = admin(ctx);
    const live = ctx.db.lines.map((l) => row(ctx.db, l, w.lineTools[l.id] ?? DEFAULT_TOOLS));
    const gone = w.released.map((r) => ({ ...r, ...usage(ctx.db, r.phone_number) }));
    return { numbers: [...live, ...gone] };
  },

  updateSmsNumber(ctx) {
    const w = admin(ctx);
    const line = lineOf(ctx);
    const p = params(ctx);
    const tools = (w.lineTools[line.id] ??= { ...DEFAULT_TOOLS });
    if ('label' in p) line.label = text(p.label).trim();
    else if ('assignedUser' in p) {
      const who = text(p.assignedUser).trim();
      if (who && !ctx.db.users.some((u) => u.username === who))
        return { ok: false, error: `No user named ${who}.` };
      line.assigned_user = who;
    } else if ('pool' in p) {
      const pool = text(p.pool);
      if (pool && !POOLS.includes(pool)) return { ok: false, error: `Unknown pool ${pool}.` };
      tools.pool = pool;
      tools.campaign_kind = p.campaignKind === 'marketing' ? 'marketing' : 'conversational';
    } else if ('smsEnabled' in p) tools.sms_enabled = p.smsEnabled === true;
    else if ('voiceEnabled' in p) tools.voice_enabled = p.voiceEnabled === true;
    else if ('status' in p) {
      if (p.status !== 'active' && p.status !== 'paused')
        return { ok: false, error: 'status must be "active" or "paused".' };
      tools.status = p.status;
    } else return { ok: false, error: 'Nothing to change.' };
    return { ok: true };
  },

  releaseSmsNumber(ctx) {
    const w = admin(ctx);
    const line = lineOf(ctx);
    const tools = w.lineTools[line.id] ?? DEFAULT_TOOLS;
    ctx.db.lines = ctx.db.lines.filter((l) => l !== line);
    delete w.lineTools[line.id];
    w.released.push({ ...line, ...tools, status: 'released' });
    return { ok: true };
  },

  syncSmsNumbers(ctx) {
    const w = admin(ctx);
    const added = w.carrierOnly.length;
    for (const n of w.carrierOnly) {
      const id = nextId(ctx.db);
      ctx.db.lines.push({ id, phone_number: n.phone_number, label: '', assigned_user: '' });
      w.lineTools[id] = { ...DEFAULT_TOOLS, number_type: n.number_type };
    }
    w.carrierOnly = [];
    return { ok: true, added, missing: [] };
  },

  searchSmsNumbers(ctx) {
    admin(ctx);
    const area = text(params(ctx).areaCode);
    if (!/^\d{3}$/.test(area)) throw new Refusal('Enter a 3-digit area code.');
    // Area codes starting 0 or 1 do not exist; the carrier has nothing there.
    if (/^[01]/.test(area)) return { numbers: [] };
    const limit = Math.min(20, Math.max(1, num(params(ctx).limit) ?? 20));
    const taken = new Set(ctx.db.lines.map((l) => phoneKey(l.phone_number)));
    const numbers = Array.from({ length: limit }, (_, i) => ({
      phone_number: `+1${area}555${String(1200 + i * 37).padStart(4, '0')}`,
      city: area === '469' || area === '214' || area === '972' ? 'Dallas' : 'Austin',
      state: 'TX',
    })).filter((n) => !taken.has(phoneKey(n.phone_number)));
    return { numbers };
  },

  buySmsNumber(ctx) {
    const w = admin(ctx);
    const p = params(ctx);
    const phone = text(p.phoneNumber).trim();
    if (phoneKey(phone).length !== 10) return { ok: false, error: 'That is not a phone number.' };
    if (ctx.db.lines.some((l) => samePhone(l.phone_number, phone)))
      return { ok: false, error: 'That number is already on the account.' };
    const id = nextId(ctx.db);
    ctx.db.lines.push({
      id,
      phone_number: phone,
      label: text(p.label),
      assigned_user: text(p.assignedUser),
    });
    w.lineTools[id] = {
      ...DEFAULT_TOOLS,
      pool: POOLS.includes(text(p.pool)) ? text(p.pool) : '',
      campaign_kind: p.campaignKind === 'marketing' ? 'marketing' : 'conversational',
    };
    return { ok: true };
  },

  getSmsBlocklist(ctx) {
    const w = admin(ctx);
    const rows = w.blocklist[listOf(params(ctx).list)];
    const numbers = Object.entries(rows)
      .sort((a, b) => b[1].added_at.localeCompare(a[1].added_at))
      .map(([phone, r]) => ({ phone, ...r }));
    return { numbers, total: numbers.length };
  },

  getSmsOptedOut(ctx) {
    admin(ctx);
    const numbers = Object.entries(ctx.db.optOuts)
      .sort((a, b) => b[1].localeCompare(a[1]))
      .map(([phone, at]) => ({
        phone,
        contact_name:
          ctx.db.conversations.find((c) => samePhone(c.contact_phone, phone))?.contact_name ?? '',
        opted_out_at: at,
        opt_out_keyword: stopWordOf(ctx.db, phone),
      }));
    return { numbers, total: numbers.length };
  },

  removeSmsBlocklistNumber(ctx) {
    const w = admin(ctx);
    const p = params(ctx);
    const rows = w.blocklist[listOf(p.list)];
    const key = phoneKey(p.phone);
    if (!rows[key]) return { ok: false, error: 'That number is not on the list.' };
    delete rows[key];
    return { ok: true };
  },
};
