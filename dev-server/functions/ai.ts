import type {
  AiFunctions,
  AiLeadCard,
  AiLeadCandidate,
  HarvestResult,
} from '../../src/core/server/contract';
import {
  recordFromCandidate,
  TOKENS_PER_REPLY,
  USD_PER_TOKEN,
  type AiCandidateRow,
  type AiHarvest,
  type CampaignReply,
} from '../seed/ai';
import type { CallContext, Db, Handlers } from '../types';
import { nextId, nowIso, params, phoneKey, Refusal, requireAdmin, text } from './helpers';

// The AI leads: cards and counters are counted from the candidates on every read, so they always
// agree. Only administrators change the engine, harvest and delete; anyone who can open the
// screen reviews.

const STATUSES = new Set(['pending', 'approved', 'skipped']);

function harvestOf(db: Db, campaignId: unknown): AiHarvest | undefined {
  return db.ai.harvests.find((h) => String(h.campaignId) === text(campaignId));
}

function toCard(db: Db, h: AiHarvest): AiLeadCard {
  const campaign = db.hubTools.campaigns.find((c) => c.id === h.campaignId);
  const mine = db.ai.candidates.filter((c) => c.campaignId === h.campaignId);
  const count = (f: (c: AiCandidateRow) => boolean) => mine.filter(f).length;
  return {
    campaignId: h.campaignId,
    name: campaign?.name ?? `Campaign ${h.campaignId}`,
    kind: h.kind,
    createdAt: campaign?.created_at ?? '',
    pending: count((c) => c.status === 'pending'),
    interested: count((c) => c.verdict === 'interested'),
    maybe: count((c) => c.verdict === 'maybe'),
    approved: count((c) => c.status === 'approved'),
    skipped: count((c) => c.status === 'skipped'),
    tokens: h.tokens,
    cost: h.cost,
    runs: h.runs,
    lastRunAt: h.lastRunAt,
  };
}

function shown({ campaignId: _c, created_at: _t, tokens: _k, ...row }: AiCandidateRow) {
  return row as AiLeadCandidate;
}

function candidate(db: Db, id: unknown): AiCandidateRow {
  const c = db.ai.candidates.find((x) => String(x.id) === text(id));
  if (!c) throw new Refusal('That reply is no longer in AI Leads.');
  return c;
}

function assignee(ctx: CallContext, assignTo: unknown): string {
  const name = text(assignTo) || ctx.user.username;
  if (!ctx.db.users.some((u) => u.username === name))
    throw new Refusal('Pick someone on the team.');
  return name;
}

/** Approves one pending candidate into a CRM record; a reviewed one is refused. */
function approveOne(ctx: CallContext, c: AiCandidateRow, assignTo: string): void {
  if (c.status !== 'pending') throw new Refusal('This reply was already reviewed.');
  if (!c.phone) throw new Refusal('This reply has no phone number to create a lead from.');
  c.lead_id = recordFromCandidate(
    ctx.db.crm,
    c,
    assignTo,
    ctx.user.username,
    nextId(ctx.db),
    Date.now(),
  );
  c.status = 'approved';
  c.reviewed_by = ctx.user.username;
  c.reviewed_at = nowIso();
}

function skipOne(ctx: CallContext, c: AiCandidateRow): void {
  if (c.status !== 'pending') throw new Refusal('This reply was already reviewed.');
  c.status = 'skipped';
  c.reviewed_by = ctx.user.username;
  c.reviewed_at = nowIso();
}

function idsOf(v: unknown): unknown[] {
  if (!Array.isArray(v) || v.length === 0) throw new Refusal('Select at least one reply.');
  return v;
}

// The app's own rules, and a stand-in for the model: keywords decide the verdict.
const NOT = /\b(stop|wrong number|not interested|who is this|out of the business|remove me)\b/i;
const YES = /\b(yes|sell|offer|call me|send me|buying|cash|would take|i want)\b/i;
const PRICE = /\$?\d{1,3}(?:,\d{3})+|\$?\d+k\b|\$?\d{4,7}\b/i;
const ADDRESS = /\b(?:on|lot on|house on)\s+([A-Z][a-z]+(?:\s[A-Z][a-z]+)?)/;

