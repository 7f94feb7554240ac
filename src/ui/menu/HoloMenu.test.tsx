import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { hapticLog } from '@/platform/haptics/memory';

import { Backdrop } from '../kit';

import { HoloMenu, type HoloMenuProps } from './HoloMenu';
import { HoloPicker, type HoloPickerProps } from './HoloPicker';
import type { MenuItem } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const noop = () => {};
const rowsOf = (labels: string[], extra: (index: number) => Partial<MenuItem> = () => ({})) =>
  labels.map((label, index) => ({ key: label, label, ...extra(index) }));

function openMenu(props: Partial<HoloMenuProps>) {
  const view = render(<HoloMenu visible onClose={noop} {...props} />);
  act(() => jest.advanceTimersByTime(0));
  return view;
}
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('holo-menu-panel').props.style);
const highlightOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('holo-menu-highlight').props.style).opacity;

describe('opening', () => {
  test('plays a light impact and centres a panel without an anchor', () => {
    openMenu({ items: rowsOf(['One', 'Two']) });
    expect(hapticLog).toEqual(['light']);
    const window = Dimensions.get('window');
    const height = 50 + 2 * 58 + 12;
    expect(panelStyle()).toMatchObject({
      width: 300,
      height,
      left: (window.width - 300) / 2,
      top: Math.max(60, (window.height - height) / 2),
    });
  });

  test('over a screen, its veil and panel blur the whole screen behind the pop-up', () => {
    render(
      <Backdrop>
        <HoloMenu visible onClose={noop} items={rowsOf(['One'])} />
      </Backdrop>,
    );
    act(() => jest.advanceTimersByTime(0));
    const blurs = screen.getAllByTestId('blur').map((b) => b.props.blurBehind);
    expect(blurs).toEqual(['screen', 'screen']);
  });

  test('opens above an anchor near the bottom of the window', () => {
    const window = Dimensions.get('window');
    const anchorY = window.height - 80;
    const anchorRef = {
      current: { measureInWindow: (cb: (...n: number[]) => void) => cb(20, anchorY, 120, 40) },
    };
    openMenu({ items: rowsOf(['One', 'Two', 'Three']), anchorRef });
    expect(panelStyle()).toMatchObject({ left: 20, top: anchorY - 8 - (50 + 3 * 58 + 12) });
  });

  test('an anchor that never answers still opens the menu, centred', () => {
    const anchorRef = { current: { measureInWindow: jest.fn() } };
    render(<HoloMenu visible onClose={noop} items={rowsOf(['One'])} anchorRef={anchorRef} />);
    expect(screen.queryByTestId('holo-menu-panel')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(panelStyle().left).toBe((Dimensions.get('window').width - 300) / 2);
  });

  test.each([false, true])(
    'no items shows "No matches" in one row of height (search %p)',
    (search) => {
      openMenu({ items: [], search });
      expect(screen.getByText('No matches')).toBeTruthy();
      expect(panelStyle().height).toBe(50 + (search ? 52 : 0) + 58 + 12);
    },
  );

  test('a selected row past the fold scrolls the list so the row before it is on top', () => {
    const labels = Array.from({ length: 10 }, (_, i) => `Row ${i}`);
    const view = openMenu({ items: rowsOf(labels, (i) => ({ selected: i === 6 })) });
    const list = view.UNSAFE_getByType(ScrollView);
    fireEvent(screen.getByTestId('holo-menu-list'), 'layout', {
      nativeEvent: { layout: { height: 360 } },
    });
    expect(list.instance.scrollTo).toHaveBeenLastCalledWith({ y: 290, animated: false });
    expect(screen.getByText('ACTIVE')).toBeTruthy();
  });

  test('title falls back to "Select" and meta shows in its chip', () => {
    openMenu({ items: rowsOf(['One']), title: '', meta: '12 lines' });
    expect(screen.getByText('SELECT')).toBeTruthy();
    expect(screen.getByText('12 LINES')).toBeTruthy();
  });
});

describe('choosing', () => {
  test('two quick presses give one onPress, right after onClose, 230 ms after the first', () => {
    const calls: string[] = [];
    const items = rowsOf(['First', 'Second'], (i) => ({ onPress: () => calls.push(`press ${i}`) }));
    openMenu({ items, onClose: () => calls.push('close') });

    fireEvent.press(screen.getByLabelText('First'));
    fireEvent.press(screen.getByLabelText('Second'));
    act(() => jest.advanceTimersByTime(229));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['close', 'press 0']);
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['close', 'press 0']);
    expect(hapticLog).toEqual(['light', 'selection']);
  });

  test('the lock is released at the next opening', () => {
    const onPress = jest.fn();
    const items = rowsOf(['Only'], () => ({ onPress }));
    const view = openMenu({ items });
    fireEvent.press(screen.getByLabelText('Only'));
    act(() => jest.advanceTimersByTime(230));
    view.rerender(<HoloMenu visible={false} onClose={noop} items={items} />);
    act(() => jest.advanceTimersByTime(500));
    view.rerender(<HoloMenu visible onClose={noop} items={items} />);
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByLabelText('Only'));
    act(() => jest.advanceTimersByTime(230));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('the choice still reaches the caller when the menu unmounts during the wait', () => {
    const calls: string[] = [];
    const view = openMenu({
      items: rowsOf(['Go'], () => ({ onPress: () => calls.push('press') })),
      onClose: () => calls.push('close'),
    });
    fireEvent.press(screen.getByLabelText('Go'));
    view.unmount();
    act(() => jest.advanceTimersByTime(230));
    expect(calls).toEqual(['close', 'press']);
  });

  test('a disabled row does nothing, ticks nothing and keeps the menu open', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    openMenu({ items: rowsOf(['Off'], () => ({ disabled: true, onPress })), onClose });
    fireEvent.press(screen.getByLabelText('Off'));
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(hapticLog).toEqual(['light']);
    expect(screen.getByTestId('holo-menu-panel')).toBeTruthy();
  });
});

