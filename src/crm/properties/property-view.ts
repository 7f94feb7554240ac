import { fieldProblem, readMoney } from '@/ui';

import type { AdvertisedProperty, DispoLead } from '../../core/server/contract/crm';
import {
  ASSIGNED_STATUSES,
  UNDER_CONTRACT_STATUSES,
  leadingNumber,
  normalizeStatus,
} from '../rules';

export type PropertyMode = 'advertising' | 'assigned' | 'undercontract';

const TITLES: Record<string, string> = {
  advertising: 'Advertised Properties',
  assigned: 'Assigned Properties',
  undercontract: 'Under Contract',
};

/** An unknown mode lists like "advertising"; only its title gives it away. */
export function titleOfMode(mode: unknown): string {
  if (mode == null || mode === '') return TITLES.advertising;
  return TITLES[String(mode)] ?? 'Properties';
}

/** Text of a field as the rows show and search it. */
export function field(row: Record<string, unknown> | null | undefined, name: string): string {
  const v = row?.[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function joinSet(row: Record<string, unknown>, names: readonly string[], sep = ', ') {
  return names
    .map((n) => field(row, n))
    .filter(Boolean)
    .join(sep);
}

/** The buyer the property went to: the first dispo lead past "Assignment Signed" for it. */
export function assignedBuyers(dispoLeads: readonly DispoLead[]): Map<string, DispoLead> {
  const table = new Map<string, DispoLead>();
  for (const d of dispoLeads) {
    const pid = field(d, 'property_id');
    if (!pid || pid === '0' || table.has(pid)) continue;
    if (ASSIGNED_STATUSES.includes(field(d, 'stage'))) table.set(pid, d);
  }
  return table;
}

export function buyerOf(table: Map<string, DispoLead>, p: AdvertisedProperty) {
  return table.get(field(p, 'id')) ?? null;
}

function createdAt(p: AdvertisedProperty): number {
  const t = Date.parse(field(p, 'created_at'));
  return Number.isNaN(t) ? 0 : t;
}

/** Newest first; rows without a date last; ties keep their order (sort is stable). */
export function byNewest<T extends AdvertisedProperty>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => createdAt(b) - createdAt(a));
}

/** Address, city or id containing the trimmed search, case ignored. */
export function searchProperties<T extends AdvertisedProperty>(rows: readonly T[], search: string) {
  const term = search.trim().toLowerCase();
  if (!term) return [...rows];
  return rows.filter((p) =>
    ['property_address', 'city', 'id'].some((f) => field(p, f).toLowerCase().includes(term)),
  );
}

function inView(mode: unknown, status: string): boolean {
  if (mode === 'assigned') return ASSIGNED_STATUSES.includes(status);
  if (mode === 'undercontract') return UNDER_CONTRACT_STATUSES.includes(status);
  return status === 'Advertising';
}

/** The rows of one view, searched and newest first. */
export function propertyRows(
  properties: readonly AdvertisedProperty[],
  mode: unknown,
  search: string,
): AdvertisedProperty[] {
  const kept = properties.filter((p) => inView(mode, normalizeStatus(p.status)));
  return byNewest(searchProperties(kept, search));
}

export function isPlaceholder(p: AdvertisedProperty): boolean {
  return p._pending === true;
}

// Read as every other amount is: "245,000" is the full amount, not 245.
function positive(value: unknown): number {
  const n = leadingNumber(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The advertised price, else the target sell price, else 0 (none). */
export function currentPrice(p: AdvertisedProperty): number {
  return positive(p.current_advertising_price) || positive(p.target_sell_price);
}

const PRICE = { kind: 'money', positive: true } as const;

/** What is wrong with a typed price under the money rules, or null when it can be sent. */
export function priceProblem(entry: string): string | null {
  if (entry.trim() === '') return 'Type a valid new advertising price.';
  return fieldProblem(PRICE, entry, 'The price');
}

/** A typed price ("$179,500.50" included) as the number sent, or null when it is refused. */
export function priceFromEntry(entry: string): number | null {
  return priceProblem(entry) == null ? readMoney(entry) : null;
}
