// Size and placement of the pop-up menu panel, in window points.

export const MENU = {
  rowHeight: 58,
  headerHeight: 50,
  searchHeight: 52,
  listInset: 6,
  screenMargin: 12,
  anchorGap: 8,
  safetyBand: 24,
  sweepWidth: 90,
  centredMinTop: 60,
} as const;

export type MenuAlign = 'left' | 'right' | 'center';

export type Rect = { x: number; y: number; width: number; height: number };

export type MenuSize = { width: number; height: number; visibleRows: number; listHeight: number };

export type MenuPlacement = {
  left: number;
  top: number;
  width: number;
  height: number;
  below: boolean;
};

/** Panel size: fixed by the item count at opening, so filtering never resizes it. */
export function menuSize(opts: {
  itemCount: number;
  maxRows?: number;
  search?: boolean;
  width?: number;
  windowWidth: number;
}): MenuSize {
  const maxRows = opts.maxRows ?? 6;
  const visibleRows = Math.max(1, Math.min(opts.itemCount, maxRows));
  const listHeight = visibleRows * MENU.rowHeight + MENU.listInset * 2;
  const height = MENU.headerHeight + (opts.search ? MENU.searchHeight : 0) + listHeight;
  const width = Math.min(opts.width ?? 300, opts.windowWidth - MENU.screenMargin * 2);
  return { width, height, visibleRows, listHeight };
}

/**
 * Where the panel goes: next to a measurable anchor (below unless only above
 * fits), else centred; it always keeps the screen margin at the sides.
 */
export function placeMenu(opts: {
  anchor: Rect | null | undefined;
  align?: MenuAlign;
  size: Pick<MenuSize, 'width' | 'height'>;
  window: { width: number; height: number };
  search?: boolean;
}): MenuPlacement {
  const { anchor, size, window } = opts;
  const { width, height } = size;
  if (!anchor || (anchor.width === 0 && anchor.height === 0)) {
    // A search field raises the panel so the keyboard leaves room for it.
    const top = Math.max(MENU.centredMinTop, (window.height - height) / (opts.search ? 3.2 : 2));
    return { left: (window.width - width) / 2, top, width, height, below: true };
  }

  const align = opts.align ?? 'left';
  const wanted =
    align === 'right'
      ? anchor.x + anchor.width - width
      : align === 'center'
        ? anchor.x + anchor.width / 2 - width / 2
        : anchor.x;
  const left = Math.max(
    MENU.screenMargin,
    Math.min(wanted, window.width - width - MENU.screenMargin),
  );

  const belowTop = anchor.y + anchor.height + MENU.anchorGap;
  const aboveTop = anchor.y - MENU.anchorGap - height;
  const overflowsBelow = belowTop + height > window.height - MENU.safetyBand;
  const fitsAbove = aboveTop > MENU.safetyBand;
  if (overflowsBelow && fitsAbove) return { left, top: aboveTop, width, height, below: false };
  return { left, top: belowTop, width, height, below: true };
}
