import type { Buyer } from '../../core/server/contract/crm';
import { isSet, money, numOf } from '../rules';
import { field } from '../properties/property-view';

/** The name a row shows; older records carry `name`. */
export function buyerName(b: Buyer): string {
  return field(b, 'buyer_name') || field(b, 'name');
}

/** "$100,000 – any"; '' when neither bound is set. */
export function priceRange(b: Buyer): string {
  if (!isSet(b.min_price) && !isSet(b.max_price)) return '';
  const min = isSet(b.min_price) ? money(b.min_price) || '$0' : '$0';
  const max = isSet(b.max_price) ? money(b.max_price) || 'any' : 'any';
  return `${min} – ${max}`;
}

export function dealsClosed(b: Buyer): number {
  return Math.trunc(numOf(b.total_deals_closed));
}

/** Name, e-mail, phone (as stored), ZIPs, cities or id containing the trimmed search. */
export function searchBuyers(list: readonly Buyer[], search: string): Buyer[] {
  const term = search.trim().toLowerCase();
  if (!term) return [...list];
  return list.filter((b) =>
    [
      buyerName(b).toLowerCase(),
      field(b, 'buyer_email').toLowerCase(),
      field(b, 'buyer_phone'),
      field(b, 'buying_zips'),
      field(b, 'buying_cities').toLowerCase(),
      field(b, 'id').toLowerCase(),
    ].some((v) => v.includes(term)),
  );
}

export const canEditBuyer = (role: string) => role === 'admin' || role === 'dispo';
export const canDeleteBuyer = (role: string) => role === 'admin';
