import type { AiLeadCard, HarvestKind, HarvestResult, SmsCampaign } from '@/core/server';

import { fmtCost, fmtCount, fmtTok, numberOf, timeOf } from './format';
import { idKey } from './review-rules';

/** Newest campaign first; equal times keep the server's order. */
export function sortCampaigns(list: readonly SmsCampaign[]): SmsCampaign[] {
  return list
    .map((c, i) => ({ c, i }))
    .sort((a, b) => timeOf(b.c.created_at) - timeOf(a.c.created_at) || a.i - b.i)
    .map((x) => x.c);
}

/** The kind of the card harvested from a campaign, when it has one. */
export function harvestedKind(
  campaignId: unknown,
  cards: readonly AiLeadCard[],
): HarvestKind | null {
  const kind = cards.find((c) => idKey(c.campaignId) === idKey(campaignId as never))?.kind;
  return kind === 'seller' || kind === 'buyer' ? kind : null;
}

export function campaignSub(kind: HarvestKind | null): string {
  return kind === 'seller' ? 'Seller campaign' : kind === 'buyer' ? 'Buyer campaign' : 'Campaign';
}

/** What the ok banner says after a harvest. */
export function harvestSummary(name: string, r: HarvestResult, kind: HarvestKind): string {
  if (r.classified === 0 && numberOf(r.skippedExisting) > 0) {
    return `${name}: nothing new — all ${fmtCount(r.totalReplies)} replies already processed.`;
  }
  const engine = r.engine === 'ai' ? 'AI' : 'app';
  const destination = kind === 'buyer' ? ' → dispo buyers' : ' → acquisition leads';
  const total = numberOf(r.tokens?.total);
  const cost = total ? ` · ${fmtTok(total)} tok · ~${fmtCost(r.costUsd)}` : '';
  return (
    `${name}: ${fmtCount(r.interested)} interested · ${fmtCount(r.maybe)} maybe · ` +
    `${fmtCount(r.not)} passed (${engine}${destination}${cost}).`
  );
}
