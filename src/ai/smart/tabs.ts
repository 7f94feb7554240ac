import type { ChipOption } from '@/ui';

import type { Counts } from './useCounts';

export type SmartTab = 'campaigns' | 'waiting' | 'approvals' | 'settings';

const SUBTITLES: Record<SmartTab, string> = {
  campaigns: 'Mark replies, train on winners',
  waiting: 'People waiting on you',
  approvals: 'Replies waiting for your OK',
  settings: 'Reply training & auto-reply',
};

export const subtitleOf = (tab: SmartTab) => SUBTITLES[tab];

// A count of 0 shows the label alone, like no count at all.
const shown = (n: number | null) => (n ? n : undefined);

/** The chips in their order; Settings only for administrators. */
export function chipsFor(isAdmin: boolean, counts: Counts): ChipOption[] {
  const chips: ChipOption[] = [
    { key: 'campaigns', label: 'Campaigns' },
    { key: 'waiting', label: 'Waiting', count: shown(counts.waiting) },
    { key: 'approvals', label: 'Approvals', count: shown(counts.approvals) },
  ];
  if (isAdmin) chips.push({ key: 'settings', label: 'Settings' });
  return chips;
}
