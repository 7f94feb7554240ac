import type { ReportsFunctions } from '../../src/core/server/contract';
import type { CallContext, Handlers, LineUsageRecord } from '../types';
import { num, params, text } from './helpers';

// Usage reports: figures the server adds up over a window of its own records.

const BUCKETS = 24;
const PAGE_MAX = 200;

type Window = { from: number; to: number };

function windowOf(ctx: CallContext): Window | null {
  const p = params(ctx);
  const from = Date.parse(text(p.from));
  const to = Date.parse(text(p.to));
  return Number.isNaN(from) || Number.isNaN(to) || from > to ? null : { from, to };
}

const BAD_WINDOW = { ok: false as const, error: 'The report window is not valid.' };
const inWindow = (w: Window) => (r: { at: string }) => {
  const t = Date.parse(r.at);
  return t >= w.from && t <= w.to;
};
const money = (n: number) => Math.round(n * 1e6) / 1e6;
const sum = <T>(rows: T[], f: (r: T) => number) => money(rows.reduce((s, r) => s + f(r), 0));

/** Equal slices of the window in time order, each with its cost and its count. */
function series<T extends { at: string }>(w: Window, rows: T[], cost: (r: T) => number) {
  const width = Math.max(1, (w.to - w.from) / BUCKETS);
  const points = Array.from({ length: BUCKETS }, (_, i) => ({
    at: new Date(w.from + i * width).toISOString(),
    cost_usd: 0,
    count: 0,
  }));
  for (const r of rows) {
    const i = Math.min(BUCKETS - 1, Math.floor((Date.parse(r.at) - w.from) / width));
    points[i].cost_usd = money(points[i].cost_usd + cost(r));
    points[i].count += 1;
  }
  return points;
}

/** Rows grouped by one field, with a count and a cost, costliest first. */
function groupBy<T>(
  rows: T[],
  key: (r: T) => string,
  cost: (r: T) => number,
  extra?: (r: T) => number,
) {
  const groups = new Map<
    string,
    { label: string; count: number; cost_usd: number; extra: number }
  >();
  for (const r of rows) {
    const label = key(r);
    const g = groups.get(label) ?? { label, count: 0, cost_usd: 0, extra: 0 };
    g.count += 1;
    g.cost_usd = money(g.cost_usd + cost(r));
    g.extra += extra?.(r) ?? 0;
    groups.set(label, g);
  }
  return [...groups.values()].sort((a, b) => b.cost_usd - a.cost_usd || b.count - a.count);
}

const billed = (r: LineUsageRecord) => r.cost_usd ?? 0;
const count = <T>(rows: T[], f: (r: T) => boolean) => rows.filter(f).length;
const directions = (rows: LineUsageRecord[]) => ({
  count: rows.length,
  inbound: count(rows, (r) => r.direction === 'inbound'),
  outbound: count(rows, (r) => r.direction === 'outbound'),
  cost_usd: sum(rows, billed),
});
const REC_PER_MIN = 0.002;
const STT_PER_MIN = 0.015;
const AI_PER_CALL = 0.005;

