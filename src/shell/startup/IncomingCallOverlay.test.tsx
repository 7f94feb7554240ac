import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { voice } from '@/calls';
import { fakeVoice, ringing } from '@/test/fake-voice';
import { renderApp } from '@/test/render-app';

import { IncomingCallOverlay } from './IncomingCallOverlay';
import { incomingCallView } from './incoming-call-view';

jest.mock('@/calls', () => jest.requireActual('@/test/fake-voice'));
const fake = voice as unknown as typeof import('@/test/fake-voice').voice;
const ring = (incoming: Parameters<typeof ringing>[0]) =>
  act(() => fakeVoice.set({ incoming: ringing(incoming) }));

describe('incoming call view', () => {
  test.each([
    [{ peer: '', name: '' }, 'Unknown caller', '?', ''],
    [
      { peer: '+15551234567', name: 'Ana Ruiz', to: '5557654321' },
      'Ana Ruiz',
      'A',
      '(555) 765-4321',
    ],
    [{ peer: '+15551234567', to: '+1 555 123 4567' }, '(555) 123-4567', '(', ''],
  ])('%j', (call, title, initial, calledLine) => {
    const v = incomingCallView(call);
    expect([v.title, v.initial, v.calledLine]).toEqual([title, initial, calledLine]);
  });
});

describe('incoming call overlay', () => {
  beforeEach(() => fakeVoice.reset());
  const navigate = jest.fn();
  const ref = { isReady: () => true, navigate } as any;

  test('shows nothing without a call or while hidden', () => {
    renderApp(<IncomingCallOverlay navigationRef={ref} hidden={false} />);
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    ring({ peer: '+15551234567', name: 'Ana' });
    expect(screen.getByText('Ana')).toBeTruthy();
    screen.rerender(<IncomingCallOverlay navigationRef={ref} hidden />);
    expect(screen.queryByText('Ana')).toBeNull();
  });

  test('back minimises to the banner; a new caller starts expanded; accept opens the call screen', () => {
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(h as () => boolean), 1) };
    });
    renderApp(<IncomingCallOverlay navigationRef={ref} hidden={false} />);
    ring({ peer: '+15551234567', name: 'Ana' });
    let taken = false;
    act(() => {
      taken = handlers[handlers.length - 1]();
    });
    expect(taken).toBe(true);
    expect(screen.getByTestId('incoming-banner')).toBeTruthy();
    expect(handlers).toHaveLength(0);
    ring({ peer: '+15559990000', name: 'Ben' });
    expect(screen.getByTestId('incoming-call')).toBeTruthy();
    fireEvent.press(screen.getByTestId('incoming-accept'));
    expect(fake.answer).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('ActiveCall');
  });
});
