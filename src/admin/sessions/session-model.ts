import type { LiveSession, SignInRow } from '@/core/server';
import { colors } from '@/ui';

export const END_REASONS: Record<string, { label: string; icon: string; color: string }> = {
  active: { label: 'Signed in now', icon: 'time-outline', color: colors.success },
  logout: { label: 'Logged out', icon: 'log-out-outline', color: colors.text2 },
  app_closed: { label: 'Closed app', icon: 'close-circle-outline', color: colors.text3 },
  forced: { label: 'Forced out', icon: 'shield-outline', color: colors.danger },
  expired: { label: 'Expired', icon: 'time-outline', color: colors.accent },
  timeout: { label: 'Lost contact', icon: 'cloud-offline-outline', color: colors.text3 },
};

/** A missing or unknown reason reads as a plain logout. */
export function endReason(reason: unknown) {
  const r = typeof reason === 'string' ? reason : '';
  return Object.prototype.hasOwnProperty.call(END_REASONS, r) ? END_REASONS[r] : END_REASONS.logout;
}

export const SESSION_LIMITS = [
  { value: '8', label: '8 hours' },
  { value: '12', label: '12 hours' },
  { value: '24', label: '24 hours' },
  { value: '72', label: '3 days' },
  { value: '168', label: '7 days' },
  { value: 'unlimited', label: 'Unlimited' },
  { value: '0', label: 'Reset to default' },
] as const;

/** How the question names a length: always in hours, except the two special values. */
export function limitWords(value: string): string {
  if (value === 'unlimited') return 'unlimited (never expires)';
  if (value === '0') return 'the default';
  return `${value} hours`;
}

const time = (v: unknown): number | null => {
  if (typeof v !== 'string' || !v) return null;
  const t = Date.parse(v);
  return Number.isFinite(t) ? t : null;
};
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The running clock and idle time of a live row at `now`. */
export function clockOf(
  row: LiveSession,
  now: number,
): { elapsed: number | null; idle: number | null } {
  const started = time(row.session_started_at);
  const seen = time(row.session_last_seen);
  return {
    elapsed: started !== null ? now - started : num(row.session_duration_ms),
    idle: seen !== null ? now - seen : num(row.idle_ms),
  };
}

export function rowKey(row: LiveSession, index: number): string {
  return row.session_id
    ? String(row.session_id)
    : `${row.username}|${row.platform || 'desktop'}|${index}`;
}

/** The live rows of an answer: a list, or an object holding one as `sessions`. */
export function liveRows(answer: unknown): LiveSession[] {
  const list = Array.isArray(answer)
    ? answer
    : answer &&
        typeof answer === 'object' &&
        Array.isArray((answer as { sessions?: unknown }).sessions)
      ? (answer as { sessions: unknown[] }).sessions
      : [];
  return list.filter(
    (r): r is LiveSession =>
      !!r && typeof r === 'object' && typeof (r as LiveSession).username === 'string',
  );
}

export function historyRows(list: unknown): SignInRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (r): r is SignInRow =>
      !!r && typeof r === 'object' && typeof (r as SignInRow).username === 'string',
  );
}

export const isPhone = (platform: unknown) => platform === 'mobile';
