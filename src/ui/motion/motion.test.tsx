/*
 * Checks the motion components through their rendered styles and the haptic log. Fake timers hold
 * each spring or loop at its starting value until a test advances the clock, which is what lets
 * the starting styles be compared exactly. Layout events are fired by hand where a component waits
 * for measurements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { haptics } from '@/platform/haptics';
import { hapticLog } from '@/platform/haptics/memory';

import { colors } from '../theme';
import { Appear } from './Appear';
import { Halo } from './Halo';
import { Pop } from './Pop';
import { Segmented } from './Segmented';
import { clearSeenIds, markSeen, seenCount } from './seenIds';
import { Squish } from './Squish';
import { tap } from './tap';

type Style = Record<string, unknown> & { transform?: Record<string, number>[] };
/**
 * Merges nested style arrays into one object; a null node gives an empty object, so a lookup reads
 * undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } } | null): Style =>
  (StyleSheet.flatten(node?.props.style as never) ?? {}) as Style;
/**
 * Reads the outermost rendered node, so the component under test must put its animated style on
 * its root.
 */
const rootStyle = (view: ReturnType<typeof render>) =>
  flat(view.toJSON() as unknown as { props: { style?: unknown } });

beforeEach(() => {
  jest.useFakeTimers();
  // The seen ids live in a module-level set, so without this a row marked in one test would count
  // as seen in the next.
  clearSeenIds();
});
afterEach(() => jest.useRealTimers());

describe('Appear', () => {
  const row = (id?: string, from?: string) => (
    <Appear id={id} from={from}>
      <Text>row</Text>
    </Appear>
  );

  // The first mount starts at opacity 0 and its effect marks the id. The second mount finds the id
  // and takes the branch that sets no opacity at all, hence undefined rather than 1.
  test('an id seen earlier in the run shows at once; no id animates at every mount', () => {
    const first = render(row('t:1'));
    expect(rootStyle(first).opacity).toBe(0);
    first.unmount();

    expect(rootStyle(render(row('t:1'))).opacity).toBeUndefined();
    render(row()).unmount();
    expect(rootStyle(render(row())).opacity).toBe(0);
  });

  // The id is marked right after mount, so the next render already finds it seen and drops the
  // animated style, although the clock has not moved.
  test('a re-render during the entrance shows the content at rest', () => {
    const view = render(row('t:2'));
    view.rerender(row('t:2'));
    const style = rootStyle(view);
    expect(style.opacity).toBeUndefined();
    expect(style.transform).toBeUndefined();
  });

  // An unknown direction such as 'sideways' falls through to the default case, the same one that
  // serves 'up'.
  test.each<[string | undefined, Record<string, number>[]]>([
    ['up', [{ translateY: 14 }]],
    ['sideways', [{ translateY: 14 }]],
    [undefined, [{ translateY: 14 }]],
    ['left', [{ translateX: -22 }, { scale: 0.94 }]],
    ['right', [{ translateX: 22 }, { scale: 0.94 }]],
    ['scale', [{ scale: 0.85 }]],
  ])('from %p starts at %j', (from, transform) => {
    expect(rootStyle(render(row(undefined, from))).transform).toEqual(transform);
  });

  test('the set empties itself past 20000 ids, so old rows animate again', () => {
    render(row('t:old')).unmount();
    // Together with 't:old' this makes exactly 20000 ids, which is still within the bound. One
    // more makes 20001 and clears the set, including the id just added, so the count drops to 0.
    for (let i = 0; i < 19_999; i += 1) markSeen(`x:${i}`);
    expect(seenCount()).toBe(20_000);
    expect(rootStyle(render(row('t:old'))).opacity).toBeUndefined();
    markSeen('x:last');
    expect(seenCount()).toBe(0);
    expect(rootStyle(render(row('t:old'))).opacity).toBe(0);
  });
});

