/*
 * Checks what the lock cover shows, and what it blocks, for each combination of lock state and
 * call. The lock answer comes from an in-memory native module and the call state from a fake voice
 * object, whose snapshot the tests set before or after mounting. Both the visible texts and the
 * shared isLockCovered flag are checked, since the cover has to keep the two in step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { emitNativeEvent, setNativeModule } from '@/platform/native/memory';

import { call, fakeVoice, ringing, voice } from '@/test/fake-voice';
import { isLockCovered } from '@/core/confirm';
import { LockedCallShell } from './LockedCallShell';

jest.mock('@/calls/voice', () => jest.requireActual('@/test/fake-voice'));

/**
 * SafeAreaProvider holds back its children until it knows the insets; passing them in lets the
 * shell render at once in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function mount() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LockedCallShell />
    </SafeAreaProvider>,
  );
}

/**
 * The native module has to be in place before the mount, as the shell asks for the lock state from
 * then on. The empty async act lets that promise resolve and its state update land before the test
 * looks at the screen.
 */
async function lockedShell() {
  setNativeModule('OrvBringToFront', { isDeviceLocked: jest.fn(async () => true) });
  const view = mount();
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeVoice.reset();
});

afterEach(() => jest.useRealTimers());

test('without the native lock test it never shows', () => {
  fakeVoice.set({ incoming: ringing() });
  mount();
  expect(screen.queryByTestId('locked-call-shell')).toBeNull();
  expect(isLockCovered()).toBe(false);
});

// The promise never settles, which holds the shell in the state before any answer. It must cover
// even then, or the app would be visible for a moment above the lock screen. The unlock event
// alone then takes the cover away.
test('covers from the first render, before the first answer, and goes on unlock', async () => {
  setNativeModule('OrvBringToFront', { isDeviceLocked: () => new Promise(() => {}) });
  mount();
  expect(screen.getByTestId('locked-call-shell')).toBeTruthy();
  expect(isLockCovered()).toBe(true);
  act(() => emitNativeEvent('OrvLockState', { locked: false }));
  expect(screen.queryByTestId('locked-call-shell')).toBeNull();
  expect(isLockCovered()).toBe(false);
});

test('locked with no call: only the unlock hint, and the back button is swallowed', async () => {
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  await lockedShell();
  expect(screen.getByText('Phone locked · call only')).toBeTruthy();
  expect(screen.getByText('Unlock your phone to use Orv')).toBeTruthy();
  // Takes the handler registered last and calls it directly; returning true is how a handler tells
  // React Native that the back press is dealt with.
  const handler = spy.mock.calls.at(-1)?.[1] as () => boolean;
  expect(handler()).toBe(true);
  spy.mockRestore();
});

// With a name, the caller's number moves to a line of its own below the title. With neither name
// nor number, the title falls back to "Unknown caller".
test.each([
  [
    'with a name',
    ringing({ name: 'Bo Li', to: '+15551230000' }),
    ['Bo Li', '(555) 123-0000', 'To your number · (555) 123-0000'],
  ],
  ['without name or number', ringing({ peer: '' }), ['Unknown caller', 'Incoming call…']],
])('ringing %s', async (_c, incoming, shown) => {
  fakeVoice.set({ incoming });
  await lockedShell();
  for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
  fireEvent.press(screen.getByTestId('call-answer'));
  fireEvent.press(screen.getByTestId('call-decline'));
  expect(voice.answer).toHaveBeenCalledTimes(1);
  expect(voice.decline).toHaveBeenCalledTimes(1);
});

// 65 seconds must read "01:05". A call without a name shows its formatted number, and an inbound
// call that is not yet connected says "Connecting…" even while it is held.
test.each([
  [call({ connected: true, name: 'Bo' }), 65, ['Bo', '01:05']],
  [call({ connected: false }), 0, ['(555) 123-0000', 'Calling…']],
  [call({ direction: 'inbound', held: true }), 0, ['Connecting…', 'On hold', 'Resume']],
])('call face %#', async (active, seconds, shown) => {
  fakeVoice.set({ active, seconds });
  await lockedShell();
  for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
  expect(screen.queryByText('Orv Tovi call')).toBeNull();
  expect(screen.queryByText(/^From|^To your number/)).toBeNull();
});

test('a call that ends with the keypad open closes it, clears the digits, and the hint follows', async () => {
  fakeVoice.set({ active: call({ connected: true }) });
  await lockedShell();
  fireEvent.press(screen.getByLabelText('Keypad'));
  fireEvent.press(screen.getByTestId('call-key-7'));
  fireEvent.press(screen.getByTestId('call-key-#'));
  expect(voice.sendDtmf).toHaveBeenCalledWith('#');
  expect(screen.getByTestId('call-digits').props.children).toBe('7#');
  // Ending the call must reset the keypad state although the shell stays mounted. The second call
  // therefore opens without the keypad, and reopening it shows a blank where "7#" stood.
  act(() => fakeVoice.set({ active: null }));
  expect(screen.getByText('Unlock your phone to use Orv')).toBeTruthy();
  act(() => fakeVoice.set({ active: call({ connected: true, peer: '+15559990000' }) }));
  expect(screen.queryByTestId('call-keypad')).toBeNull();
  fireEvent.press(screen.getByLabelText('Keypad'));
  expect(screen.getByTestId('call-digits').props.children).toBe(' ');
});
