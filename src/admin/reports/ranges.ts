import type { ReportActor, User } from '@/core/server';
import { ownRole } from '@/core/server';

export const RANGES = [
  { id: '1h', ms: 3_600_000 },
  { id: '24h', ms: 86_400_000 },
  { id: '7d', ms: 604_800_000 },
  { id: '30d', ms: 2_592_000_000 },
  { id: '90d', ms: 7_776_000_000 },
  { id: '1y', ms: 31_536_000_000 },
] as const;

export type RangeId = (typeof RANGES)[number]['id'];
export const DEFAULT_RANGE: RangeId = '30d';

export type ReportRange = { from: string; to: string };

/** The window ending now; an unknown preset counts as the default. */
export function makeRange(id: string, now: number = Date.now()): ReportRange {
  const preset = RANGES.find((r) => r.id === id) ?? RANGES.find((r) => r.id === DEFAULT_RANGE)!;
  return { from: new Date(now - preset.ms).toISOString(), to: new Date(now).toISOString() };
}

/** The window's UTC dates for a file name: "<from>_<to>". */
export function rangeDates(range: ReportRange): string {
  return `${range.from.slice(0, 10)}_${range.to.slice(0, 10)}`;
}

export function reportActor(user: User | null | undefined): ReportActor {
  return { username: user?.username ?? '', role: ownRole(user), name: user?.name ?? '' };
}
