import { numOf } from '../rules/numbers';

export type FollowupSort = 'date' | 'name' | 'touches';

export const SORT_LABELS: Record<FollowupSort, string> = {
  date: 'Date',
  name: 'Name',
  touches: 'Touches',
};

const ORDER: FollowupSort[] = ['date', 'name', 'touches'];

/** Date, then name, then touches, then date again. */
export function nextSort(sort: FollowupSort): FollowupSort {
  return ORDER[(ORDER.indexOf(sort) + 1) % ORDER.length];
}

type Sortable = { next_followup_date?: unknown; seller_name?: unknown; followup_count?: unknown };

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const touches = (v: unknown) => Math.trunc(numOf(v));

/** A bucket in the chosen order; ties keep the order they came in. */
export function sortBucket<L extends Sortable>(leads: readonly L[], sort: FollowupSort): L[] {
  const rows = [...leads];
  if (sort === 'date') {
    rows.sort((a, b) => {
      const x = text(a.next_followup_date);
      const y = text(b.next_followup_date);
      return x < y ? -1 : x > y ? 1 : 0;
    });
  } else if (sort === 'name') {
    // The phone's own collation; an empty name sorts before every other.
    const collator = new Intl.Collator();
    rows.sort((a, b) => collator.compare(text(a.seller_name), text(b.seller_name)));
  } else {
    rows.sort((a, b) => touches(a.followup_count) - touches(b.followup_count));
  }
  return rows;
}
