import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clipboardFake } from '@/platform/clipboard/memory';
import { hapticLog } from '@/platform/haptics/memory';

import { fakeVoice, voice } from '@/test/fake-voice';
import { initialNumber, pastedNumber } from './dial-input';
import { DialerScreen } from './DialerScreen';

jest.mock('@/calls/voice', () => jest.requireActual('@/test/fake-voice'));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function open(params?: { prefill?: string; name?: string }) {
  const navigation = { goBack: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DialerScreen route={{ params }} navigation={navigation} />
    </SafeAreaProvider>,
  );
  return navigation;
}

const shownNumber = () => screen.getByTestId('dialer-number').props.children;
const type = (keys: string) =>
  [...keys].forEach((k) => fireEvent.press(screen.getByTestId(`dialer-key-${k}`)));
const callDisabled = () => screen.getByTestId('dialer-call').props.accessibilityState.disabled;

const LINES = [
  { phone_number: '+15550001111', label: 'Dispo', assigned_user: 'maria' },
  { phone_number: '+15550002222', label: '', assigned_user: 'bo' },
];

beforeEach(() => {
  jest.useFakeTimers();
  fakeVoice.reset();
  fakeVoice.lines = [LINES[0]];
  fakeVoice.caller = LINES[0].phone_number;
});

afterEach(() => jest.useRealTimers());

describe('input rules', () => {
  test.each([
    ['+1 (555) 123-4567', '5551234567'],
    ['15551234567', '5551234567'],
    ['1555123456', '1555123456'],
    ['555.123.4567 ext 9', '55512345679'],
    [undefined, ''],
    ['12345678901234567890', '1234567890123456'],
  ])('a prefill of %p starts as %p', (prefill, expected) => {
    expect(initialNumber(prefill)).toBe(expected);
  });

  test.each([
    ['Call me at +1 (555) 123-4567 please', '+15551234567'],
    ['555+123+4567', '5551234567'],
    ['  +44 20 7946 0958 ', '+442079460958'],
    ['no digits here', null],
    ['123456789012345678', '1234567890123456'],
  ])('pasting %p gives %p', (text, expected) => {
    expect(pastedNumber(text)).toBe(expected);
  });
});

describe('keypad', () => {
  test('keys append with a light tick, shown formatted; a seventeenth changes nothing', () => {
    open();
    type('5551234567');
    expect(shownNumber()).toBe('(555) 123-4567');
    expect(hapticLog.filter((h) => h === 'light')).toHaveLength(10);
    type('8901234');
    expect(shownNumber()).toBe('55512345678901234'.slice(0, 16));
  });

  test('long-pressing 0 on an empty number gives "+" alone', () => {
    open();
    fireEvent(screen.getByTestId('dialer-key-0'), 'longPress');
    expect(shownNumber()).toBe('+');
  });

  test('backspace removes one character, a long press empties the number', () => {
    open({ prefill: '5551234567' });
    fireEvent.press(screen.getByTestId('dialer-backspace'));
    expect(shownNumber()).toBe('555123456');
    fireEvent(screen.getByTestId('dialer-backspace'), 'longPress');
    expect(shownNumber()).toBe(' ');
  });

  test.each([
    ['the chip', (s: typeof screen) => fireEvent.press(s.getByTestId('dialer-paste'))],
    [
      'a long press on the number',
      (s: typeof screen) => fireEvent(s.getByTestId('dialer-number-press'), 'longPress'),
    ],
  ])('paste through %s replaces the number; text without digits leaves it', async (_c, paste) => {
    open({ prefill: '999' });
    clipboardFake.text = 'words only';
    await act(async () => paste(screen));
    expect(shownNumber()).toBe('999');
    clipboardFake.text = 'ring +1 555-123-4567';
    await act(async () => paste(screen));
    expect(shownNumber()).toBe('(555) 123-4567');
    await act(async () => fireEvent.press(screen.getByTestId('dialer-call')));
    expect(voice.placeCall).toHaveBeenCalledWith('+15551234567', '');
  });

  test('a clipboard failure changes nothing', async () => {
    open({ prefill: '999' });
    clipboardFake.fail = true;
    await act(async () => fireEvent.press(screen.getByTestId('dialer-paste')));
    expect(shownNumber()).toBe('999');
  });
});

