/*
 * Checks the panel's size and placement arithmetic with tables of plain numbers; nothing is
 * rendered.
 */
import { menuSize, placeMenu, type MenuAlign, type Rect } from './geometry';

// Heights are written as sums to show their parts: 50 for the header, 52 for the search block, 58
// per row and 12 for the list's two insets. listHeight includes those insets, so 6 rows give 360.
describe('menuSize', () => {
  test.each<[string, Parameters<typeof menuSize>[0], ReturnType<typeof menuSize>]>([
    [
      '10 items, default rows',
      { itemCount: 10, windowWidth: 400 },
      { width: 300, height: 50 + 6 * 58 + 12, visibleRows: 6, listHeight: 360 },
    ],
    [
      'no items is as high as one row',
      { itemCount: 0, windowWidth: 400 },
      { width: 300, height: 50 + 58 + 12, visibleRows: 1, listHeight: 70 },
    ],
    [
      'search adds its block',
      { itemCount: 3, search: true, windowWidth: 400 },
      { width: 300, height: 50 + 52 + 3 * 58 + 12, visibleRows: 3, listHeight: 186 },
    ],
    [
      'narrow window keeps 12 points each side',
      { itemCount: 2, width: 300, windowWidth: 320 },
      { width: 296, height: 50 + 2 * 58 + 12, visibleRows: 2, listHeight: 128 },
    ],
    [
      'maxRows caps the rows',
      { itemCount: 20, maxRows: 7, width: 340, windowWidth: 400 },
      { width: 340, height: 50 + 7 * 58 + 12, visibleRows: 7, listHeight: 418 },
    ],
  ])('%s', (_, input, expected) => {
    expect(menuSize(input)).toEqual(expected);
  });
});

describe('placeMenu', () => {
  const phone = { width: 400, height: 800 };
  // Passed in directly rather than taken from menuSize, so these cases depend only on the
  // placement rules.
  const size = { width: 300, height: 420 };
  // The default anchor is 100 by 40, so at(40, 100) puts a menu below it at 100 + 40 + 8 = 148.
  const at = (x: number, y: number, width = 100, height = 40): Rect => ({ x, y, width, height });

  // Sideways, the menu is clamped to the margin: an anchor at x 360 wants left 360 but gets 400 -
  // 300 - 12 = 88. For the band, an anchor 48 high gives top 556 and bottom 976, exactly 1000 -
  // 24, which still fits; at 49 the bottom is 977 and the menu moves above, to 500 - 8 - 420 = 72.
  test.each<
    [string, Rect | null, MenuAlign | undefined, { width: number; height: number }, object]
  >([
    ['no anchor: centred, halfway', null, undefined, phone, { left: 50, top: 190, below: true }],
    ['zero-sized anchor counts as none', at(30, 30, 0, 0), 'right', phone, { left: 50, top: 190 }],
    ['centred never above 60', null, undefined, { width: 400, height: 500 }, { top: 60 }],
    [
      'left edge of the anchor, below it',
      at(40, 100),
      'left',
      phone,
      { left: 40, top: 148, below: true },
    ],
    ['right edge of the anchor', at(280, 100), 'right', phone, { left: 80, top: 148 }],
    ['centre of the anchor', at(150, 100), 'center', phone, { left: 50, top: 148 }],
    ['anchor at the right edge, align left', at(360, 100, 40), 'left', phone, { left: 88 }],
    ['anchor at the left edge, align right', at(0, 100, 40), 'right', phone, { left: 12 }],
    [
      'near the bottom: above the anchor',
      at(40, 600),
      'left',
      phone,
      { top: 600 - 8 - 420, below: false },
    ],
    [
      'room neither below nor above: below anyway',
      at(40, 300),
      'left',
      { width: 400, height: 600 },
      { top: 348, below: true },
    ],
    // Reaching exactly to the bottom band still fits below; one point more flips it.
    [
      'bottom on the band',
      at(40, 500, 100, 48),
      'left',
      { width: 400, height: 1000 },
      { top: 556, below: true },
    ],
    [
      'one point past the band',
      at(40, 500, 100, 49),
      'left',
      { width: 400, height: 1000 },
      { top: 72, below: false },
    ],
  ])('%s', (_, anchor, align, window, expected) => {
    // Only the fields a row names are compared, so a case can leave out those it is not about.
    expect(placeMenu({ anchor, align, size, window })).toMatchObject(expected);
  });

  // That is 118.75 instead of the 190 without search, and still clear of the minimum of 60.
  test('search raises a centred panel', () => {
    expect(placeMenu({ anchor: null, size, window: phone, search: true }).top).toBeCloseTo(
      (800 - 420) / 3.2,
    );
  });

  test('a 300-wide menu on a 320-wide window sits 12 from each side', () => {
    // 296 is what menuSize returns for this window, 320 less 12 on each side, so 12 is the only
    // left position that keeps both margins.
    const narrow = { width: 296, height: 200 };
    expect(
      placeMenu({
        anchor: at(0, 100, 320),
        align: 'left',
        size: narrow,
        window: { width: 320, height: 700 },
      }),
    ).toMatchObject({ left: 12, width: 296 });
  });
});
