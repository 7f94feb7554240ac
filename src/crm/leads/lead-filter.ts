import type { Lead } from '@/core/server';

import { LEAD_STAGES } from '../rules';

export type LeadFilter = {
  mode: 'all' | 'assigned';
  username: string;
  stage: string;
  search: string;
};

/** A lead without a stage is a new one. */
export const stageOf = (lead: Lead): string =>
  lead.stage == null || lead.stage === '' ? 'New' : String(lead.stage);

const lower = (v: unknown) => (v == null ? '' : String(v).toLowerCase());

/** The leads the list shows, in the server's order. */
export function visibleLeads(leads: readonly Lead[], f: LeadFilter): Lead[] {
  const q = f.search.trim().toLowerCase();
  return leads.filter((l) => {
    if (f.mode === 'assigned' && l.assigned_to !== f.username) return false;
    if (f.stage !== 'all' && stageOf(l) !== f.stage) return false;
    if (!q) return true;
    // The phone is searched as stored: "(254) 555" finds it, bare digits across the brackets do not.
    if (String(l.seller_phone ?? '').includes(q)) return true;
    return [l.seller_name, l.property_address, l.city, l.id].some((v) => lower(v).includes(q));
  });
}

/** "All", then each known stage some loaded lead is in, in pipeline order. */
export function leadStageChips(leads: readonly Lead[]): { key: string; label: string }[] {
  const present = new Set(leads.map(stageOf));
  return [
    { key: 'all', label: 'All' },
    ...LEAD_STAGES.filter((s) => present.has(s)).map((s) => ({ key: s, label: s })),
  ];
}
