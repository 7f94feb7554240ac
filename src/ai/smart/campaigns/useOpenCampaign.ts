import { useCallback, useState } from 'react';

import { useServerRead } from '@/core/reads';
import type { SmartCampaign } from '@/core/server';

import { repliesRead } from '../reads';

/** The campaign whose replies are shown; its replies are read under its own id. */
export function useOpenCampaign() {
  const [campaign, setCampaign] = useState<SmartCampaign | null>(null);
  const read = useServerRead(repliesRead(campaign?.id ?? null), 'Could not load the replies.');

  const open = useCallback((c: SmartCampaign) => setCampaign(c), []);
  const close = useCallback(() => setCampaign(null), []);

  return {
    campaign,
    replies: campaign ? (read.data ?? null) : null,
    error: read.error ?? '',
    loading: read.loading,
    open,
    close,
    retry: read.retry,
  };
}

export type OpenCampaignState = ReturnType<typeof useOpenCampaign>;
