import { useCallback, useRef, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, type ActorArg, type Id, type SmartCampaign, messageOf } from '@/core/server';

import { record } from '../../leads/read';
import { tell } from '../actions';
import { rowsWithId } from '../read';
import { campaignRowsOf, trainedMessage } from './rules';

/**
 * The campaigns, the training switches, the chosen campaigns and their training. The answer that
 * arrives last decides; a failed load keeps an error instead of pretending there are none.
 */
export function useCampaigns(actor: ActorArg) {
  const [campaigns, setCampaigns] = useState<SmartCampaign[] | null>(null);
  const [error, setError] = useState('');
  const [trainingOn, setTrainingOn] = useState(false);
  const [aiLibrary, setAiLibrary] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [selection, setSelection] = useState<Id[]>([]);
  const [training, setTraining] = useState(false);
  const trainingRef = useRef(false);
  const newest = useNewest();

  const load = useCallback(async () => {
    const fresh = newest.next();
    try {
      const r = await call('getSmartCampaigns');
      if (!fresh()) return;
      const list = rowsWithId<Record<string, unknown>>(r, 'campaigns');
      const bag = record<Record<string, unknown>>(r);
      setCampaigns(campaignRowsOf(list));
      setError('');
      setTrainingOn(bag?.enabled === true);
      setAiLibrary(bag?.aiAssistLibrary === true);
    } catch (e) {
      if (!fresh()) return;
      setError(messageOf(e, 'Could not load the campaigns.'));
      setCampaigns((cur) => cur ?? []);
    } finally {
      if (fresh()) setRefreshing(false);
    }
  }, [newest]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const toggle = useCallback((id: Id) => {
    setSelection((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  }, []);

  const clearSelection = useCallback(() => setSelection([]), []);

  const train = useCallback(async () => {
    if (selection.length === 0 || trainingRef.current) return;
    trainingRef.current = true;
    setTraining(true);
    try {
      const r = await call('trainCampaigns', { campaignIds: selection, actor });
      const bag = record<Record<string, unknown>>(r);
      if (bag?.ok === true) {
        setSelection([]);
        await load();
        tell('Training complete', trainedMessage(bag));
      } else {
        tell(
          'Training',
          typeof bag?.error === 'string' && bag.error ? bag.error : 'Could not train.',
        );
      }
    } catch (e) {
      tell('Training', messageOf(e, 'Could not train.'));
    } finally {
      trainingRef.current = false;
      setTraining(false);
    }
  }, [actor, load, selection]);

  return {
    campaigns,
    error,
    trainingOn,
    aiLibrary,
    refreshing,
    load,
    refresh,
    selection,
    toggle,
    clearSelection,
    training,
    train,
  };
}

export type CampaignsState = ReturnType<typeof useCampaigns>;
