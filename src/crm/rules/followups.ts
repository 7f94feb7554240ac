import { todayStr } from './dates';
import { CLOSED_STAGES } from './tables';

type LeadLike = {
  stage?: unknown;
  next_followup_date?: unknown;
  assigned_to?: unknown;
  status_color?: unknown;
};
type UserLike = { username?: unknown; realRole?: unknown; role?: unknown } | null | undefined;

export type FollowupBuckets<L> = { overdue: L[]; today: L[]; upcoming: L[] };

/**
 * Open leads with a follow-up date, split around today and sorted by date (stable). Only an
 * administrator sees other people's leads.
 */
export function followupBuckets<L extends LeadLike>(
  leads: readonly L[] | null | undefined,
  user: UserLike,
  today: string = todayStr(),
): FollowupBuckets<L> {
  // A user record without realRole is acting in its own role.
  const admin = (user?.realRole || user?.role) === 'admin';
  const overdue: [string, L][] = [];
  const due: L[] = [];
  const upcoming: [string, L][] = [];
  for (const lead of leads ?? []) {
    if (!lead) continue;
    const next = lead.next_followup_date;
    if (next == null || next === '' || CLOSED_STAGES.includes(String(lead.stage ?? ''))) continue;
    if (!admin && lead.assigned_to !== user?.username) continue;
    const date = String(next);
    if (date < today) overdue.push([date, lead]);
    else if (date === today) due.push(lead);
    else upcoming.push([date, lead]);
  }
  return { overdue: byDate(overdue), today: due, upcoming: byDate(upcoming) };
}

/** Sorted by date as text, earliest first; the sort is stable, so ties keep the input order. */
function byDate<L>(rows: [string, L][]): L[] {
  rows.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  return rows.map((r) => r[1]);
}

/** Overdue follow-ups, then today's. */
export function remindersDue<L extends LeadLike>(
  leads: readonly L[] | null | undefined,
  user: UserLike,
  today: string = todayStr(),
): L[] {
  const b = followupBuckets(leads, user, today);
  return [...b.overdue, ...b.today];
}

export function isHotLead(lead: LeadLike | null | undefined): boolean {
  if (!lead) return false;
  return (
    lead.status_color === 'red' ||
    lead.status_color === 'hot' ||
    lead.stage === 'Offer Made' ||
    lead.stage === 'Under Contract'
  );
}
