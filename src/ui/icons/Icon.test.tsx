import { render } from '@testing-library/react-native';

import { FallbackGlyph, ICON_GLYPHS } from './glyphs';
import { Icon, glyphFor } from './Icon';
import { USED_ICON_NAMES } from './usedIconNames.fixture';

describe('icon table', () => {
  test('every name the screens use draws a real glyph', () => {
    const missing = USED_ICON_NAMES.filter((name) => glyphFor(name) === FallbackGlyph);
    expect(missing).toEqual([]);
  });

  test('has 134 names on 116 distinct glyphs', () => {
    expect(Object.keys(ICON_GLYPHS)).toHaveLength(134);
    expect(new Set(Object.values(ICON_GLYPHS)).size).toBe(116);
  });

  test('only the intended names share a glyph', () => {
    const byGlyph = new Map<unknown, string[]>();
    for (const [name, glyph] of Object.entries(ICON_GLYPHS)) {
      byGlyph.set(glyph, [...(byGlyph.get(glyph) ?? []), name]);
    }
    const shared = [...byGlyph.values()]
      .filter((names) => names.length > 1)
      .map((names) => names.sort().join(' '))
      .sort();
    expect(shared).toEqual([
      'alert-circle alert-circle-outline',
      'call call-outline',
      'chatbubble-outline chatbubbles-outline',
      'checkmark-circle checkmark-circle-outline',
      'chevron-forward chevron-right',
      'close close-outline',
      'close-circle close-circle-outline',
      'disc radio-button-on',
      'document-outline document-text-outline',
      'ellipse-outline radio-button-off',
      'keypad keypad-outline',
      'mail mail-outline',
      'paper-plane-outline send',
      'person person-outline',
      'refresh refresh-outline',
      'search search-outline',
      'star star-outline',
      'trash-bin-outline trash-outline',
    ]);
  });

  test.each(['help-circle', 'Mail', '', null, undefined, 'constructor', 'toString'])(
    '%p falls back to the question mark',
    (name) => {
      expect(glyphFor(name)).toBe(FallbackGlyph);
    },
  );
});

describe('Icon', () => {
  const svgOf = (ui: React.ReactElement) => render(ui).UNSAFE_getByType(FallbackGlyph).props;

  test('defaults to a 22-point glyph in the text colour with 2-point lines, unfilled', () => {
    const { UNSAFE_getByType } = render(<Icon name="mic" />);
    const props = UNSAFE_getByType(ICON_GLYPHS.mic).props;
    expect(props).toMatchObject({ size: 22, color: '#f5f1ea', strokeWidth: 2 });
    expect(props).not.toHaveProperty('fill');
  });

  test('the fallback keeps the caller size, colour, stroke and fill', () => {
    expect(
      svgOf(<Icon name="nope" size={30} color="#d4a574" strokeWidth={2.5} fill="#d4a574" />),
    ).toMatchObject({ size: 30, color: '#d4a574', strokeWidth: 2.5, fill: '#d4a574' });
  });
});
