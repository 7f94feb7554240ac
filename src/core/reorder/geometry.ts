// Pure rules of the reorder list, kept apart so they can be checked without touches.

export const HOLD_MS = 200;
export const HOLD_SLOP = 8;
export const EDGE_ZONE = 72;
export const AUTO_STEP = 9;
export const AUTO_TICK_MS = 16;

/** Where a row lifted at `from` lands after travelling `offset` points (scroll included). */
export function landingIndex(from: number, offset: number, rowHeight: number, count: number) {
  if (count <= 0 || !(rowHeight > 0)) return from;
  const target = from + Math.round(offset / rowHeight);
  return Math.max(0, Math.min(count - 1, target));
}

/** How far the row at `index` moves aside while the dragged row aims at `target`. */
export function shiftFor(index: number, from: number, target: number, rowHeight: number): number {
  if (from < target && index > from && index <= target) return -rowHeight;
  if (from > target && index >= target && index < from) return rowHeight;
  return 0;
}

/** The sequence after moving the id at `from` to `to`. */
export function moveId(seq: readonly string[], from: number, to: number): string[] {
  const next = [...seq];
  if (from === to || from < 0 || from >= next.length) return next;
  const [id] = next.splice(from, 1);
  next.splice(to, 0, id);
  return next;
}

/** The auto-scroll step for a finger at `moveY`: up near the top edge, down near the bottom. */
export function autoScrollStep(moveY: number, top: number, height: number): number {
  if (moveY < top + EDGE_ZONE) return -AUTO_STEP;
  if (moveY > top + height - EDGE_ZONE) return AUTO_STEP;
  return 0;
}

/** A scroll offset kept inside the content. */
export function clampScroll(y: number, contentHeight: number, frameHeight: number): number {
  return Math.max(0, Math.min(Math.max(0, contentHeight - frameHeight), y));
}
