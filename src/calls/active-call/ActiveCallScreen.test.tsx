import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { heldTags } from '@/platform/keep-awake/memory';

import { call, fakeVoice, ringing, voice } from '@/test/fake-voice';
import { ActiveCallScreen } from './ActiveCallScreen';

jest.mock('@/calls/voice', () => jest.requireActual('@/test/fake-voice'));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function open() {
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ActiveCallScreen navigation={navigation} />
    </SafeAreaProvider>,
  );
  return { navigation, ...view };
}

const startsWith = (t: string) => new RegExp(`^${t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

beforeEach(() => {
  jest.useFakeTimers();
  fakeVoice.reset();
  fakeVoice.lines = [
    { phone_number: '+15550001111', label: 'Dispo', assigned_user: 'maria' },
    { phone_number: '+15550002222', label: '', assigned_user: 'maria' },
  ];
});

afterEach(() => jest.useRealTimers());

describe('faces', () => {
  test.each([
    [
      'ringing with a name, on another of our lines',
      { incoming: ringing({ name: 'Bo Li', to: '+15550001111' }) },
      ['Bo Li', '(555) 123-0000', 'Incoming call…', 'To your number  ·  (555) 000-1111  ·  Dispo'],
      [],
    ],
    [
      'ringing without a name, called on the same number',
      { incoming: ringing({ to: '5551230000' }) },
      ['(555) 123-0000', 'Orv Tovi voice call'],
      ['To your number'],
    ],
    [
      'ringing with neither name nor number',
      { incoming: ringing({ peer: '' }) },
      ['Unknown', 'Orv Tovi voice call'],
      [],
    ],
    [
      'an outbound call ringing out',
      { active: call() },
      ['(555) 123-0000', 'Orv Tovi call', 'From  ·  (555) 000-1111  ·  Dispo', 'Calling…'],
      ['Call ended'],
    ],
    [
      'a connected outbound call on a line without label',
      { active: call({ connected: true, to: '+15550002222' }), seconds: 75 },
      ['From  ·  (555) 000-2222  ·  maria', '01:15'],
      ['Calling…'],
    ],
    [
      'an inbound call not yet connected, called on the same number',
      { active: call({ direction: 'inbound', name: 'Bo', to: '+1 555 123 0000' }) },
      ['Bo', 'Incoming call', 'Connecting…'],
      ['To your number', 'From'],
    ],
    [
      'an inbound call held',
      { active: call({ direction: 'inbound', connected: true, held: true }), seconds: 5 },
      ['To your number  ·  (555) 000-1111  ·  Dispo', '00:05', 'On hold', 'Resume'],
      ['Hold'],
    ],
    ['no call at all', {}, ['Unknown', 'Orv Tovi call', 'Call ended'], ['Mute']],
  ])('%s', (_c, snap, shown, hidden) => {
    fakeVoice.set(snap);
    open();
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(startsWith(t))).toBeNull();
  });

  test('a second call ringing while one is active keeps the call face', () => {
    fakeVoice.set({
      active: call({ connected: true, name: 'Bo' }),
      incoming: ringing({ name: 'Cy' }),
    });
    open();
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(screen.queryByText('Cy')).toBeNull();
  });
});

describe('actions go to the voice engine', () => {
  test('answer and decline on the ringing face', () => {
    fakeVoice.set({ incoming: ringing() });
    open();
    fireEvent.press(screen.getByTestId('call-answer'));
    fireEvent.press(screen.getByTestId('call-decline'));
    expect(voice.answer).toHaveBeenCalledTimes(1);
    expect(voice.decline).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Mute', 'toggleMute'],
    ['Speaker', 'toggleSpeaker'],
    ['Hold', 'toggleHold'],
  ] as const)('%s', (label, method) => {
    fakeVoice.set({ active: call({ connected: true }) });
    open();
    fireEvent.press(screen.getByLabelText(label));
    expect(voice[method]).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('call-hangup'));
    expect(voice.hangup).toHaveBeenCalledTimes(1);
  });

  test('the keypad sends tones, keeps the last 24 keys and starts empty on the next call', () => {
    fakeVoice.set({ active: call({ connected: true }) });
    open();
    fireEvent.press(screen.getByLabelText('Keypad'));
    for (let i = 0; i < 26; i++) fireEvent.press(screen.getByTestId(`call-key-${i % 10}`));
    expect(voice.sendDtmf).toHaveBeenCalledTimes(26);
    expect(voice.sendDtmf).toHaveBeenLastCalledWith('5');
    expect(screen.getByTestId('call-digits').props.children).toBe('234567890123456789012345');

    act(() => fakeVoice.set({ active: call({ connected: true, peer: '+15559990000' }) }));
    expect(screen.getByTestId('call-digits').props.children).toBe(' ');
    fireEvent.press(screen.getByText('Hide keypad'));
    expect(screen.getByLabelText('Mute')).toBeTruthy();
  });
});

describe('lifetime', () => {
  test('holds the screen awake while open and lets go on close', () => {
    fakeVoice.set({ active: call() });
    const { unmount } = open();
    expect(heldTags.has('orvcall')).toBe(true);
    unmount();
    expect(heldTags.has('orvcall')).toBe(false);
    expect(fakeVoice.listenerCount()).toBe(0);
  });

  test('opened with no call it leaves after 350 ms', () => {
    const { navigation } = open();
    act(() => jest.advanceTimersByTime(349));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the call ends with the keypad open, a new call rings within 350 ms: it stays ringing', () => {
    fakeVoice.set({ active: call({ connected: true }) });
    const { navigation } = open();
    fireEvent.press(screen.getByLabelText('Keypad'));
    act(() => fakeVoice.set({ active: null }));
    expect(screen.getByText('Call ended')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    act(() => fakeVoice.set({ incoming: ringing({ name: 'Cy' }) }));
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Incoming call…')).toBeTruthy();
  });

  test('the same caller ringing again within 350 ms starts with an empty keypad', () => {
    fakeVoice.set({ active: call({ connected: true }), endedAt: 0 });
    open();
    fireEvent.press(screen.getByLabelText('Keypad'));
    fireEvent.press(screen.getByTestId('call-key-7'));
    expect(screen.getByTestId('call-digits').props.children).toBe('7');
    act(() => fakeVoice.set({ active: null, endedAt: 1000 }));
    act(() => jest.advanceTimersByTime(100));
    act(() => fakeVoice.set({ incoming: ringing() }));
    act(() => fakeVoice.set({ incoming: null, active: call({ connected: true }) }));
    expect(screen.getByTestId('call-digits').props.children).toBe(' ');
  });

  test.each([
    ['ringing', { incoming: ringing() }, true],
    ['up', { active: call({ connected: true }) }, true],
    ['over', {}, false],
  ])('Android back while a call is %s', (_label, state, swallowed) => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    fakeVoice.set(state);
    open();
    const handlers = spy.mock.calls.map((c) => c[1] as () => boolean | null | undefined);
    expect(handlers.some((handler) => handler() === true)).toBe(swallowed);
    spy.mockRestore();
  });

  test('does not go back when there is nothing to go back to', () => {
    const { navigation } = open();
    navigation.canGoBack.mockReturnValue(false);
    act(() => jest.advanceTimersByTime(400));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
