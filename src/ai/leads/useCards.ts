import { useCallback, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, type AiLeadCard, type Id, messageOf } from '@/core/server';

import type { BannerActions } from './banners';
import { cardsOf } from './read';
import { idKey } from './review-rules';

/** The harvested campaign cards; only the newest request's answer is shown. */
export function useCards(banners: BannerActions) {
  const [cards, setCards] = useState<AiLeadCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const newest = useNewest();

  /** Quiet loads (after a review action) fail without a word. */
  const loadCards = useCallback(
    async (opts: { quiet?: boolean } = {}) => {
      const fresh = newest.next();
      try {
        const r = await call('getAiLeadCampaigns');
        if (!fresh()) return;
        setCards(cardsOf(r));
        setError(null);
      } catch (e) {
        if (!fresh() || opts.quiet) return;
        const message = messageOf(e, 'Could not load campaigns.');
        setError(message);
        banners.setError(message);
      } finally {
        if (fresh()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [banners, newest],
  );

  const showLoading = useCallback(() => setLoading(true), []);
  const showRefreshing = useCallback(() => setRefreshing(true), []);

  const removeCard = useCallback(
    (campaignId: Id) => {
      newest.drop();
      setCards((list) => list.filter((c) => idKey(c.campaignId) !== idKey(campaignId)));
      setLoading(false);
      setRefreshing(false);
    },
    [newest],
  );

  return { cards, loading, refreshing, error, loadCards, showLoading, showRefreshing, removeCard };
}

export type Cards = ReturnType<typeof useCards>;