function sort(r: CampaignReply): Pick<AiLeadCandidate, 'verdict' | 'confidence' | 'signals'> {
  const verdict = NOT.test(r.text) ? 'not' : YES.test(r.text) ? 'interested' : 'maybe';
  const price = r.text.match(PRICE)?.[0] ?? '';
  const street = r.text.match(ADDRESS)?.[1] ?? '';
  return {
    verdict,
    confidence: verdict === 'maybe' ? 0.6 : 0.85,
    signals: {
      ...(r.name ? { name: r.name } : {}),
      ...(price ? { asking_price: price } : {}),
      ...(street ? { address: street } : {}),
      reason:
        verdict === 'not'
          ? 'No interest shown.'
          : verdict === 'interested'
            ? 'Open to a deal.'
            : 'Unclear; worth a follow-up.',
    },
  };
}

export const aiFunctions: Handlers<AiFunctions> = {
  getAiLeadConfig: (ctx) => ({ ...ctx.db.ai.config }),

  setAiLeadConfig: (ctx) => {
    requireAdmin(ctx);
    const p = params(ctx);
    if (p.enabled === false) {
      ctx.db.ai.config = { ...ctx.db.ai.config, enabled: false };
      return { ok: true };
    }
    const engine = text(p.engine);
    if (p.enabled !== true || (engine !== 'ai' && engine !== 'rules')) {
      return { ok: false, error: 'Choose the AI or the app rules.' };
    }
    ctx.db.ai.config = { ...ctx.db.ai.config, enabled: true, engine };
    return { ok: true };
  },

  getAiLeadStats: (ctx) => {
    const pending = ctx.db.ai.candidates.filter((c) => c.status === 'pending');
    return {
      pending: pending.length,
      pendingInterested: pending.filter((c) => c.verdict === 'interested').length,
      approved: ctx.db.ai.candidates.filter((c) => c.status === 'approved').length,
      readiness: ctx.db.ai.readiness,
      model: ctx.db.ai.model,
    };
  },

  getAiLeadCampaigns: (ctx) => ({ cards: ctx.db.ai.harvests.map((h) => toCard(ctx.db, h)) }),

  getAiLeadCandidates: (ctx) => {
    const p = params(ctx);
    const status = text(p.status);
    if (!STATUSES.has(status)) throw new Refusal('Unknown review status.');
    const rows = ctx.db.ai.candidates.filter(
      (c) => c.status === status && String(c.campaignId) === text(p.campaignId),
    );
    return { candidates: rows.map(shown) };
  },

  approveAiLead: (ctx) => {
    const p = params(ctx);
    approveOne(ctx, candidate(ctx.db, p.id), assignee(ctx, p.assignTo));
    return { ok: true };
  },

  skipAiLead: (ctx) => {
    skipOne(ctx, candidate(ctx.db, params(ctx).id));
    return { ok: true };
  },

  approveManyAiLeads: (ctx) => {
    const p = params(ctx);
    const to = assignee(ctx, p.assignTo);
    let approved = 0;
    let failed = 0;
    for (const id of idsOf(p.ids)) {
      try {
        approveOne(ctx, candidate(ctx.db, id), to);
        approved += 1;
      } catch {
        failed += 1;
      }
    }
    return { ok: true, approved, failed };
  },

  skipManyAiLeads: (ctx) => {
    let skipped = 0;
    for (const id of idsOf(params(ctx).ids)) {
      try {
        skipOne(ctx, candidate(ctx.db, id));
        skipped += 1;
      } catch {
        // already reviewed: not counted
      }
    }
    return { ok: true, skipped };
  },

  deleteAiLeads: (ctx) => {
    requireAdmin(ctx);
    const h = harvestOf(ctx.db, params(ctx).campaignId);
    if (!h) return { ok: false, error: 'That campaign is not in AI Leads.' };
    // Approved candidates stay: their leads live on in the CRM.
    ctx.db.ai.candidates = ctx.db.ai.candidates.filter(
      (c) => c.campaignId !== h.campaignId || c.status === 'approved',
    );
    ctx.db.ai.harvests = ctx.db.ai.harvests.filter((x) => x !== h);
    return { ok: true };
  },

  getAiLeadRun: (ctx) => {
    const h = harvestOf(ctx.db, params(ctx).campaignId);
    if (!h) return {};
    return {
      run: { run_at: h.lastRunAt, run_by: h.runBy, interested: h.interested, maybe: h.maybe },
    };
  },

  harvestAiLeads: (ctx) => {
    requireAdmin(ctx);
    const p = params(ctx);
    const { db } = ctx;
    const campaign = db.hubTools.campaigns.find((c) => String(c.id) === text(p.campaignId));
    if (!campaign) return { ok: false, error: 'That campaign no longer exists.' };
    if (!db.ai.config.enabled) {
      return { ok: false, error: 'The AI leads engine is off. Turn it on to harvest.' };
    }
    const mode = text(p.mode);
    const kind = text(p.kind);
    if (mode !== 'new' && mode !== 'all') return { ok: false, error: 'Unknown harvest mode.' };
    if (kind !== 'seller' && kind !== 'buyer') return { ok: false, error: 'Unknown lead kind.' };
    const campaignId = Number(campaign.id);
    const replies = db.ai.replies.filter((r) => r.campaignId === campaignId);
    const mine = db.ai.candidates.filter((c) => c.campaignId === campaignId);
    const seen = (r: CampaignReply) => mine.find((c) => phoneKey(c.phone) === phoneKey(r.phone));
    // A re-run sorts again every reply not yet reviewed; reviewed ones are left alone.
    const toRead = replies.filter((r) => {
      const c = seen(r);
      return !c || (mode === 'all' && c.status === 'pending');
    });
    const engine = db.ai.config.engine === 'rules' ? 'rules' : 'ai';
    const counts = { interested: 0, maybe: 0, not: 0 };
    for (const r of toRead) {
      const sorted = sort(r);
      counts[sorted.verdict as keyof typeof counts] += 1;
      const old = seen(r);
      const row: AiCandidateRow = {
        id: old?.id ?? nextId(db),
        campaignId,
        status: 'pending',
        kind,
        phone: r.phone,
        contact_name: r.name,
        reply_text: r.text,
        engine: engine === 'ai' ? db.ai.model : 'app rules',
        reviewed_by: '',
        reviewed_at: '',
        lead_id: null,
        created_at: nowIso(),
        tokens: engine === 'ai' ? TOKENS_PER_REPLY : 0,
        ...sorted,
      };
      if (old) Object.assign(old, row);
      else db.ai.candidates.push(row);
    }
    const tokens = engine === 'ai' ? toRead.length * TOKENS_PER_REPLY : 0;
    let h = harvestOf(db, campaignId);
    if (!h) {
      h = {
        campaignId,
        kind,
        runs: 0,
        tokens: 0,
        cost: 0,
        lastRunAt: '',
        runBy: '',
        interested: 0,
        maybe: 0,
      };
      db.ai.harvests.push(h);
    }
    Object.assign(h, {
      kind,
      runs: h.runs + 1,
      tokens: h.tokens + tokens,
      cost: h.cost + tokens * USD_PER_TOKEN,
      lastRunAt: nowIso(),
      runBy: ctx.user.username,
      interested: counts.interested,
      maybe: counts.maybe,
    });
    const result: HarvestResult = {
      ok: true,
      engine,
      classified: toRead.length,
      skippedExisting: replies.length - toRead.length,
      totalReplies: replies.length,
      ...counts,
      tokens: { total: tokens },
      costUsd: tokens * USD_PER_TOKEN,
    };
    return result;
  },
};