describe('placing a call', () => {
  test('the call button waits for the attempt and passes the name', async () => {
    let settle: (ok: boolean) => void = () => {};
    voice.placeCall.mockImplementationOnce(() => new Promise<boolean>((r) => (settle = r)));
    open({ prefill: '+1 555 123 4567', name: 'Bo Li' });
    fireEvent.press(screen.getByTestId('dialer-call'));
    expect(voice.placeCall).toHaveBeenCalledWith('5551234567', 'Bo Li');
    expect(callDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('dialer-call'));
    expect(voice.placeCall).toHaveBeenCalledTimes(1);
    await act(async () => settle(false));
    expect(callDisabled()).toBe(false);
  });

  test('an empty number cannot be called', () => {
    open();
    expect(callDisabled()).toBe(true);
  });

  test("the engine's refusal and its connecting state show on the screen", () => {
    fakeVoice.caller = '';
    open({ prefill: '5551234567' });
    expect(screen.getByText('No caller ID assigned')).toBeTruthy();
    act(() => fakeVoice.set({ status: 'connecting' }));
    expect(screen.getByText('Connecting voice…')).toBeTruthy();
    act(() =>
      fakeVoice.set({
        status: 'error',
        error:
          'You have no number assigned, so there is no caller ID to dial from. Assign one in Numbers.',
      }),
    );
    expect(screen.getByTestId('dialer-error').props.children).toMatch(
      /^You have no number assigned/,
    );
    expect(screen.queryByText('Connecting voice…')).toBeNull();
  });

  test('without the voice library the call button is off and one plain note says why', () => {
    fakeVoice.caller = '';
    fakeVoice.lines = [];
    fakeVoice.set({
      available: false,
      status: 'error',
      error: 'Calling needs the development build — the framework’s test host cannot run WebRTC.',
    });
    open({ prefill: '5551234567' });
    expect(callDisabled()).toBe(true);
    expect(screen.getByTestId('dialer-unavailable')).toHaveTextContent(
      "Calls can't be placed here. Use the Orvane app on your phone to call.",
    );
    // No second note in the engine's words, and no claim about the user's lines.
    expect(screen.queryByTestId('dialer-error')).toBeNull();
    expect(screen.queryByText('No caller ID assigned')).toBeNull();
  });

  test('while voice signs in, the lines are not yet known: no "No caller ID assigned"', () => {
    fakeVoice.caller = '';
    fakeVoice.lines = [];
    fakeVoice.set({ status: 'connecting' });
    open();
    expect(screen.queryByText('No caller ID assigned')).toBeNull();
    act(() => {
      fakeVoice.caller = LINES[0].phone_number;
      fakeVoice.set({ status: 'ready' });
    });
    expect(screen.getByText('From (555) 000-1111')).toBeTruthy();
  });

  test('the close button goes back', () => {
    const nav = open();
    fireEvent.press(screen.getByTestId('dialer-close'));
    expect(nav.goBack).toHaveBeenCalled();
  });
});

describe('"Call from" menu', () => {
  test('with one line there is no chevron and no menu', () => {
    open();
    expect(screen.getByText('From (555) 000-1111')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialer-from'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('CALL FROM')).toBeNull();
  });

  test('with two lines it lists them, marks the current one and switches on a choice', () => {
    fakeVoice.lines = LINES;
    open();
    fireEvent.press(screen.getByTestId('dialer-from'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('CALL FROM')).toBeTruthy();
    expect(screen.getByText('2 LINES')).toBeTruthy();
    expect(screen.getByText('Dispo')).toBeTruthy();
    expect(screen.getByText('Caller ID')).toBeTruthy();
    expect(screen.getAllByText('ACTIVE')).toHaveLength(1);
    fireEvent.press(screen.getByText('(555) 000-2222'));
    act(() => jest.advanceTimersByTime(500));
    expect(voice.setCallerNumber).toHaveBeenCalledWith('+15550002222');
    expect(screen.getByText('From (555) 000-2222')).toBeTruthy();
  });
});
