import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hapticLog } from '@/platform/haptics/memory';

import { ReorderEngine, type EngineView } from './engine';
import { autoScrollStep, landingIndex, moveId, shiftFor } from './geometry';
import ReorderList from './ReorderList';

const ROW = 50;
const five = ['a', 'b', 'c', 'd', 'e'];

describe('geometry', () => {
  test.each<[string, number, number, number]>([
    ['2.6 rows down', 0, 2.6 * ROW, 3],
    ['2.4 rows down', 0, 2.4 * ROW, 2],
    ['past the end', 1, 40 * ROW, 4],
    ['past the top', 3, -9 * ROW, 0],
    ['a small wobble', 2, 0.4 * ROW, 2],
    ['one row up', 2, -0.6 * ROW, 1],
  ])('%s', (_n, from, offset, target) => {
    expect(landingIndex(from, offset, ROW, 5)).toBe(target);
  });

  test('rows between the lift and the target move aside by one row', () => {
    expect([0, 1, 2, 3, 4].map((i) => shiftFor(i, 0, 3, ROW))).toEqual([0, -ROW, -ROW, -ROW, 0]);
    expect([0, 1, 2, 3, 4].map((i) => shiftFor(i, 4, 1, ROW))).toEqual([0, ROW, ROW, ROW, 0]);
  });

  test('moving an id', () => {
    expect(moveId(five, 0, 3)).toEqual(['b', 'c', 'd', 'a', 'e']);
    expect(moveId(five, 4, 0)).toEqual(['e', 'a', 'b', 'c', 'd']);
  });

  test.each([
    [10, -9],
    [150, 0],
    [290, 9],
  ])('a finger at %i in a 300-point list steps %i', (y, step) => {
    expect(autoScrollStep(y, 0, 300)).toBe(step);
  });
});

const touch = (pageY: number, pageX = 20) => ({ nativeEvent: { pageX, pageY } });

function mountList(ids = five) {
  const onReorder = jest.fn();
  const items = ids.map((id) => ({ id }));
  const utils = render(
    <ReorderList
      items={items}
      rowHeight={ROW}
      onReorder={onReorder}
      renderRow={(item, { active }) => <Text>{`${item.id}${active ? ' (dragging)' : ''}`}</Text>}
    />,
  );
  return { ...utils, onReorder, items };
}

const row = (id: string) => screen.getByTestId(`reorder-row-${id}`);
const shown = () => screen.getAllByText(/^[a-e]( \(dragging\))?$/).map((n) => n.props.children);

