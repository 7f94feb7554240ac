import { BadAnswer, type TrashItem } from '@/core/server';

export const TRASH_DAYS = 30;
const DAY_MS = 86_400_000;

type Kind = { entity: string; chip: string; row: string; icon: string };

const KINDS: Kind[] = [
  { entity: 'lead', chip: 'Leads', row: 'Lead', icon: 'people-outline' },
  { entity: 'buyer', chip: 'Buyers', row: 'Buyer', icon: 'briefcase-outline' },
  { entity: 'document', chip: 'Docs', row: 'Document', icon: 'document-text-outline' },
];

export const TRASH_CHIPS = [
  { key: 'all', label: 'All' },
  ...KINDS.map((k) => ({ key: k.entity, label: k.chip })),
];

const kindOf = (entity: unknown) => KINDS.find((k) => k.entity === entity);

export function rowLabel(item: TrashItem): string {
  return kindOf(item.entity)?.row ?? String(item.entity ?? '');
}

export function rowIcon(item: TrashItem): string {
  return kindOf(item.entity)?.icon ?? 'document-text-outline';
}

/** The label, else the address, else the trash id. */
export function itemName(item: TrashItem): string {
  return item.label || item.address || String(item.trash_id ?? '');
}

/** Days until the server deletes it for good; null without a deletion time. */
export function daysLeft(item: TrashItem, now: number = Date.now()): number | null {
  if (!item.deleted_at) return null;
  const at = Date.parse(item.deleted_at);
  if (Number.isNaN(at)) return null;
  return Math.max(0, TRASH_DAYS - Math.floor((now - at) / DAY_MS));
}

export function daysLeftText(n: number): string {
  return n === 1 ? '1 day left' : `${n} days left`;
}

export function filterTrash(items: readonly TrashItem[], chip: string): TrashItem[] {
  return chip === 'all' ? [...items] : items.filter((i) => i.entity === chip);
}

export function emptyLine(chip: string): string {
  const c = TRASH_CHIPS.find((x) => x.key === chip);
  return chip === 'all' || !c
    ? 'Nothing has been deleted recently.'
    : `No deleted ${c.label.toLowerCase()} right now.`;
}

/** The items of a `getTrash` answer: a list, or {items}. */
export function readTrash(answer: unknown): TrashItem[] {
  const list = Array.isArray(answer) ? answer : (answer as { items?: unknown } | null)?.items;
  // A whole answer of another shape is a failed read, never an empty trash.
  if (!Array.isArray(list)) throw new BadAnswer('getTrash');
  return list.filter((i) => i && typeof i === 'object') as TrashItem[];
}
