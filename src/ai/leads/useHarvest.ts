import { useCallback, useRef, useState } from 'react';

import { useServerWrite } from '@/core/reads';
import {
  call,
  type AiLeadCard,
  type AiLeadRun,
  type HarvestKind,
  type HarvestMode,
  type Id,
  type SmsCampaign,
  messageOf,
} from '@/core/server';

import type { BannerActions } from './banners';
import { harvestSummary } from './harvest-rules';
import { accepted, runOf } from './read';
import { idKey } from './review-rules';

type Deps = {
  banners: BannerActions;
  campaigns: readonly SmsCampaign[];
  /** Asks for the cards again; settles with the cards then shown. */
  loadCards: () => Promise<AiLeadCard[]>;
  loadOverview: () => Promise<void>;
  openCard: (card: AiLeadCard) => void;
  /** The kind toggle; opening a card moves it too. */
  kind: HarvestKind;
  setKind: (kind: HarvestKind) => void;
};

/** The administrator's harvest: pick a campaign, read its replies, open what was found. */
export function useHarvest(deps: Deps) {
  const { banners, campaigns, loadCards, loadOverview, openCard, kind, setKind } = deps;
  const [picked, setPicked] = useState('');
  const [harvesting, setHarvesting] = useState(false);
  const [runSheet, setRunSheet] = useState<AiLeadRun | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const running = useRef(false);

  const pickedCampaign = campaigns.find((c) => idKey(c.id) === picked) ?? null;

  const doHarvest = useCallback(
    async (mode: HarvestMode) => {
      if (!picked || running.current) return;
      running.current = true;
      setRunSheet(null);
      setHarvesting(true);
      banners.clear();
      const campaignId = pickedCampaign?.id ?? picked;
      const name = pickedCampaign?.name || picked;
      try {
        const r = accepted(
          await call('harvestAiLeads', { campaignId, mode, kind }),
          'Harvest failed.',
        );
        banners.setOk(harvestSummary(name, r, kind));
        const [cards] = await Promise.all([loadCards(), loadOverview()]);
        const card = cards.find((c) => idKey(c.campaignId) === idKey(campaignId));
        if (card) openCard(card);
      } catch (e) {
        banners.setError(messageOf(e, 'Harvest failed.'));
      } finally {
        running.current = false;
        setHarvesting(false);
      }
    },
    [banners, kind, loadCards, loadOverview, openCard, picked, pickedCampaign],
  );

  // Only the newest look-up, and only while the screen is open, goes on to the harvest.
  const lookup = useServerWrite({
    write: async (campaignId: Id) => runOf(await call('getAiLeadRun', { campaignId })),
    changes: [],
  });

  /** A campaign read before asks first whether to read only its new replies. */
  const harvestClick = useCallback(() => {
    if (!picked) {
      banners.setError('Pick a campaign to harvest replies from.');
      return;
    }
    if (lookup.saving || running.current) return;
    banners.setError('');
    lookup.save(pickedCampaign?.id ?? picked, {
      onDone: (run) => (run ? setRunSheet(run) : void doHarvest('new')),
      // Without the last run, only new replies are read.
      onFail: () => void doHarvest('new'),
    });
  }, [banners, doHarvest, lookup, picked, pickedCampaign]);

  return {
    picked,
    pickedCampaign,
    setPicked,
    kind,
    setKind,
    harvesting,
    runSheet,
    closeRunSheet: () => setRunSheet(null),
    pickerOpen,
    setPickerOpen,
    harvestClick,
    doHarvest,
  };
}

export type Harvest = ReturnType<typeof useHarvest>;
