import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppState } from '@/platform/lifecycle/memory';
import { emitNativeEvent, setNativeModule } from '@/platform/native/memory';

import { useDeviceLocked } from './use-device-locked';

function Probe() {
  const locked = useDeviceLocked();
  return <Text testID="state">{String(locked)}</Text>;
}

/** The native lock test, answering each check when the test says so. */
function lockTest() {
  const pending: { resolve: (v: boolean) => void; reject: (e: Error) => void }[] = [];
  const isDeviceLocked = jest.fn(
    () => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })),
  );
  setNativeModule('OrvBringToFront', { isDeviceLocked });
  const answer = async (v: boolean | Error) => {
    const p = pending.shift();
    await act(async () => (v instanceof Error ? p?.reject(v) : p?.resolve(v)));
  };
  return { isDeviceLocked, answer, pending };
}

function mount() {
  const view = render(<Probe />);
  return { ...view, state: () => view.getByTestId('state').props.children };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('without the native lock test: unlocked from the start, and nothing is asked', () => {
  const { state } = mount();
  expect(state()).toBe('false');
  act(() => emitNativeEvent('OrvLockState', { locked: true }));
  expect(state()).toBe('false');
});

test.each([
  ['locked', true, 'true', 3],
  ['unlocked', false, 'false', 0],
  ['a failure', new Error('no'), 'true', 3],
])('a first answer of %s', async (_c, answer, state, rechecks) => {
  const t = lockTest();
  const view = mount();
  expect(view.state()).toBe('null');
  await t.answer(answer as boolean | Error);
  expect(view.state()).toBe(state);
  // unanswered re-checks do not pile up answers; each tick asks once
  act(() => jest.advanceTimersByTime(3000));
  expect(t.isDeviceLocked).toHaveBeenCalledTimes(1 + rechecks);
});

test('while locked in front it asks every second; an unlock answer stops that', async () => {
  const t = lockTest();
  mount();
  await t.answer(true);
  act(() => jest.advanceTimersByTime(1000));
  expect(t.isDeviceLocked).toHaveBeenCalledTimes(2);
  await t.answer(true);
  act(() => jest.advanceTimersByTime(1000));
  expect(t.isDeviceLocked).toHaveBeenCalledTimes(3);
  await t.answer(false);
  act(() => jest.advanceTimersByTime(5000));
  expect(t.isDeviceLocked).toHaveBeenCalledTimes(3);
});

test('an unlock event wins over a check already under way', async () => {
  const t = lockTest();
  const view = mount();
  act(() => emitNativeEvent('OrvLockState', { locked: false }));
  expect(view.state()).toBe('false');
  await t.answer(true);
  expect(view.state()).toBe('false');
  act(() => jest.advanceTimersByTime(3000));
  expect(t.isDeviceLocked).toHaveBeenCalledTimes(1);
});

test.each([[{ locked: true }], [{}], [undefined]])(
  'a lock event %p covers at once and checks again',
  async (payload) => {
    const t = lockTest();
    const view = mount();
    await t.answer(false);
    act(() => emitNativeEvent('OrvLockState', payload));
    expect(view.state()).toBe('true');
    expect(t.isDeviceLocked).toHaveBeenCalledTimes(2);
  },
);

test('in the background the checks stop; back in front one check, and polling again if locked', async () => {
  const t = lockTest();
  mount();
  await t.answer(true);
  act(() => setAppState('background'));
  act(() => jest.advanceTimersByTime(5000));
  expect(t.isDeviceLocked).toHaveBeenCalledTimes(1);
  act(() => setAppState('active'));
  expect(t.isDeviceLocked).toHaveBeenCalledTimes(2);
  await t.answer(true);
  act(() => jest.advanceTimersByTime(1000));
  expect(t.isDeviceLocked).toHaveBeenCalledTimes(3);
});

test('after unmount late answers are dropped and no timer is left', async () => {
  const t = lockTest();
  const view = mount();
  await t.answer(true);
  view.unmount();
  act(() => jest.advanceTimersByTime(3000));
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  expect(t.isDeviceLocked).toHaveBeenCalledTimes(1);
});
