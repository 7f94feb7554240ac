import type { ReadSpec } from '@/core/reads';
import {
  BadAnswer,
  call,
  isRow,
  type CampaignReply,
  type Id,
  type SmartCampaign,
  type SmartFollowup,
  type SmartReplyDraft,
} from '@/core/server';

import { campaignRowsOf, repliesOf } from './campaigns/rules';
import { draftsOf, followupsOf, rowsWithId } from './read';
import type { Settings } from './settings/rules';

// The smart conversation screen's reads. The chips' counts and the tabs read the same entries,
// so a count can never speak of another answer than the list under it.

const SMART = 'smart';

export const DRAFTS: ReadSpec<SmartReplyDraft[], unknown> = {
  area: 'ai',
  key: [SMART, 'approvals'],
  ask: () => call('listSmartReplyDrafts', { status: 'pending' }),
  read: draftsOf,
};

export const WAITING: ReadSpec<SmartFollowup[], unknown> = {
  area: 'ai',
  key: [SMART, 'waiting'],
  ask: () => call('getSmartFollowups'),
  read: followupsOf,
};

export type CampaignList = { campaigns: SmartCampaign[]; enabled: boolean; aiLibrary: boolean };

export const CAMPAIGNS: ReadSpec<CampaignList, unknown> = {
  area: 'ai',
  key: [SMART, 'campaigns'],
  ask: () => call('getSmartCampaigns'),
  read: (answer) => {
    const rows = rowsWithId<Record<string, unknown>>(answer, 'campaigns');
    const bag = answer as Record<string, unknown>;
    return {
      campaigns: campaignRowsOf(rows),
      enabled: bag.enabled === true,
      aiLibrary: bag.aiAssistLibrary === true,
    };
  },
};

export const repliesRead = (campaignId: Id | null): ReadSpec<CampaignReply[], unknown> => ({
  area: 'ai',
  key: [SMART, 'replies', campaignId],
  ask: () => call('getCampaignReplies', { campaignId: campaignId as Id }),
  read: repliesOf,
  enabled: campaignId !== null,
});

export const SETTINGS: ReadSpec<Settings, unknown> = {
  area: 'ai',
  key: [SMART, 'settings'],
  ask: () => call('getReplyTrainingSettings'),
  read: (answer) => {
    if (!isRow(answer)) throw new BadAnswer('getReplyTrainingSettings');
    const s = answer.settings;
    if (s === undefined || s === null) return {};
    if (!isRow(s)) throw new BadAnswer('getReplyTrainingSettings: settings');
    return s;
  },
};

/** What a write to the smart screen's lists changed, for the reads that show them. */
export const changedSmart = (list?: 'approvals' | 'waiting' | 'campaigns') =>
  list ? (['ai', SMART, list] as const) : (['ai', SMART] as const);

export { keyOfRead as keyOf, rereadShown as reread } from '@/core/reads';
