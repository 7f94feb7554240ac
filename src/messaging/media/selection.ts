import type { MediaItem } from './media-items';

/** The chosen media by address, in the order chosen; null when nothing is being selected. */
export type MediaSelection = ReadonlyMap<string, MediaItem> | null;

/** Adds the item when its address is not chosen, else removes it; empty ends selecting. */
export function toggleSelection(sel: MediaSelection, item: MediaItem): MediaSelection {
  const next = new Map(sel ?? []);
  if (next.has(item.url)) next.delete(item.url);
  else next.set(item.url, item);
  return next.size ? next : null;
}

/** A new selection holding only this item (an earlier choice is dropped). */
export function startSelection(item: MediaItem): MediaSelection {
  return new Map([[item.url, item]]);
}

/** The chosen items in the order they were chosen. */
export function selectedItems(sel: MediaSelection): MediaItem[] {
  return sel ? [...sel.values()] : [];
}