describe('closing', () => {
  test('back button and backdrop only ask; the menu fades out once visible turns false', () => {
    const onClose = jest.fn();
    const items = rowsOf(['One']);
    const view = openMenu({ items, onClose });
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('holo-menu-panel')).toBeTruthy();

    view.rerender(<HoloMenu visible={false} onClose={onClose} items={items} />);
    expect(screen.getByTestId('holo-menu-panel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('holo-menu-panel')).toBeNull();
  });
});

describe('search', () => {
  test('filters by label, hides the highlight with the selected row and brings it back', () => {
    const items = rowsOf(['Eastern', 'Central', 'Pacific'], (i) => ({ selected: i === 1 }));
    openMenu({ items, search: true });
    expect(highlightOpacity()).toBe(1);

    fireEvent.changeText(screen.getByPlaceholderText('Search…'), '  PAC ');
    expect(screen.queryByLabelText('Central')).toBeNull();
    expect(screen.getByLabelText('Pacific')).toBeTruthy();
    expect(highlightOpacity()).toBe(0);

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText('Central')).toBeTruthy();
    expect(highlightOpacity()).toBe(1);
  });

  test('nothing matching shows "No matches"', () => {
    openMenu({ items: rowsOf(['Eastern']), search: true });
    fireEvent.changeText(screen.getByPlaceholderText('Search…'), 'zzz');
    expect(screen.getByText('No matches')).toBeTruthy();
  });
});

describe('HoloPicker', () => {
  const openPicker = (props: Partial<HoloPickerProps>) => {
    render(<HoloPicker visible onClose={noop} {...props} />);
    act(() => jest.advanceTimersByTime(0));
  };
  const options = [
    { value: 3, label: 'Three' },
    { value: 5, label: 'Five' },
    { value: 8, label: 'Eight' },
  ];

  test.each<[number, string]>([
    [3, '3 OPTIONS'],
    [1, '1 OPTIONS'],
  ])('with %p options and no meta the chip reads %p', (count, chip) => {
    openPicker({ options: options.slice(0, count) });
    expect(screen.getByText(chip)).toBeTruthy();
  });

  test('a selected value matches its option as text and is checked', () => {
    openPicker({ options: options.map((o) => ({ ...o, value: String(o.value) })), selected: 5 });
    expect(screen.getByLabelText('Five').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByLabelText('Three').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  test('onSelect wins over onPick and gets the value', () => {
    const onSelect = jest.fn();
    const onPick = jest.fn();
    openPicker({ options, onSelect, onPick });
    fireEvent.press(screen.getByLabelText('Eight'));
    act(() => jest.advanceTimersByTime(230));
    expect(onSelect).toHaveBeenCalledWith(8);
    expect(onPick).not.toHaveBeenCalled();
  });

  test('is centred and 340 wide with at most 7 rows', () => {
    openPicker({
      options: Array.from({ length: 12 }, (_, i) => ({ value: i, label: `Zone ${i}` })),
    });
    expect(panelStyle()).toMatchObject({ width: 340, height: 50 + 7 * 58 + 12 });
  });
});
