import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hapticLog } from '@/platform/haptics/memory';

import { ICON_GLYPHS } from '../icons';
import { chipLabel, ChipRow } from './ChipRow';
import { Empty } from './Empty';
import { ErrorState } from './ErrorState';
import { Header } from './Header';
import { Pill } from './Pill';
import { SearchBox } from './SearchBox';
import { SmallBtn } from './SmallBtn';

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Header', () => {
  test('a navigation handle brings a back button that goes back once', () => {
    const navigation = { goBack: jest.fn() };
    render(<Header navigation={navigation} title="Calls" sub="" />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('without navigation there is no back button', () => {
    render(<Header title="Calls" sub="3 lines" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('3 lines')).toBeTruthy();
  });
});

describe('Pill', () => {
  test.each<[string | undefined, string]>([
    ['warn', '#fbbf24'],
    ['accent', '#d4a574'],
    ['info', '#60a5fa'],
    ['bogus', '#5a6371'],
    [undefined, '#5a6371'],
    ['toString', '#5a6371'],
  ])('tone %p draws in %s', (tone, color) => {
    render(<Pill label="new" tone={tone} />);
    expect(textStyle('NEW').color).toBe(color);
    const pill = StyleSheet.flatten(screen.getByText('NEW').parent?.parent?.props.style);
    expect(pill).toMatchObject({ backgroundColor: `${color}22`, borderColor: `${color}55` });
  });

  test('a missing label draws an empty pill', () => {
    render(<Pill />);
    expect(screen.getByText('')).toBeTruthy();
  });
});

describe('ChipRow', () => {
  test.each<[number | null | undefined, string]>([
    [0, 'Unread  0'],
    [12, 'Unread  12'],
    [null, 'Unread'],
    [undefined, 'Unread'],
  ])('count %p labels the chip %p', (count, label) => {
    expect(chipLabel({ key: 'u', label: 'Unread', count })).toBe(label);
  });

  test('choosing a chip ticks and reports its key', () => {
    const onChange = jest.fn();
    const options = [
      { key: 'all', label: 'All' },
      { key: 'unread', label: 'Unread', count: 2 },
    ];
    render(<ChipRow options={options} value="all" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Unread  2'));
    expect(onChange).toHaveBeenCalledWith('unread');
    expect(hapticLog).toEqual(['selection']);
  });
});

describe('SearchBox', () => {
  test('the clear button shows only with text and clears to the empty text', () => {
    const onChange = jest.fn();
    const view = render(<SearchBox value="" onChange={onChange} />);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(screen.getByPlaceholderText('Search…')).toBeTruthy();

    view.rerender(<SearchBox value="ann" onChange={onChange} placeholder="Find a lead" />);
    fireEvent.changeText(screen.getByPlaceholderText('Find a lead'), 'anna');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(onChange.mock.calls).toEqual([['anna'], ['']]);
  });
});

describe('Empty and ErrorState', () => {
  test('Empty without an icon shows the inbox tray', () => {
    const view = render(<Empty title="Nothing here" />);
    expect(view.UNSAFE_getByType(ICON_GLYPHS['file-tray-outline'])).toBeTruthy();
  });

  test('ErrorState shows the message and retries from the link', () => {
    const onRetry = jest.fn();
    render(<ErrorState error="No connection" onRetry={onRetry} />);
    expect(screen.getByText('No connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('SmallBtn', () => {
  test.each<[string | undefined, string]>([
    [undefined, '#d4a574'],
    ['primary', '#0a0e13'],
    ['danger', '#f87171'],
    ['success', '#4ade80'],
    ['other', '#d4a574'],
  ])('kind %p draws its title in %s', (kind, color) => {
    render(<SmallBtn title="Save" kind={kind} />);
    expect(textStyle('Save').color).toBe(color);
  });

  test('danger keeps the ghost fill', () => {
    render(<SmallBtn title="Delete" kind="danger" icon="trash-outline" />);
    const face = StyleSheet.flatten(screen.getByText('Delete').parent?.parent?.props.style);
    expect(face.backgroundColor).toBe('rgba(40,50,64,0.5)');
  });

  test('a disabled one gives no tick and no press', () => {
    const onPress = jest.fn();
    render(<SmallBtn title="Save" onPress={onPress} disabled />);
    fireEvent.press(screen.getByLabelText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(hapticLog).toEqual([]);
  });
});
