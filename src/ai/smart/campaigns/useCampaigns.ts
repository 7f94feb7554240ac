import { useCallback, useRef, useState } from 'react';

import { useServerRead } from '@/core/reads';
import { call, type ActorArg, type Id, messageOf } from '@/core/server';

import { record } from '../../leads/read';
import { tell } from '../actions';
import { CAMPAIGNS, reread } from '../reads';
import { trainedMessage } from './rules';

/**
 * The campaigns, the training switches, the chosen campaigns and their training. A failed load
 * keeps the campaigns shown and its error beside them, never an empty list.
 */
export function useCampaigns(actor: ActorArg) {
  const read = useServerRead(CAMPAIGNS, 'Could not load the campaigns.');
  const [selection, setSelection] = useState<Id[]>([]);
  const [training, setTraining] = useState(false);
  const trainingRef = useRef(false);
  const { retry, refresh } = read;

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
        await reread(CAMPAIGNS);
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
  }, [actor, selection]);

  return {
    campaigns: read.data?.campaigns ?? null,
    error: read.error ?? '',
    loading: read.loading,
    trainingOn: read.data?.enabled ?? false,
    aiLibrary: read.data?.aiLibrary ?? false,
    refreshing: read.refreshing,
    retry,
    refresh,
    selection,
    toggle,
    clearSelection,
    training,
    train,
  };
}

export type CampaignsState = ReturnType<typeof useCampaigns>;
