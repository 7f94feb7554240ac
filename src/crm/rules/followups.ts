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
  const out: FollowupBuckets<L> = { overdue: [], today: [], upcoming: [] };
  for (const lead of leads ?? []) {
    if (!lead) continue;
    const due = lead.next_followup_date;
    if (due == null || due === '' || CLOSED_STAGES.includes(String(lead.stage ?? ''))) continue;
    if (!admin && lead.assigned_to !== user?.username) continue;
    const date = String(due);
    if (date < today) out.overdue.push(lead);
    else if (date === today) out.today.push(lead);
    else out.upcoming.push(lead);
  }
  const byDate = (a: L, b: L) => {
    const x = String(a.next_followup_date);
    const y = String(b.next_followup_date);
    return x < y ? -1 : x > y ? 1 : 0;
  };
  out.overdue.sort(byDate);
  out.upcoming.sort(byDate);
  return out;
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
