import { useCallback, useRef, useState } from 'react';

import { useNewest } from '@/core/lists';
import {
  call,
  type AiLeadConfig,
  type AiLeadStats,
  type SmsCampaign,
  type TeamMember,
  messageOf,
} from '@/core/server';

import type { BannerActions } from './banners';
import { withChoice, type EngineChoice } from './cards';
import { accepted, campaignsOf, leadConfigOf, leadStatsOf, usersOf } from './read';

/** The engine setting, the counters, and the campaigns and people the screen offers. */
export function useOverview(isAdmin: boolean, banners: BannerActions) {
  const [config, setConfigState] = useState<AiLeadConfig | null>(null);
  const [stats, setStats] = useState<AiLeadStats | null>(null);
  const [campaigns, setCampaigns] = useState<SmsCampaign[]>([]);
  const [users, setUsers] = useState<TeamMember[]>([]);
  const configRef = useRef<AiLeadConfig | null>(null);
  const newest = useNewest();
  // The config and the counters have their own counters: an engine press or a review action
  // outdates them without dropping the campaigns and people still loading.
  const configNewest = useNewest();
  const statsNewest = useNewest();
  const pressSeq = useRef(0);

  const setConfig = useCallback((c: AiLeadConfig | null) => {
    configRef.current = c;
    setConfigState(c);
  }, []);

  const loadOverview = useCallback(async () => {
    const fresh = newest.next();
    const freshConfig = configNewest.next();
    const freshStats = statsNewest.next();
    try {
      const [c, s] = await Promise.all([call('getAiLeadConfig'), call('getAiLeadStats')]);
      if (!fresh()) return;
      if (freshConfig()) setConfig(leadConfigOf(c));
      if (freshStats()) setStats(leadStatsOf(s));
    } catch (e) {
      if (fresh()) banners.setError(messageOf(e, 'Could not load AI Leads.'));
      return;
    }
    if (isAdmin) {
      try {
        const r = await call('getSmsCampaigns');
        if (fresh()) setCampaigns(campaignsOf(r));
      } catch {
        if (fresh()) setCampaigns([]);
      }
    }
    try {
      const r = await call('getUsers');
      if (fresh()) setUsers(usersOf(r));
    } catch {
      // the last people stay on offer
    }
  }, [banners, configNewest, isAdmin, newest, setConfig, statsNewest]);

  /** Fresh counters after a review action; a failure keeps the old ones. */
  const refreshStats = useCallback(async () => {
    const fresh = statsNewest.next();
    try {
      const s = await call('getAiLeadStats');
      if (fresh()) setStats(leadStatsOf(s));
    } catch {
      // quiet: the next load brings them
    }
  }, [statsNewest]);

  /**
   * Shows the choice at once; a refusal puts back what was there before the press. Only the
   * newest press's answer counts: a late answer to an earlier one changes nothing.
   */
  const setEngine = useCallback(
    async (choice: EngineChoice) => {
      if (!isAdmin) return;
      const press = ++pressSeq.current;
      const before = configRef.current;
      configNewest.drop();
      setConfig(withChoice(before, choice));
      try {
        const answer = await call(
          'setAiLeadConfig',
          choice === 'off' ? { enabled: false } : { enabled: true, engine: choice },
        );
        if (press !== pressSeq.current) return;
        accepted(answer, 'Could not save.');
      } catch (e) {
        if (press !== pressSeq.current) return;
        setConfig(before);
        banners.setError(messageOf(e, 'Could not save.'));
        return;
      }
      try {
        const fresh = configNewest.next();
        const c = await call('getAiLeadConfig');
        if (fresh()) setConfig(leadConfigOf(c));
      } catch {
        // the choice shown is the one the server took
      }
    },
    [banners, configNewest, isAdmin, setConfig],
  );

  return { config, stats, campaigns, users, loadOverview, refreshStats, setEngine };
}

export type Overview = ReturnType<typeof useOverview>;
