import type { JvDeal, JvNote } from '../../core/server/contract/jv';
import type { Tone } from '../rules';
import { field } from '../properties/property-view';

export const JV_STATUSES = [
  'New',
  'Advertising',
  'Buyer Found',
  'Assignment Signed',
  'EM In',
  'Closing',
  'Closed',
  'Dead',
] as const;

/** A deal without a status is new. */
export function statusOf(deal: JvDeal): string {
  return field(deal, 'status') || 'New';
}

export function jvStatusTone(status: string): Tone {
  if (status === 'Closed') return 'success';
  if (status === 'Dead') return 'danger';
  if (status === 'New') return 'neutral';
  return 'accent';
}

export const canEditJv = (role: string) => role === 'admin' || role === 'dispo';

const SEARCHED = ['property_address', 'signed_with', 'assignor_name', 'buyer_name', 'city', 'id'];

/** Deals of the chosen status (all when none) containing the trimmed search; server order kept. */
export function filterDeals(deals: readonly JvDeal[], status: string, search: string): JvDeal[] {
  const term = search.trim().toLowerCase();
  return deals.filter(
    (d) =>
      (!status || statusOf(d) === status) &&
      (!term || SEARCHED.some((f) => field(d, f).toLowerCase().includes(term))),
  );
}

/** "Waco, TX"; a state without a city is not a place. */
export function rowPlace(deal: JvDeal): string {
  const city = field(deal, 'city');
  if (!city) return '';
  const state = field(deal, 'state');
  return state ? `${city}, ${state}` : city;
}

/** Bedrooms and bathrooms that are there, 0 included. */
export function bedsBaths(deal: JvDeal): string {
  return ['bedrooms', 'bathrooms']
    .filter((f) => deal[f] !== undefined && deal[f] !== null && deal[f] !== '')
    .map((f) => field(deal, f))
    .join(' / ');
}

export type ShownNote = { key: string; text: string; author: string; time: string };

/** The last twelve notes, newest (last) first. */
export function recentNotes(deal: JvDeal): { total: number; notes: ShownNote[] } {
  const list = Array.isArray(deal.notes)
    ? deal.notes.filter((n) => n && typeof n === 'object')
    : [];
  const notes = list
    .slice(-12)
    .reverse()
    .map((n: JvNote, i) => ({
      key: `${field(n, 'id')}:${i}`,
      text: field(n, 'text') || field(n, 'note'),
      author: field(n, 'user') || field(n, 'username'),
      time: field(n, 'time') || field(n, 'created_at'),
    }));
  return { total: list.length, notes };
}
