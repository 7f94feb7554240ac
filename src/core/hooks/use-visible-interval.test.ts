import { act, renderHook } from '@testing-library/react-native';

import { setAppState } from '@/platform/lifecycle/memory';

import { useVisibleInterval, type VisibleIntervalOptions } from './use-visible-interval';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

type Props = { cb: () => void; period?: number; opts?: VisibleIntervalOptions };

function mount(cb: () => void, period = 1000, opts: VisibleIntervalOptions = {}) {
  const hook = renderHook((p: Props) => useVisibleInterval(p.cb, p.period, p.opts), {
    initialProps: { cb, period, opts },
  });
  const rerender = (p: Partial<Props>) => hook.rerender({ cb, period, opts, ...p });
  return { ...hook, rerender };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const toState = (s: 'active' | 'background') => act(() => setAppState(s));

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
});
afterEach(() => jest.useRealTimers());

test('a focused screen runs nothing on mount, then once per period', () => {
  const cb = jest.fn();
  mount(cb);
  advance(999);
  expect(cb).not.toHaveBeenCalled();
  advance(1);
  expect(cb).toHaveBeenCalledTimes(1);
  advance(2000);
  expect(cb).toHaveBeenCalledTimes(3);
});

test.each([
  [true, 1],
  [false, 0],
])(
  'a return to the foreground with runOnResume %s runs %i time(s) at once, then every period from then',
  (runOnResume, atOnce) => {
    const cb = jest.fn();
    mount(cb, 1000, { runOnResume });
    advance(600);
    toState('background');
    advance(5000);
    expect(cb).not.toHaveBeenCalled();
    toState('active');
    expect(cb).toHaveBeenCalledTimes(atOnce);
    advance(999);
    expect(cb).toHaveBeenCalledTimes(atOnce);
    advance(1);
    expect(cb).toHaveBeenCalledTimes(atOnce + 1);
  },
);

test('a screen mounted in the background waits, then runs once on becoming active', () => {
  setAppState('background');
  const cb = jest.fn();
  mount(cb);
  advance(3000);
  expect(cb).not.toHaveBeenCalled();
  toState('active');
  expect(cb).toHaveBeenCalledTimes(1);
  advance(1000);
  expect(cb).toHaveBeenCalledTimes(2);
});

test.each<[string, Partial<Props> | null]>([
  ['losing the focus', null],
  ['being disabled', { opts: { enabled: false } }],
  ['a period of 0', { period: 0 }],
])('%s stops it; turning it back on starts a fresh period without a run', (_n, off) => {
  const cb = jest.fn();
  const { rerender } = mount(cb);
  advance(700);
  if (off) rerender(off);
  else {
    mockFocused = false;
    rerender({});
  }
  advance(5000);
  toState('background');
  toState('active');
  expect(cb).not.toHaveBeenCalled();

  mockFocused = true;
  rerender({ period: 1000, opts: {} });
  advance(999);
  expect(cb).not.toHaveBeenCalled();
  advance(1);
  expect(cb).toHaveBeenCalledTimes(1);
});

test('a new callback runs at the next tick without shifting the timer', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = mount(first);
  advance(600);
  rerender({ cb: second });
  advance(400);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('a callback that throws keeps the timer going', () => {
  const cb = jest.fn(() => {
    throw new Error('boom');
  });
  mount(cb);
  advance(3000);
  expect(cb).toHaveBeenCalledTimes(3);
});

test('unmounting stops the timer and the foreground listener', () => {
  const cb = jest.fn();
  const { unmount } = mount(cb);
  unmount();
  toState('background');
  toState('active');
  advance(5000);
  expect(cb).not.toHaveBeenCalled();
});
