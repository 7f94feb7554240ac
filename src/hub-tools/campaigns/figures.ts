import { colors } from '@/ui';

import { DASH } from '../format';
import { num, num0 } from '../read';
import type { SmsCampaign, SmsCampaignRun } from '../types';

export type StatusRow = { label: string; color: string };

const STATUS: Record<string, StatusRow> = {
  draft: { label: 'Draft', color: colors.text3 },
  scheduled: { label: 'Scheduled', color: colors.info },
  running: { label: 'Sending', color: colors.accent },
  paused: { label: 'Paused', color: colors.warning },
  done: { label: 'Done', color: colors.success },
  cancelled: { label: 'Cancelled', color: colors.danger },
};

const has = (s: unknown): s is string =>
  typeof s === 'string' && Object.prototype.hasOwnProperty.call(STATUS, s);

/** A campaign's status row; an unknown status draws as a draft. */
export const campaignStatus = (s: unknown): StatusRow => (has(s) ? STATUS[s] : STATUS.draft);

/** A run's status row; an unknown status draws as done. */
export const runStatus = (s: unknown): StatusRow => (has(s) ? STATUS[s] : STATUS.done);

export const SEGMENT_COLORS = {
  sent: colors.success,
  failed: colors.danger,
  skipped: colors.warning,
  dnc: colors.orange,
  dnm: 'rgba(251,191,36,0.55)',
  queued: 'rgba(255,255,255,0.12)',
};

export const isFinished = (c: Pick<SmsCampaign, 'status'>) =>
  c.status === 'done' || c.status === 'cancelled';

type Counts = Pick<
  SmsCampaignRun,
  'sent' | 'failed' | 'skipped' | 'dnc_skipped' | 'dnm_skipped' | 'total'
>;

export const processed = (c: Counts) => num0(c.sent) + num0(c.failed) + num0(c.skipped);

/** Percent of the recipients handled; a done campaign is 100 whatever its counts. */
export function progress(c: SmsCampaign): number {
  if (c.status === 'done') return 100;
  const total = num0(c.total);
  return total ? Math.round((processed(c) / total) * 100) : 0;
}

export const segmentSum = (c: Counts) => processed(c) + num0(c.dnc_skipped) + num0(c.dnm_skipped);

/** Never 0, so a bar can always divide by it. */
export const denominator = (c: Counts) => Math.max(num0(c.total), segmentSum(c), 1);

/** What is still to send; a finished campaign has nothing queued. */
export function queuedOf(c: SmsCampaign): number {
  if (isFinished(c)) return 0;
  return Math.max(0, denominator(c) - segmentSum(c));
}

/** Where the bar draws the coming pauses: one mark, or the next 40 rounds. */
export function pauseMarks(c: SmsCampaign): number[] {
  const at = num0(c.pause_at_sent);
  if (at <= 0 || isFinished(c)) return [];
  const every = num0(c.pause_every);
  const marks = every > 0 ? Array.from({ length: 40 }, (_, i) => at + i * every) : [at];
  const denom = denominator(c);
  return marks.filter((m) => m < denom);
}

export type Delivered = { text: string; color: string };

/** Sent out of sent and failed, as a rate and the colour it earns; none when nothing went. */
export function deliveredOf(sent: unknown, failed: unknown): Delivered | null {
  const s = num0(sent);
  const n = s + num0(failed);
  if (n === 0) return null;
  const p = (s / n) * 100;
  const text = p >= 99.95 ? '100%' : `${p.toFixed(1)}%`;
  const color = p >= 98 ? colors.success : p >= 90 ? colors.warning : colors.danger;
  return { text, color };
}

/** The cost as dollars with cents; the dash when the server gave no number. */
export function costText(v: unknown): string {
  const n = num(v);
  return Number.isNaN(n) ? DASH : `$${n.toFixed(2)}`;
}

export const runCount = (c: SmsCampaign) => num0(c.run_count);

export const PER_SELLER = '[per-seller messages]';
