import { useCallback, useEffect } from 'react';

import { queryClient, readKey, useServerRead, type ReadSpec } from '@/core/reads';
import { call, type AiLeadCard, type Id } from '@/core/server';

import type { BannerActions } from './banners';
import { cardsOf } from './read';
import { idKey } from './review-rules';

const CARDS: ReadSpec<AiLeadCard[], unknown> = {
  area: 'ai',
  key: ['leads', 'cards'],
  ask: () => call('getAiLeadCampaigns'),
  read: cardsOf,
};
const KEY = () => readKey(CARDS.area, CARDS.key);

const NONE: AiLeadCard[] = [];

/** The harvested campaign cards; a failed load keeps the cards shown and says so. */
export function useCards(banners: BannerActions) {
  const read = useServerRead(CARDS, 'Could not load campaigns.');
  const { retry, refresh } = read;
  const error = read.error;

  const { setError } = banners;
  useEffect(() => {
    if (error) setError(error);
  }, [error, setError]);

  /** Asks again now (cancelling an ask still out); settles with the cards then shown. */
  const loadCards = useCallback(async () => {
    await queryClient.refetchQueries({ queryKey: KEY(), type: 'active' });
    return queryClient.getQueryData<AiLeadCard[]>(KEY()) ?? NONE;
  }, []);

  /** A deleted card leaves at once; the reload that follows brings the server's list. */
  const removeCard = useCallback((campaignId: Id) => {
    queryClient.setQueryData<AiLeadCard[]>(KEY(), (list) =>
      list?.filter((c) => idKey(c.campaignId) !== idKey(campaignId)),
    );
  }, []);

  return {
    cards: read.data ?? NONE,
    loading: read.loading,
    refreshing: read.refreshing,
    error,
    loadCards,
    showLoading: retry,
    showRefreshing: refresh,
    removeCard,
  };
}

export type Cards = ReturnType<typeof useCards>;