describe('Segmented', () => {
  const items = [
    { key: 'all', label: 'All' },
    { key: 'unread', label: 'Unread' },
    { key: 'fav', label: 'Favourites' },
  ];
  // Stands in for the native layout pass, which does not run here; Segmented reads only x and
  // width from the event.
  const layout = (label: string, x: number, width: number) =>
    fireEvent(screen.getByLabelText(label), 'layout', {
      nativeEvent: { layout: { x, y: 5, width, height: 36 } },
    });
  const pill = () => flat(screen.getByTestId('segmented-pill'));
  const ui = (value: string, onChange = jest.fn()) => (
    <Segmented items={items} value={value} onChange={onChange} colors={colors} />
  );

  test('pressing the selected item gives no tick and no onChange', () => {
    const onChange = jest.fn();
    render(ui('all', onChange));
    fireEvent.press(screen.getByLabelText('All'));
    expect(onChange).not.toHaveBeenCalled();
    expect(hapticLog).toEqual([]);
  });

  test('pressing another item ticks and reports, but the pill waits for the new value', () => {
    const onChange = jest.fn();
    const view = render(ui('all', onChange));
    layout('All', 5, 100);
    layout('Unread', 105, 100);
    // Left is the item's x of 5 less the 1-point track border.
    expect(pill()).toMatchObject({ left: 4, width: 100, opacity: 1 });

    fireEvent.press(screen.getByLabelText('Unread'));
    expect(hapticLog).toEqual(['selection']);
    expect(onChange).toHaveBeenCalledWith('unread');
    // Gives a slide time to finish, so an unchanged left shows that the press alone started none.
    act(() => jest.advanceTimersByTime(2000));
    expect(pill().left).toBe(4);

    view.rerender(ui('unread', onChange));
    act(() => jest.advanceTimersByTime(2000));
    // The rerender passes the new value, and the spring settles at 105 less 1.
    expect(pill()).toMatchObject({ left: 104, width: 100 });
  });

  // The last two hex digits of the colour are its alpha: 35 % of 255 is about 89, which is 59 in
  // hex.
  test('the pill glows in the accent at 35 %, 10 blur, 4 down', () => {
    render(ui('all'));
    expect(pill().boxShadow).toEqual([
      { offsetX: 0, offsetY: 4, blurRadius: 10, color: '#d4a57459' },
    ]);
  });

  // Frames are stored for both items, but neither key equals the value, so nothing reveals the
  // pill.
  test('a value that matches no item shows no pill', () => {
    render(ui('missing'));
    layout('All', 5, 100);
    layout('Unread', 105, 100);
    expect(pill().opacity).toBe(0);
  });
});

describe('Squish', () => {
  test('a haptic press ticks before onPress', () => {
    // Checked inside the callback to see the log at the moment onPress runs; the call count below
    // proves that the check was reached.
    const onPress = jest.fn(() => expect(hapticLog).toEqual(['selection']));
    render(
      <Squish haptic onPress={onPress} accessibilityLabel="go">
        <Text>Go</Text>
      </Squish>,
    );
    fireEvent.press(screen.getByLabelText('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled one neither presses nor ticks', () => {
    const onPress = jest.fn();
    render(
      <Squish haptic disabled onPress={onPress} accessibilityLabel="go">
        <Text>Go</Text>
      </Squish>,
    );
    fireEvent.press(screen.getByLabelText('go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(hapticLog).toEqual([]);
  });
});

describe('Pop', () => {
  const scaleOf = (view: ReturnType<typeof render>) => rootStyle(view).transform?.[0].scale;

  test('bounces only when the trigger changes, never on the first render', () => {
    const view = render(<Pop trigger={3} />);
    expect(scaleOf(view)).toBe(1);
    view.rerender(<Pop trigger={3} />);
    expect(scaleOf(view)).toBe(1);
    view.rerender(<Pop trigger={4} />);
    // The clock has not advanced since the change, so the scale still sits where the bounce
    // begins.
    expect(scaleOf(view)).toBe(0.4);
  });
});

describe('Halo', () => {
  test('draws nothing while inactive and starts its ring afresh when switched on', () => {
    const view = render(<Halo color="#d4a574" size={10} active={false} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<Halo color="#d4a574" size={10} active />);
    // With no radius given, the corner radius is half the size: 10 / 2 = 5.
    expect(rootStyle(view)).toMatchObject({ opacity: 0.45, borderRadius: 5 });
    expect(rootStyle(view).transform).toEqual([{ scale: 1 }]);
  });

  test('an explicit radius replaces half the size', () => {
    expect(rootStyle(render(<Halo color="#d4a574" size={10} radius={3} />)).borderRadius).toBe(3);
  });
});

test('tap swallows a failing haptics service', () => {
  // Makes the service throw inside tap's try block, where the error has to end.
  jest.spyOn(haptics, 'selection').mockImplementation(() => {
    throw new Error('no vibrator');
  });
  expect(() => tap()).not.toThrow();
});
