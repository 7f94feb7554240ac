import type { BackupJob, BackupLogEntry } from '@/core/server/contract';

import { MONTHS_LONG } from '@/ui';

import { num, text } from '../settings/read';

const DAY_MS = 86400000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "5 March 2025 at 03:07 pm", in the phone's local time. */
export function fmtBackupDate(d: Date): string {
  const h = d.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return (
    `${d.getDate()} ${MONTHS_LONG[d.getMonth()]} ${d.getFullYear()} at ` +
    `${pad2(h12)}:${pad2(d.getMinutes())} ${h < 12 ? 'am' : 'pm'}`
  );
}

/** A date-time text as a moment, or null when it does not read as one. */
export function readDate(v: unknown): Date | null {
  const s = text(v);
  if (!s) return null;
  const t = Date.parse(s);
  return Number.isNaN(t) ? null : new Date(t);
}

// The backup's name stamp begins with its moment in UTC: 2025-03-05-0300 or 2025-03-05-03-00.
const STAMP = /^(\d{4})-(\d{2})-(\d{2})-(\d{2})-?(\d{2})/;

function stampMoment(stamp: string): Date | null {
  const m = STAMP.exec(stamp);
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number);
  const t = Date.UTC(y, mo - 1, d, h, mi);
  return Number.isNaN(t) ? null : new Date(t);
}

function localMidnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** When a backup ran: its date text and a relative day ("Today", "Yesterday", "3 days ago"). */
export function backupWhen(
  entry: Pick<BackupLogEntry, 'at' | 'stamp'>,
  now = new Date(),
): { label: string; rel: string } {
  const stamp = text(entry.stamp);
  const moment = readDate(entry.at) ?? stampMoment(stamp);
  if (!moment) return { label: stamp || '—', rel: '' };
  const n = Math.round((localMidnight(now) - localMidnight(moment)) / DAY_MS);
  const rel = n <= 0 ? 'Today' : n === 1 ? 'Yesterday' : n <= 6 ? `${n} days ago` : '';
  return { label: fmtBackupDate(moment), rel };
}

/** The outcome part of a log row's second line. */
export function backupOutcome(entry: BackupLogEntry): string {
  if (entry.ok === false) return 'Failed';
  if (entry.count === 'DB → Drive') return 'Saved to Drive';
  return `${text(entry.count) || '0'} sheets`;
}

export function backupBy(entry: BackupLogEntry): string {
  const by = text(entry.by);
  return by === 'scheduler' ? 'automatic' : `by ${by || '—'}`;
}

/** The job's progress, 0 to 100 (0 without a job or a figure). */
export function jobPercent(job: BackupJob | null): number {
  const p = num(job?.pct) ?? 0;
  return Math.min(100, Math.max(0, p));
}

export function jobPhaseLine(job: BackupJob | null): string {
  const phase = text(job?.phase) || 'Starting';
  return `${phase}…${job?.by === 'scheduler' ? '  (daily automatic backup)' : ''}`;
}

/** "Never" for an empty or unreadable last push. */
export function lastPushText(at: string): string {
  const d = readDate(at);
  return d ? fmtBackupDate(d) : 'Never';
}