export const reportFunctions: Handlers<ReportsFunctions> = {
  getAiUsageReport(ctx) {
    const w = windowOf(ctx);
    if (!w) return BAD_WINDOW;
    const rows = ctx.db.aiUsage.filter(inWindow(w));
    const cost = (r: { cost_usd: number }) => r.cost_usd;
    return {
      ok: true,
      totals: {
        calls: rows.length,
        in_tokens: rows.reduce((s, r) => s + r.in_tokens, 0),
        out_tokens: rows.reduce((s, r) => s + r.out_tokens, 0),
        cost_usd: sum(rows, cost),
      },
      series: series(w, rows, cost).map(({ at, cost_usd }) => ({ at, cost_usd })),
      byFeature: groupBy(rows, (r) => r.feature, cost).map((g) => ({
        feature: g.label,
        calls: g.count,
        cost_usd: g.cost_usd,
      })),
      byModel: groupBy(rows, (r) => r.model, cost).map((g) => ({
        model: g.label,
        calls: g.count,
        cost_usd: g.cost_usd,
      })),
      byUser: groupBy(rows, (r) => r.display_name, cost).map((g) => ({
        display_name: g.label,
        calls: g.count,
        cost_usd: g.cost_usd,
      })),
      rows: rows.map((r) => ({ ...r })),
    };
  },

  getToviReport(ctx) {
    const w = windowOf(ctx);
    if (!w) return BAD_WINDOW;
    const rows = ctx.db.lineUsage.filter(inWindow(w));
    const messages = rows.filter((r) => r.kind !== 'call');
    const mms = rows.filter((r) => r.kind === 'mms');
    const calls = rows.filter((r) => r.kind === 'call');
    const answered = calls.filter((r) => r.status === 'completed');
    const vms = calls.filter((r) => r.vm_seconds > 0);
    const recs = calls.filter((r) => r.rec_seconds > 0);
    const minutes = (s: number) => s / 60;
    const vmSeconds = vms.reduce((s, r) => s + r.vm_seconds, 0);
    const recSeconds = recs.reduce((s, r) => s + r.rec_seconds, 0);
    const vmRec = money(minutes(vmSeconds) * REC_PER_MIN);
    const vmStt = money(minutes(vmSeconds) * STT_PER_MIN);
    const recRec = money(minutes(recSeconds) * REC_PER_MIN);
    const recStt = money(minutes(recSeconds) * STT_PER_MIN);
    const recAi = money(count(recs, (r) => r.rec_summarized) * AI_PER_CALL);
    const sent = messages.filter((r) => r.direction === 'outbound');
    const failed = messages.filter((r) => r.status === 'failed');
    return {
      ok: true,
      messages: {
        totals: {
          ...directions(messages),
          delivered: count(messages, (r) => r.status === 'delivered'),
          failed: failed.length,
          uncosted: count(messages, (r) => r.cost_usd === null),
        },
        byUser: groupBy(sent, (r) => r.display_name, billed).map((g) => ({
          display_name: g.label,
          count: g.count,
          cost_usd: g.cost_usd,
        })),
        byWhy: groupBy(sent, (r) => r.why, billed).map((g) => ({
          why: g.label,
          count: g.count,
          cost_usd: g.cost_usd,
        })),
        failures: groupBy(
          failed,
          (r) => r.reason,
          () => 0,
        ).map((g) => ({
          reason: g.label,
          count: g.count,
        })),
      },
      mms: { configured: ctx.db.lineUsage.some((r) => r.kind === 'mms'), totals: directions(mms) },
      calls: {
        totals: {
          ...directions(calls),
          answered: answered.length,
          missed: count(calls, (r) => r.status === 'missed'),
          seconds: answered.reduce((s, r) => s + r.detail, 0),
          uncosted: count(calls, (r) => r.cost_usd === null),
        },
        byUser: groupBy(
          calls,
          (r) => r.display_name,
          billed,
          (r) => r.detail,
        ).map((g) => ({
          display_name: g.label,
          count: g.count,
          seconds: g.extra,
          cost_usd: g.cost_usd,
        })),
      },
      voicemail: {
        totals: {
          count: vms.length,
          transcribed: count(vms, (r) => r.vm_transcribed),
          seconds: vmSeconds,
          rec_cost: vmRec,
          stt_cost: vmStt,
          est_cost: money(vmRec + vmStt),
        },
        byNumber: groupBy(
          vms,
          (r) => r.our_number,
          () => 0,
        ).map((g) => ({
          our_number: g.label,
          count: g.count,
          transcribed: count(vms, (r) => r.our_number === g.label && r.vm_transcribed),
          seconds: vms
            .filter((r) => r.our_number === g.label)
            .reduce((s, r) => s + r.vm_seconds, 0),
        })),
      },
      recording: {
        totals: {
          count: recs.length,
          summarized: count(recs, (r) => r.rec_summarized),
          seconds: recSeconds,
          rec_cost: recRec,
          stt_cost: recStt,
          ai_cost: recAi,
          est_cost: money(recRec + recStt + recAi),
        },
        byNumber: groupBy(
          recs,
          (r) => r.our_number,
          () => 0,
        ).map((g) => ({
          our_number: g.label,
          count: g.count,
          summarized: count(recs, (r) => r.our_number === g.label && r.rec_summarized),
          seconds: recs
            .filter((r) => r.our_number === g.label)
            .reduce((s, r) => s + r.rec_seconds, 0),
        })),
      },
      series: {
        messages: series(w, messages, billed).map(({ at, cost_usd }) => ({ at, cost_usd })),
        calls: series(w, calls, billed).map(({ at, count: n }) => ({ at, count: n })),
      },
    };
  },

  getToviDetail(ctx) {
    const w = windowOf(ctx);
    if (!w) return BAD_WINDOW;
    const p = params(ctx);
    const kind = text(p.kind);
    if (kind !== 'sms' && kind !== 'mms' && kind !== 'call') {
      return { ok: false, error: 'Unknown detail kind.' };
    }
    const search = text(p.search).trim();
    const digits = search.replace(/\D/g, '');
    // The search is a phone number, matched on either side; text without digits matches none.
    const onEitherSide = (r: LineUsageRecord) =>
      !search ||
      (!!digits && [r.from_no, r.to_no].some((n) => n.replace(/\D/g, '').includes(digits)));
    const matches = ctx.db.lineUsage.filter(
      (r) => r.kind === kind && inWindow(w)(r) && onEitherSide(r),
    );
    const offset = Math.max(0, num(p.offset) ?? 0);
    const limit = Math.min(PAGE_MAX, Math.max(1, num(p.limit) ?? PAGE_MAX));
    return {
      ok: true,
      total: matches.length,
      rows: matches.slice(offset, offset + limit).map((r) => ({
        at: r.at,
        kind: r.kind,
        direction: r.direction,
        from_no: r.from_no,
        to_no: r.to_no,
        status: r.status,
        display_name: r.display_name,
        by_user: r.by_user,
        cost_usd: r.cost_usd,
        reason: r.reason,
        detail: r.detail,
      })),
    };
  },
};
