import type { CallContext, Handlers } from '../types';
import type { HubToolsFunctions } from '../../src/core/server/contract';
import {
  MARKETING_LINES,
  type CampaignRow,
  type DailySends,
  type HubToolsWorld,
} from '../seed/hub-tools';
import { Refusal, num, params, phoneKey, requireAdmin, text } from './helpers';

// The administrators' hub tools: line health, campaigns, the carrier's cap and balance, and
// additions to the block lists. All but the team list are for administrators only.

const PERIODS = [7, 30, 90];
const round1 = (n: number) => Math.round(n * 10) / 10;
const rate = (part: number, whole: number) => (whole ? round1((part / whole) * 100) : null);

function periodOf(v: unknown): number {
  const days = num(v);
  if (days === null || !PERIODS.includes(days)) throw new Refusal('days must be 7, 30 or 90.');
  return days;
}

function admin(ctx: CallContext): HubToolsWorld {
  requireAdmin(ctx);
  return ctx.db.hubTools;
}

// The daily figures that add up over a period.
const FIGURES = [
  'sent',
  'segments',
  'delivered',
  'failed',
  'received',
  'optOuts',
  'costUsd',
] as const;
type Sums = Pick<DailySends, (typeof FIGURES)[number]>;
const zero = (): Sums => Object.fromEntries(FIGURES.map((k) => [k, 0])) as Sums;

function health(ctx: CallContext) {
  const w = admin(ctx);
  const days = periodOf(params(ctx).days);
  const rows = w.daily.filter((r) => r.daysAgo < days);
  const total = zero();
  const perLine = new Map<string, Sums>();
  for (const r of rows) {
    const line = perLine.get(r.line) ?? zero();
    for (const s of [total, line]) for (const k of FIGURES) s[k] += r[k];
    perLine.set(r.line, line);
  }
  const since = Date.now() - days * 86_400_000;
  const errors = w.errors.filter((e) => Date.parse(e.at) >= since);
  const codes = [...new Set(errors.map((e) => e.code))];
  const live = w.campaigns.filter((c) => c.sent > 0 && Date.parse(c.created_at) >= since);
  return {
    overview: {
      sent: total.sent,
      segments: total.segments,
      delivered: total.delivered,
      deliveryRate: rate(total.delivered, total.sent),
      failed: total.failed,
      failureRate: rate(total.failed, total.sent) ?? 0,
      received: total.received,
      replyRate: rate(total.received, total.sent),
      optOuts: total.optOuts,
      optOutRate: rate(total.optOuts, total.sent) ?? 0,
      costUsd: Math.round(total.costUsd * 100) / 100,
    },
    numbers: ctx.db.lines.map((l) => {
      const s = perLine.get(l.phone_number) ?? zero();
      return {
        id: l.id,
        phone_number: l.phone_number,
        campaign_kind: MARKETING_LINES.includes(l.phone_number) ? 'marketing' : 'personal',
        label: l.label,
        assigned_user: l.assigned_user,
        sent: s.sent,
        deliveryRate: rate(s.delivered, s.sent),
        received: s.received,
        replyRate: rate(s.received, s.sent),
        opt_outs: s.optOuts,
      };
    }),
    errors: codes
      .map((code) => ({
        code,
        label: w.errorInfo[code]?.label ?? 'Carrier error',
        count: errors.filter((e) => e.code === code).length,
        fix: w.errorInfo[code]?.fix ?? '',
      }))
      .sort((a, b) => b.count - a.count),
    campaigns: live.map((c) => {
      const optOutRate = rate(w.campaignOptOuts[c.id] ?? 0, c.sent) ?? 0;
      return { id: c.id, name: c.name, sent: c.sent, optOutRate, concern: optOutRate >= 2 };
    }),
  };
}

function errorNumbers(ctx: CallContext) {
  const w = admin(ctx);
  const p = params(ctx);
  const days = periodOf(p.days);
  const code = text(p.code).trim();
  if (!code) throw new Refusal('code is required.');
  const since = Date.now() - days * 86_400_000;
  const hits = w.errors.filter((e) => e.code === code && Date.parse(e.at) >= since);
  const byLine = new Map<string, { from_number: string; n: number; last_seen: string }>();
  for (const e of hits) {
    const row = byLine.get(e.from) ?? { from_number: e.from, n: 0, last_seen: e.at };
    row.n += 1;
    if (e.at > row.last_seen) row.last_seen = e.at;
    byLine.set(e.from, row);
  }
  return {
    numbers: [...byLine.values()].sort((a, b) => b.n - a.n),
    failures: hits.map((e) => ({
      to_number: e.to,
      from_number: e.from,
      error_code: code,
      created_at: e.at,
    })),
  };
}

function addToBlocklist(ctx: CallContext) {
  const w = admin(ctx);
  const p = params(ctx);
  const list = text(p.list);
  if (list !== 'dnm' && list !== 'dnc') return { ok: false, error: 'list must be "dnm" or "dnc".' };
  const phones = Array.isArray(p.phones)
    ? p.phones.map(phoneKey).filter((k) => k.length === 10)
    : [];
  if (!phones.length) return { ok: false, error: 'No valid phone numbers to add.' };
  const at = new Date().toISOString();
  const source = text(p.source).trim() || 'manual entry';
  const unique = [...new Set(phones)];
  let added = 0;
  for (const key of unique) {
    if (w.blocklist[list][key]) continue;
    added += 1;
    w.blocklist[list][key] = { added_at: at, source, added_by: ctx.user.username };
  }
  const total = Object.keys(w.blocklist[list]).length;
  return { ok: true, added, duplicates: unique.length - added, total };
}

