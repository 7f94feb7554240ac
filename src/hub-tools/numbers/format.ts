import { num0, str } from '../read';
import type { OwnedNumber } from '../types';

const DAY_MS = 86_400_000;

/** When a line was last used: "never", "today", "yesterday", "<d>d ago", else a short date. */
export function fmtDate(v: unknown, now = Date.now()): string {
  const at = typeof v === 'string' && v.trim() ? Date.parse(v) : NaN;
  if (Number.isNaN(at)) return 'never';
  const d = Math.floor((now - at) / DAY_MS);
  if (d <= 0) return 'today';
  if (d === 1) return 'yesterday';
  if (d < 30) return `${d}d ago`;
  return new Date(at).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

/** A member as people know them: the nickname, else the name, else the user name. */
export function displayName(u: { username?: unknown; name?: unknown; nickname?: unknown }): string {
  return str(u.nickname) || str(u.name) || str(u.username);
}

export const isReleased = (n: OwnedNumber) => n.status === 'released';

/** "~$<n>/mo · <n> active": every number not released costs about a dollar a month. */
export function headLine(rows: OwnedNumber[]): string {
  const live = rows.filter((n) => !isReleased(n)).length;
  return `~$${live}/mo · ${live} active`;
}

export const threadsOf = (n: OwnedNumber) => `${num0(n.thread_count)} threads`;

/** The area-code field keeps digits only, at most three. */
export const areaCodeOf = (typed: string) => typed.replace(/\D/g, '').slice(0, 3);
