import type { AiLeadCard, AiLeadConfig, AiLeadStats } from '@/core/server';

import { fmtCost, fmtCount, fmtTok, numberOf, rel, timeOf } from './format';

/** Newest campaign first; equal times put more pending first; the rest keep the server's order. */
export function sortCards(cards: readonly AiLeadCard[]): AiLeadCard[] {
  return cards
    .map((card, i) => ({ card, i }))
    .sort(
      (a, b) =>
        timeOf(b.card.createdAt) - timeOf(a.card.createdAt) ||
        numberOf(b.card.pending) - numberOf(a.card.pending) ||
        a.i - b.i,
    )
    .map((x) => x.card);
}

/** "12.3k tok · ~$0.041 · 2 runs · harvested 3h ago" */
export function cardFooter(card: AiLeadCard, now = Date.now()): string {
  const runs = numberOf(card.runs);
  const when = card.lastRunAt ? ` · harvested ${rel(card.lastRunAt, now)}` : '';
  return `${fmtTok(card.tokens)} tok · ~${fmtCost(card.cost)} · ${runs} run${runs === 1 ? '' : 's'}${when}`;
}

/** The confirmation text of deleting a campaign card. */
export function deleteMessage(card: AiLeadCard): string {
  const skipped = numberOf(card.skipped);
  const approved = numberOf(card.approved);
  return [
    `Delete "${card.name ?? ''}" from AI Leads?`,
    `Its ${fmtCount(card.pending)} replies waiting for review` +
      (skipped > 0 ? ` and ${fmtCount(skipped)} skipped` : '') +
      ' are removed and the card disappears.' +
      (approved > 0 ? ` The ${fmtCount(approved)} already approved stay as leads in the CRM.` : ''),
    "The Orv Tovi campaign isn't touched — harvest it again any time to bring it back.",
  ].join('\n\n');
}

export type EngineChoice = 'ai' | 'rules' | 'off';

export const ENGINE_SEGMENTS: readonly { choice: EngineChoice; label: string }[] = [
  { choice: 'ai', label: 'AI' },
  { choice: 'rules', label: 'App' },
  { choice: 'off', label: 'Off' },
];

/** "app-off" while the engine is off or unknown, else the engine ("ai" when unnamed). */
export function engineValue(config: AiLeadConfig | null): string {
  if (!config || !config.enabled) return 'app-off';
  return config.engine || 'ai';
}

export function segmentLit(choice: EngineChoice, value: string): boolean {
  if (choice === 'off') return value === 'app-off' || value === 'off';
  return value === choice;
}

export function engineHint(value: string, stats: AiLeadStats | null, config: AiLeadConfig | null) {
  if (value === 'app-off') return 'paused';
  if (value !== 'ai') return 'app rules';
  return `Gemini · ${stats?.model || config?.model || '…'}`;
}

/** The config as it stands once the choice is saved, shown before the server answers. */
export function withChoice(config: AiLeadConfig | null, choice: EngineChoice): AiLeadConfig {
  if (choice === 'off') return { ...config, enabled: false, engine: config?.engine || 'ai' };
  return { ...config, enabled: true, engine: choice };
}
