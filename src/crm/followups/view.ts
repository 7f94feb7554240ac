import type { Lead } from '../../core/server/contract/crm';
import { addDaysStr, todayStr } from '../rules/dates';
import { followupBuckets } from '../rules/followups';
import { matchesSearch } from './search';
import { sortBucket, type FollowupSort } from './sort';

/** Upcoming shows this many rows; the rest are counted under the list. */
export const UPCOMING_SHOWN = 60;

export type FollowupSectionKey = 'Overdue' | 'Today' | 'Upcoming';

export type FollowupView = {
  sections: { title: FollowupSectionKey; rows: Lead[] }[];
  /** Upcoming follow-ups left out of the list. */
  moreUpcoming: number;
};

/** The follow-ups that match the search, split around today and put in the chosen order. */
export function followupView(
  leads: readonly Lead[],
  user: { username?: string; role: string },
  search: string,
  sort: FollowupSort,
  today: string = todayStr(),
): FollowupView {
  const matching = leads.filter((l) => matchesSearch(l, search));
  const b = followupBuckets(matching, { username: user.username, realRole: user.role }, today);
  const upcoming = sortBucket(b.upcoming, sort);
  const sections: FollowupView['sections'] = [
    { title: 'Overdue', rows: sortBucket(b.overdue, sort) },
    { title: 'Today', rows: sortBucket(b.today, sort) },
    { title: 'Upcoming', rows: upcoming.slice(0, UPCOMING_SHOWN) },
  ];
  return {
    sections: sections.filter((s) => s.rows.length > 0),
    moreUpcoming: Math.max(0, upcoming.length - UPCOMING_SHOWN),
  };
}

/** "+3d": three days after today in the app's zone. */
export function snoozeDate(now: number = Date.now()): string {
  return addDaysStr(todayStr(now), 3);
}