/** Moves a running campaign on by its pace since it was last looked at; auto-pause stops it. */
function advance(c: CampaignRow, now: number): void {
  if (c.status !== 'running') {
    c.touched_at = now;
    return;
  }
  const minutes = (now - c.touched_at) / 60_000;
  const pace = c.rate_per_minute || 10;
  const room = c.total - (c.sent + c.failed + c.skipped + c.dnc_skipped + c.dnm_skipped);
  const stopAt = c.pause_at_sent && c.pause_at_sent > c.sent ? c.pause_at_sent : Infinity;
  const step = Math.min(Math.floor(minutes * pace), room, stopAt - c.sent);
  if (step <= 0) return;
  c.touched_at = now;
  c.sent += step;
  if (c.sent >= stopAt) {
    c.status = 'paused';
    c.last_error = `Paused at ${c.sent} sent (auto-pause${c.pause_every ? ` every ${c.pause_every}` : ''}).`;
    c.pause_at_sent = c.pause_every ? c.sent + c.pause_every : null;
  } else if (step === room) {
    c.status = 'done';
  }
}

const view = ({ touched_at: _t, ...c }: CampaignRow) => c;

function campaignFor(w: HubToolsWorld, id: unknown): CampaignRow | undefined {
  return w.campaigns.find((c) => String(c.id) === text(id));
}

function listCampaigns(ctx: CallContext) {
  const w = admin(ctx);
  const now = Date.now();
  w.campaigns.forEach((c) => advance(c, now));
  return { campaigns: w.campaigns.map(view) };
}

function oneCampaign(ctx: CallContext) {
  const w = admin(ctx);
  const c = campaignFor(w, params(ctx).id);
  if (!c) throw new Refusal('Campaign not found.');
  advance(c, Date.now());
  const runs = w.runs.filter((r) => r.campaign_id === c.id).map(({ campaign_id: _id, ...r }) => r);
  return { campaign: { ...view(c), runs } };
}

function capStatus(ctx: CallContext) {
  const w = admin(ctx);
  const used = w.daily
    .filter((r) => r.daysAgo === 0 && MARKETING_LINES.includes(r.line))
    .reduce((n, r) => n + r.sent, 0);
  return { cap: w.cap, used, remaining: Math.max(0, w.cap - used) };
}

function balance(ctx: CallContext) {
  const w = admin(ctx);
  return {
    ok: true,
    balance: w.balanceUsd,
    available: w.balanceUsd,
    currency: 'USD',
    low: w.balanceUsd < 20,
  };
}

function setStatus(ctx: CallContext) {
  const w = admin(ctx);
  const p = params(ctx);
  const c = campaignFor(w, p.id);
  if (!c) return { ok: false, error: 'Campaign not found.' };
  advance(c, Date.now());
  const status = text(p.status);
  if (status === 'paused') {
    if (c.status !== 'running' && c.status !== 'scheduled') {
      return { ok: false, error: `A ${c.status} campaign cannot be paused.` };
    }
  } else if (status === 'running') {
    if (c.status !== 'paused')
      return { ok: false, error: `A ${c.status} campaign cannot be resumed.` };
    if (c.pause_at_sent !== null && c.pause_at_sent <= c.sent) c.pause_at_sent = null;
    c.last_error = null;
  } else {
    return { ok: false, error: 'status must be "paused" or "running".' };
  }
  c.status = status;
  c.touched_at = Date.now();
  return { ok: true, status };
}

function remove(ctx: CallContext) {
  const w = admin(ctx);
  const c = campaignFor(w, params(ctx).id);
  if (!c) return { ok: false, error: 'Campaign not found.' };
  if (c.status === 'running') return { ok: false, error: 'Pause the campaign before deleting it.' };
  w.campaigns = w.campaigns.filter((x) => x !== c);
  w.runs = w.runs.filter((r) => r.campaign_id !== c.id);
  return { ok: true };
}

function wholeOrNull(v: unknown): number | null | undefined {
  if (v === null || v === undefined || v === '') return null;
  const n = num(v);
  return n !== null && Number.isInteger(n) && n > 0 ? n : undefined;
}

function updateCampaign(ctx: CallContext) {
  const w = admin(ctx);
  const p = params(ctx);
  const c = campaignFor(w, p.id);
  if (!c) return { ok: false, error: 'Campaign not found.' };
  if (c.status === 'done' || c.status === 'cancelled') {
    return { ok: false, error: `A ${c.status} campaign cannot be changed.` };
  }
  const after = wholeOrNull(p.pauseAfterSent);
  const every = wholeOrNull(p.pauseEvery);
  if (after === undefined || every === undefined) {
    return { ok: false, error: 'Auto-pause values must be whole numbers above 0.' };
  }
  if (after !== null && every !== null) {
    return { ok: false, error: 'Choose a single pause or a repeating one, not both.' };
  }
  if (after !== null && after <= c.sent) {
    return { ok: false, error: `The campaign has already sent ${c.sent}.` };
  }
  c.pause_every = every;
  c.pause_at_sent = every !== null ? c.sent + every : after;
  return { ok: true, campaign: view(c) };
}

// The team list is read by other screens too (the AI leads' assignee picker), so any signed-in
// user gets it.
export const hubToolsFunctions: Handlers<HubToolsFunctions> = {
  getSmsHealth: health,
  getSmsErrorNumbers: errorNumbers,
  addSmsBlocklistNumbers: addToBlocklist,
  getSmsCampaigns: listCampaigns,
  getSmsCampaign: oneCampaign,
  getSmsCapStatus: capStatus,
  getSmsTelnyxBalance: balance,
  setSmsCampaignStatus: setStatus,
  deleteSmsCampaign: remove,
  updateSmsCampaign: updateCampaign,
};