describe('ReorderList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function drag(id: string, dy: number, holdMs = 200) {
    fireEvent(row(id), 'responderGrant', touch(100));
    act(() => jest.advanceTimersByTime(holdMs));
    fireEvent(row(id), 'responderMove', touch(100 + dy));
    fireEvent(row(id), 'responderRelease');
  }

  test('a 2.6-row drag of the first row lands it at index 3', () => {
    const { onReorder } = mountList();
    drag('a', 2.6 * ROW);
    expect(onReorder).toHaveBeenCalledTimes(1);
    expect(onReorder).toHaveBeenCalledWith(['b', 'c', 'd', 'a', 'e']);
    expect(shown()).toEqual(['b', 'c', 'd', 'a', 'e']);
    expect(hapticLog[0]).toBe('medium');
    expect(hapticLog).toContain('selection');
  });

  test.each([
    ['released before the hold', () => drag('a', 2.6 * ROW, 150)],
    [
      'moved more than 8 points during the hold',
      () => {
        fireEvent(row('a'), 'responderGrant', touch(100));
        fireEvent(row('a'), 'responderMove', touch(109));
        act(() => jest.advanceTimersByTime(300));
        fireEvent(row('a'), 'responderMove', touch(250));
        fireEvent(row('a'), 'responderRelease');
      },
    ],
    ['held and dropped in place', () => drag('c', 0)],
  ])('%s: nothing is reported', (_n, gesture) => {
    const { onReorder } = mountList();
    gesture();
    expect(onReorder).not.toHaveBeenCalled();
    expect(shown()).toEqual(five);
  });

  test('an armed row keeps the touch; a pending one gives it up to the scroll', () => {
    mountList();
    fireEvent(row('b'), 'responderGrant', touch(100));
    expect(row('b').props.onResponderTerminationRequest()).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(row('b').props.onResponderTerminationRequest()).toBe(false);
    expect(screen.getByText('b (dragging)')).toBeTruthy();
    fireEvent(row('b'), 'responderTerminate');
    expect(screen.queryByText('b (dragging)')).toBeNull();
  });

  test.each([
    ['a touch still in its hold', 100],
    ['a row being dragged', 300],
  ])('leaving the screen during %s leaves no timer running', (_n, heldMs) => {
    const { unmount } = mountList();
    fireEvent(row('a'), 'responderGrant', touch(100));
    act(() => jest.advanceTimersByTime(heldMs));
    unmount();
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('items that arrive during a drag wait for their next change', () => {
    const { onReorder, rerender } = mountList();
    const list = (ids: string[]) => (
      <ReorderList
        items={ids.map((id) => ({ id }))}
        rowHeight={ROW}
        onReorder={onReorder}
        renderRow={(item) => <Text>{item.id}</Text>}
      />
    );
    fireEvent(row('a'), 'responderGrant', touch(100));
    act(() => jest.advanceTimersByTime(200));
    rerender(list(['e', 'd', 'c', 'b', 'a']));
    fireEvent(row('a'), 'responderMove', touch(100 + ROW));
    fireEvent(row('a'), 'responderRelease');
    expect(onReorder).toHaveBeenCalledWith(['b', 'a', 'c', 'd', 'e']);
    expect(shown()).toEqual(['b', 'a', 'c', 'd', 'e']);
    rerender(list(['c', 'a', 'b', 'd', 'e']));
    expect(shown()).toEqual(['c', 'a', 'b', 'd', 'e']);
  });
});

describe('auto-scroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(contentHeight: number) {
    const engine = new ReorderEngine();
    const scrolled: number[] = [];
    const onReorder = jest.fn();
    const view: EngineView = {
      seq: Array.from({ length: 20 }, (_, i) => `r${i}`),
      rowHeight: ROW,
      onReorder,
      showSeq: jest.fn(),
      showActive: jest.fn(),
      scrollTo: (y) => {
        scrolled.push(y);
        return true;
      },
      measure: (done) => done(100, 300),
    };
    engine.attach(view);
    engine.onContentHeight(contentHeight);
    return { engine, scrolled, onReorder, view };
  }

  test('near the bottom edge the list scrolls 9 points per 16 ms until its end, the row in step', () => {
    const { engine, scrolled, onReorder } = setup(400);
    const h = engine.handlersFor('r0');
    h.onResponderGrant(touch(120) as never);
    jest.advanceTimersByTime(200);
    h.onResponderMove(touch(380) as never);
    jest.advanceTimersByTime(16 * 3);
    expect(scrolled).toEqual([9, 18, 27]);
    jest.advanceTimersByTime(16 * 20);
    expect(scrolled[scrolled.length - 1]).toBe(100);
    h.onResponderRelease();
    // 260 points by the finger plus 100 by the scroll: 7.2 rows
    expect(onReorder).toHaveBeenCalledWith(expect.any(Array));
    expect(onReorder.mock.calls[0][0].indexOf('r0')).toBe(7);
  });

  test('a list shorter than its frame never scrolls', () => {
    const { engine, scrolled } = setup(200);
    const h = engine.handlersFor('r0');
    h.onResponderGrant(touch(120) as never);
    jest.advanceTimersByTime(200);
    h.onResponderMove(touch(390) as never);
    jest.advanceTimersByTime(16 * 10);
    expect(scrolled).toEqual([]);
    h.onResponderRelease();
  });
});
