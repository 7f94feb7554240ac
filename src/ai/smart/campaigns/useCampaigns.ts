import { useCallback, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, type SmartCampaign } from '@/core/server';

import { record } from '../../leads/read';
import { rowsWithId } from '../read';

/** The campaigns and the training switches; the answer that arrives last decides. */
export function useCampaigns() {
  const [campaigns, setCampaigns] = useState<SmartCampaign[] | null>(null);
  const [trainingOn, setTrainingOn] = useState(false);
  const [aiLibrary, setAiLibrary] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const newest = useNewest();

  const load = useCallback(async () => {
    const fresh = newest.next();
    try {
      const r = await call('getSmartCampaigns');
      if (!fresh()) return;
      const bag = record<Record<string, unknown>>(r);
      setCampaigns(rowsWithId(r, 'campaigns') as SmartCampaign[]);
      setTrainingOn(bag?.enabled === true);
      setAiLibrary(bag?.aiAssistLibrary === true);
    } catch {
      if (fresh()) setCampaigns([]);
    } finally {
      if (fresh()) setRefreshing(false);
    }
  }, [newest]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { campaigns, trainingOn, aiLibrary, refreshing, load, refresh };
}
