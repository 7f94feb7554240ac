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

const CLOSED = new Set(CLOSED_STAGES);

/** Rows in the order of their dates as text, earliest first; equal dates keep the order added. */
class ByDate<L> {
  private groups = new Map<string, L[]>();
  add(date: string, row: L): void {
    const group = this.groups.get(date);
    if (group) group.push(row);
    else this.groups.set(date, [row]);
  }
  // Sorting the few distinct dates, not the many rows.
  rows(): L[] {
    const dates = [...this.groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const out: L[] = [];
    for (const d of dates) for (const row of this.groups.get(d)!) out.push(row);
    return out;
  }
}

/**
 * Splits leads around today as they are added, for a caller that walks the leads once for other
 * figures too. Without `upcoming`, later follow-ups are not kept at all.
 */
export function followupSplitter<L extends LeadLike>(
  user: UserLike,
  today: string = todayStr(),
  upcoming = true,
) {
  // A user record without realRole is acting in its own role.
  const admin = (user?.realRole || user?.role) === 'admin';
  const me = user?.username;
  const overdue = new ByDate<L>();
  const due: L[] = [];
  const later = new ByDate<L>();
  return {
    add(lead: L | null | undefined): void {
      if (!lead) return;
      const next = lead.next_followup_date;
      if (next == null || next === '') return;
      if (!admin && lead.assigned_to !== me) return;
      const stage = lead.stage;
      if (CLOSED.has(typeof stage === 'string' ? stage : String(stage ?? ''))) return;
      const date = typeof next === 'string' ? next : String(next);
      if (date < today) overdue.add(date, lead);
      else if (date === today) due.push(lead);
      else if (upcoming) later.add(date, lead);
    },
    buckets(): FollowupBuckets<L> {
      return { overdue: overdue.rows(), today: due, upcoming: later.rows() };
    },
  };
}

/**
 * Open leads with a follow-up date, split around today and sorted by date (stable). Only an
 * administrator sees other people's leads.
 */
export function followupBuckets<L extends LeadLike>(
  leads: readonly L[] | null | undefined,
  user: UserLike,
  today: string = todayStr(),
): FollowupBuckets<L> {
  const split = followupSplitter<L>(user, today);
  for (const lead of leads ?? []) split.add(lead);
  return split.buckets();
}

/** Overdue follow-ups, then today's. */
export function remindersDue<L extends LeadLike>(
  leads: readonly L[] | null | undefined,
  user: UserLike,
  today: string = todayStr(),
): L[] {
  const split = followupSplitter<L>(user, today, false);
  for (const lead of leads ?? []) split.add(lead);
  const b = split.buckets();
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
