import type { AdvertisedProperty, DispoLead } from '@/core/server';

import { leadingNumber, type Tone } from '../rules';

/** Dispo stages in the order a buyer moves through them. */
export const DISPO_LEAD_STAGES = [
  'Contacted Buyer',
  'Waiting for Buyer Reply',
  'Assignment Sent',
  'Assignment Signed',
  'EM Pending',
  'EM In',
  'Closing in Progress',
  'Closed',
  'Buyer Backed Out',
  'Dead',
] as const;

export const DISPO_STAGE_COLORS: Readonly<Record<string, Tone>> = {
  'Contacted Buyer': 'info',
  'Waiting for Buyer Reply': 'warn',
  'Assignment Sent': 'warn',
  'Assignment Signed': 'purple',
  'EM Pending': 'orange',
  'EM In': 'orange',
  'Closing in Progress': 'success',
  Closed: 'success',
  'Buyer Backed Out': 'neutral',
  Dead: 'neutral',
};

export const DISPO_CLOSED_STAGES: readonly string[] = ['Closed', 'Dead', 'Buyer Backed Out'];

export const DISPO_FILTERS: readonly { key: string; label: string }[] = [
  { key: 'active', label: 'Active' },
  { key: 'all', label: 'All' },
  ...DISPO_LEAD_STAGES.map((s) => ({ key: s, label: s })),
];

const storedStage = (d: DispoLead) => (d.stage == null ? '' : String(d.stage));

/** What the pill reads: a dispo lead without a stage is a contacted buyer. */
export const dispoStageLabel = (d: DispoLead) => storedStage(d) || 'Contacted Buyer';

/** Tone of the stored stage; none or an unknown one is neutral. */
export const dispoTone = (d: DispoLead): Tone => DISPO_STAGE_COLORS[storedStage(d)] ?? 'neutral';

const amountOr0 = (v: unknown) => {
  const n = leadingNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/** The computed expected fee, else the entered one, else 0. */
export function expectedFee(d: DispoLead): number {
  return amountOr0(d.expected_assignment_fee_computed) || amountOr0(d.expected_assignment_fee);
}

/** Properties by id; the later one wins when two share an id. */
export function propertyMap(properties: readonly AdvertisedProperty[]) {
  const map = new Map<string, AdvertisedProperty>();
  for (const p of properties) map.set(String(p.id), p);
  return map;
}

export function linkedProperty(
  d: DispoLead,
  map: ReadonlyMap<string, AdvertisedProperty>,
): AdvertisedProperty | undefined {
  return d.property_id == null || d.property_id === '' ? undefined : map.get(String(d.property_id));
}

/** The dispo leads the list shows, in the server's order. */
export function visibleDispo(
  rows: readonly DispoLead[],
  filter: string,
  search: string,
  map: ReadonlyMap<string, AdvertisedProperty>,
): DispoLead[] {
  const q = search.trim().toLowerCase();
  const low = (v: unknown) => (v == null ? '' : String(v).toLowerCase());
  return rows.filter((d) => {
    const stage = storedStage(d);
    if (filter === 'active' && DISPO_CLOSED_STAGES.includes(stage)) return false;
    if (filter !== 'active' && filter !== 'all' && stage !== filter) return false;
    if (!q) return true;
    const property = linkedProperty(d, map);
    return [d.buyer_name, d.property_address_snapshot, property?.property_address, d.id].some((v) =>
      low(v).includes(q),
    );
  });
}
