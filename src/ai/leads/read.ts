import type { AiLeadCandidate, AiLeadCard, SmsCampaign, TeamMember } from '@/core/server';

// Answers are read defensively: a wrong shape gives an empty list or record, never a crash.

type Bag = Record<string, unknown>;

export function record<T extends object>(v: unknown): T | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
}

/** The record rows of a list field; anything else in the list is dropped. */
export function rowsOf(v: unknown, field: string): Bag[] {
  const list = record<Bag>(v)?.[field];
  return Array.isArray(list) ? list.filter((x): x is Bag => record(x) !== null) : [];
}

export const hasId = (v: unknown) => typeof v === 'string' || typeof v === 'number';

export function cardsOf(v: unknown): AiLeadCard[] {
  return rowsOf(v, 'cards').filter((c) => hasId(c.campaignId)) as AiLeadCard[];
}

export function candidatesOf(v: unknown): AiLeadCandidate[] {
  return rowsOf(v, 'candidates').filter((c) => hasId(c.id)) as AiLeadCandidate[];
}

export function campaignsOf(v: unknown): SmsCampaign[] {
  return rowsOf(v, 'campaigns').filter((c) => hasId(c.id)) as SmsCampaign[];
}

export function usersOf(v: unknown): TeamMember[] {
  const list = Array.isArray(v) ? v : record<Bag>(v)?.users;
  if (!Array.isArray(list)) return [];
  return list.filter((u): u is TeamMember => typeof record<Bag>(u)?.username === 'string');
}

/** An empty answer or one with `ok` false is a refusal, with the server's reason when given. */
export function accepted<T extends object>(v: T | null | undefined, fallback: string): T {
  const r = record<T & { ok?: unknown; error?: unknown }>(v);
  if (!r || r.ok === false) {
    throw new Error(typeof r?.error === 'string' && r.error ? r.error : fallback);
  }
  return r;
}
