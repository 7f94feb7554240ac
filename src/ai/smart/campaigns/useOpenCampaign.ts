import { useCallback, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, type CampaignReply, type SmartCampaign, messageOf } from '@/core/server';

import { repliesOf } from './rules';

/** The campaign whose replies are shown; closing it drops them, and a late answer is ignored. */
export function useOpenCampaign() {
  const [campaign, setCampaign] = useState<SmartCampaign | null>(null);
  const [replies, setReplies] = useState<CampaignReply[] | null>(null);
  const [error, setError] = useState('');
  const newest = useNewest();

  const fetchReplies = useCallback(
    async (c: SmartCampaign) => {
      const fresh = newest.next();
      setReplies(null);
      setError('');
      try {
        const list = repliesOf(await call('getCampaignReplies', { campaignId: c.id }));
        if (!fresh()) return;
        setReplies(list);
      } catch (e) {
        if (!fresh()) return;
        setError(messageOf(e, 'Could not load the replies.'));
        setReplies([]);
      }
    },
    [newest],
  );

  const open = useCallback(
    (c: SmartCampaign) => {
      setCampaign(c);
      void fetchReplies(c);
    },
    [fetchReplies],
  );

  const close = useCallback(() => {
    newest.next();
    setCampaign(null);
    setReplies(null);
    setError('');
  }, [newest]);

  const retry = useCallback(() => {
    if (campaign) void fetchReplies(campaign);
  }, [campaign, fetchReplies]);

  return { campaign, replies, error, open, close, retry };
}

export type OpenCampaignState = ReturnType<typeof useOpenCampaign>;
