import { applyOrder, type TabOrder } from '@/core/tab-order';

import type { TabRoute } from './routes';

export type TabCandidate = {
  /** Access id; More has none and is always shown. */
  access: string | null;
  id: string;
  route: TabRoute;
  title: string;
  icon: string;
};

// Default sequence; the user's order rearranges the first four.
export const TAB_CANDIDATES: readonly TabCandidate[] = [
  {
    access: 'dashboard',
    id: 'dashboard',
    route: 'DashboardTab',
    title: 'Home',
    icon: 'grid-outline',
  },
  {
    access: 'reminders',
    id: 'reminders',
    route: 'FollowupsTab',
    title: 'Follow-ups',
    icon: 'notifications-outline',
  },
  { access: 'tovi', id: 'tovi', route: 'ToviTab', title: 'Orv Tovi', icon: 'chatbubbles' },
  { access: 'orvmail', id: 'orvmail', route: 'MailTab', title: 'OrvMail', icon: 'mail-outline' },
];

export const MORE_TAB: TabCandidate = {
  access: null,
  id: 'more',
  route: 'MoreTab',
  title: 'More',
  icon: 'ellipsis-horizontal',
};

/** The bar's tabs: permitted candidates in the user's order, then More. The first is the landing tab. */
export function barTabs(canSee: (id: string) => boolean, order: TabOrder): TabCandidate[] {
  const arranged = applyOrder(TAB_CANDIDATES, order);
  return [...arranged.filter((t) => t.access !== null && canSee(t.access)), MORE_TAB];
}
