import { figure } from '../format';
import { num, num0 } from '../read';
import type { HealthOverview } from '../types';
import { colors } from '@/ui';

import { money, pct, replyLabel } from './format';

export type MetricRow = { label: string; value: string; sub: string; tone?: string };

const below = (v: unknown, limit: number) => !Number.isNaN(num(v)) && num(v) < limit;

/** Opt-out rates from 2 % up get a brand terminated, not throttled. */
export const optOutAlarm = (o: HealthOverview) => num(o.optOutRate) >= 2;

/** The six figures of the overview grid. */
export function overviewMetrics(o: HealthOverview): MetricRow[] {
  const sent = num0(o.sent);
  return [
    { label: 'Sent', value: figure(o.sent), sub: `${num0(o.segments)} segments` },
    {
      label: 'Delivered',
      value: pct(o.deliveryRate),
      sub: `${num0(o.delivered)} confirmed`,
      tone: below(o.deliveryRate, 90) ? colors.warning : colors.success,
    },
    {
      label: 'Failed',
      value: pct(o.failureRate),
      sub: `${num0(o.failed)} messages`,
      tone: num0(o.failed) !== 0 ? colors.danger : undefined,
    },
    {
      label: 'Replies',
      value: replyLabel(o.replyRate, o.received, o.sent),
      sub: `${num0(o.received)} inbound`,
    },
    {
      label: 'Opt-outs',
      value: pct(o.optOutRate),
      sub: `${num0(o.optOuts)} people`,
      tone: optOutAlarm(o) ? colors.danger : undefined,
    },
    {
      label: 'Spend',
      value: money(o.costUsd),
      sub: `${money(sent ? num0(o.costUsd) / sent : 0)} / msg`,
    },
  ];
}

/** The warning colour for a line's delivery below 90 %, and for replies under 1 % once 25 went out. */
export function lineTones(sent: unknown, deliveryRate: unknown, replyRate: unknown) {
  return {
    delivery: below(deliveryRate, 90) ? colors.warning : undefined,
    replies: num0(sent) >= 25 && below(replyRate, 1) ? colors.warning : undefined,
  };
}
