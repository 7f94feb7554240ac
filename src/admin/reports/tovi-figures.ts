import type { ToviUsageReport } from '@/core/server';

const n = (v: unknown) => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};
const less = (a: unknown, b: unknown) => Math.max(0, n(a) - n(b));

/** Texts without picture messages: message totals less the MMS totals, never below 0. */
export function smsFigures(report: ToviUsageReport) {
  const m = report.messages?.totals ?? {};
  const p = report.mms?.totals ?? {};
  return {
    count: less(m.count, p.count),
    inbound: less(m.inbound, p.inbound),
    outbound: less(m.outbound, p.outbound),
    cost: less(m.cost_usd, p.cost_usd),
    delivered: n(m.delivered),
    failed: n(m.failed),
    uncosted: n(m.uncosted),
  };
}
