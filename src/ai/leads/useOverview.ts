import { useCallback, useEffect, useState } from 'react';

import { readKey, rereadShown, useServerRead, useServerWrite, type ReadSpec } from '@/core/reads';
import {
  call,
  type AiLeadConfig,
  type AiLeadStats,
  type SmsCampaign,
  type TeamMember,
} from '@/core/server';

import { putConfirmed } from '../shared/confirmed';
import type { BannerActions } from './banners';
import { withChoice, type EngineChoice } from './cards';
import { accepted, campaignsOf, leadConfigOf, leadStatsOf, usersOf } from './read';

const CONFIG_CHOICES = ['leads', 'config'];

const CONFIG: ReadSpec<AiLeadConfig, unknown> = {
  area: 'ai',
  key: CONFIG_CHOICES,
  ask: () => call('getAiLeadConfig'),
  read: leadConfigOf,
};
const STATS: ReadSpec<AiLeadStats, unknown> = {
  area: 'ai',
  key: ['leads', 'stats'],
  ask: () => call('getAiLeadStats'),
  read: leadStatsOf,
};
const campaignsRead = (isAdmin: boolean): ReadSpec<SmsCampaign[], unknown> => ({
  area: 'ai',
  key: ['leads', 'sms-campaigns'],
  ask: () => call('getSmsCampaigns'),
  read: campaignsOf,
  enabled: isAdmin,
});
const USERS: ReadSpec<TeamMember[], unknown> = {
  area: 'ai',
  key: ['leads', 'users'],
  ask: () => call('getUsers'),
  read: usersOf,
};

const NO_CAMPAIGNS: SmsCampaign[] = [];
const NO_USERS: TeamMember[] = [];

/** The engine setting, the counters, and the campaigns and people the screen offers. */
export function useOverview(isAdmin: boolean, banners: BannerActions) {
  const config = useServerRead(CONFIG);
  const stats = useServerRead(STATS);
  const campaigns = useServerRead(campaignsRead(isAdmin));
  const users = useServerRead(USERS);
  // The newest press, shown until the server answers it; then what the server confirmed shows.
  const [pressed, setPressed] = useState<EngineChoice | null>(null);

  const failed = config.error ?? stats.error;
  const { setError } = banners;
  useEffect(() => {
    if (failed) setError('Could not load AI Leads.');
  }, [failed, setError]);

  const loadOverview = useCallback(async () => {
    await Promise.all([
      rereadShown(CONFIG),
      rereadShown(STATS),
      rereadShown(campaignsRead(isAdmin)),
      rereadShown(USERS),
    ]);
  }, [isAdmin]);

  /** Fresh counters after a review action; a failure keeps the old ones. */
  const refreshStats = useCallback(() => rereadShown(STATS), []);

  const engine = useServerWrite<EngineChoice, unknown>(
    {
      write: async (choice) => {
        const answer = accepted(
          await call(
            'setAiLeadConfig',
            choice === 'off' ? { enabled: false } : { enabled: true, engine: choice },
          ),
          'Could not save.',
        );
        await putConfirmed<AiLeadConfig>(readKey('ai', CONFIG_CHOICES), (c) =>
          withChoice(c ?? null, choice),
        );
        return answer;
      },
      changes: [['ai', ...CONFIG_CHOICES]],
    },
    'Could not save.',
  );

  /**
   * Shows the choice at once. Only the newest press's answer counts, and a refusal goes back to
   * what the server last confirmed, not to an earlier press still shown.
   */
  const setEngine = useCallback(
    (choice: EngineChoice) => {
      if (!isAdmin) return;
      setPressed(choice);
      engine.save(choice, {
        onDone: () => setPressed(null),
        onFail: (message) => {
          setPressed(null);
          banners.setError(message);
        },
      });
    },
    [banners, engine, isAdmin],
  );

  const confirmed = config.data ?? null;
  return {
    config: pressed ? withChoice(confirmed, pressed) : confirmed,
    stats: stats.data ?? null,
    campaigns: campaigns.data ?? NO_CAMPAIGNS,
    users: users.data ?? NO_USERS,
    loadOverview,
    refreshStats,
    setEngine,
  };
}

export type Overview = ReturnType<typeof useOverview>;
