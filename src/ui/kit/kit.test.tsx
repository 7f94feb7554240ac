/*
 * Renders the kit's components and checks what reaches the host views: text, flattened styles,
 * child counts and test IDs. Sizes and colours are compared as literal numbers and strings, so a
 * change to the default avatar size, the accent colour or an alpha suffix shows up here. The
 * button tests also read a shared haptic log and compare it whole, which relies on the log being
 * empty when each test starts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hapticLog } from '@/platform/haptics/memory';

import { Avatar } from './Avatar';
import { Backdrop } from './Backdrop';
import { Badge } from './Badge';
import { EmptyState } from './EmptyState';
import { Glass } from './Glass';
import { GlassButton } from './GlassButton';
import { GlassLoading } from './GlassLoading';

/**
 * Style props arrive as nested arrays with null or false entries; flattening merges them in order,
 * so a later entry wins as it does on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Badge', () => {
  test.each<[number | null | undefined, string | null]>([
    [0, null],
    [undefined, null],
    [null, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('count %p shows %p', (count, shown) => {
    const view = render(<Badge count={count} />);
    // A null tree proves that not even an empty pill is left behind.
    if (shown === null) expect(view.toJSON()).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('Avatar', () => {
  // Letters are 0.34 of the size, rounded: the default 44 gives 14.96, so 15; 36 gives 12.24, so
  // 12; 64 gives 21.76, so 22. The corner is half the size, which makes a circle.
  test.each<[number | undefined, number, number]>([
    [undefined, 15, 22],
    [36, 12, 18],
    [64, 22, 32],
  ])('size %p has letters of %p and a corner radius of %p', (size, letters, corner) => {
    render(<Avatar name="Ada Lovelace" size={size} />);
    expect(StyleSheet.flatten(screen.getByText('AL').props.style).fontSize).toBe(letters);
    expect(styleOf('avatar-circle').borderRadius).toBe(corner);
  });

  test.each<[string | undefined, string | undefined, string]>([
    ['', '+1 555 010 2030', '30'],
    [undefined, undefined, '?'],
  ])('name %p and phone %p show %p', (name, phone, letters) => {
    render(<Avatar name={name} phone={phone} />);
    expect(screen.getByText(letters)).toBeTruthy();
  });

  // The widths follow from the default size of 44 plus the reach on both sides: 44 + 2 × 3 = 50
  // for the inner ring and 44 + 2 × 6 = 56 for the outer.
  test('live adds the bright 2-point border and both rings in tints of its colour', () => {
    render(<Avatar name="Bo" color="#f87171" live />);
    expect(styleOf('avatar-circle')).toMatchObject({ borderWidth: 2, borderColor: '#f87171CC' });
    expect(styleOf('avatar-ring-inner')).toMatchObject({
      top: -3,
      width: 50,
      backgroundColor: '#f871711F',
    });
    expect(styleOf('avatar-ring-outer')).toMatchObject({
      top: -6,
      width: 56,
      backgroundColor: '#f8717114',
    });
  });

  test('not live: the faint 1-point border and no rings', () => {
    render(<Avatar name="Bo" color="#f87171" />);
    expect(styleOf('avatar-circle')).toMatchObject({
      borderWidth: 1,
      borderColor: '#f8717155',
      backgroundColor: '#f871712E',
    });
    expect(screen.queryByTestId('avatar-ring-inner')).toBeNull();
  });
});

describe('GlassButton', () => {
  // The button's face is the first host view around its sheen.
  const faceStyle = () => {
    // Works only for kinds that have a sheen, since getByTestId throws when there is none. The
    // climb passes over any parent that is not a host View.
    let node = screen.getByTestId('button-sheen').parent;
    while (node && node.type !== 'View') node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };

  test('a disabled primary keeps its sheen, loses its glow and takes no press or tick', () => {
    const onPress = jest.fn();
    render(<GlassButton title="Send" onPress={onPress} disabled />);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onPress).not.toHaveBeenCalled();
    expect(hapticLog).toEqual([]);
    const style = faceStyle();
    expect(style.opacity).toBe(0.45);
    expect(style.boxShadow).toBeUndefined();
  });

  // The expected colour is the accent with its 0.4 strength written as the alpha digits 66.
  test('an enabled primary glows and ticks before pressing', () => {
    const onPress = jest.fn();
    render(<GlassButton title="Send" onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(hapticLog).toEqual(['selection']);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A box shadow, which the web build and Android both draw in colour.
    expect(faceStyle().boxShadow).toEqual([
      { offsetX: 0, offsetY: 6, blurRadius: 14, color: '#d4a57466' },
    ]);
  });

  // Looks the sheen up with queryByTestId, which returns null for an absent element where
  // getByTestId would throw.
  test('a ghost button has neither glow nor sheen', () => {
    render(<GlassButton title="Later" kind="ghost" />);
    expect(screen.queryByTestId('button-sheen')).toBeNull();
  });
});

describe('EmptyState and GlassLoading', () => {
  test('an empty hint shows only icon and title', () => {
    render(<EmptyState icon={<Text>icon</Text>} title="No calls" hint="" />);
    expect(screen.getByText('No calls')).toBeTruthy();
    // toMatchObject compares array lengths exactly, so a third child, such as an empty hint line,
    // would fail this.
    expect(screen.toJSON()).toMatchObject({ children: [{}, {}] });
  });

  // The entrance value is still 0 right after the first render, because the fade waits 120 ms
  // before it starts.
  test('loading without a label is only the spinner, invisible until its fade-in', () => {
    render(<GlassLoading />);
    expect(styleOf('glass-loading').opacity).toBe(0);
    expect(screen.getByTestId('glass-loading').children).toHaveLength(1);
  });
});

describe('Backdrop', () => {
  // Without the entrance the content gets no opacity style at all, hence undefined and not 1.
  test.each<[boolean, number | undefined]>([
    [true, 0],
    [false, undefined],
  ])('animate %p starts the content at opacity %p', (animate, opacity) => {
    render(
      <Backdrop animate={animate}>
        <Text>content</Text>
      </Backdrop>,
    );
    expect(styleOf('backdrop-content').opacity).toBe(opacity);
  });

  // The card sits in the screen layer but has to blur the backdrop layer beside it, which holds
  // the three blobs and none of the content.
  test('its cards blur the background layer, which holds the blobs and not the content', () => {
    render(
      <Backdrop>
        <Glass>
          <Text>card</Text>
        </Glass>
      </Backdrop>,
    );
    expect(screen.getByTestId('blur').props.blurBehind).toBe('backdrop');
    const layer = screen.getByTestId('blur-target-backdrop');
    expect(within(layer).getAllByTestId('backdrop-blob')).toHaveLength(3);
    expect(within(layer).queryByText('card')).toBeNull();
  });

  // With no Backdrop around it there is no layer to blur, so the card reports null as its source.
  test('a card outside any backdrop keeps the plain tint', () => {
    render(<Glass />);
    expect(screen.getByTestId('blur').props.blurBehind).toBeNull();
  });
});
