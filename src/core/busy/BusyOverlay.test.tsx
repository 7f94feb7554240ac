import { act, render, screen } from '@testing-library/react-native';

import { trackBusy } from '@/core/server';

import { BusyOverlay, segmentLength } from './BusyOverlay';

const mockOutbox = {
  entries: [] as { fn: string }[],
  listeners: new Set<(e: { type: string }) => void>(),
  change() {
    [...mockOutbox.listeners].forEach((l) => l({ type: 'change' }));
  },
};
jest.mock('@/core/outbox', () => ({
  outbox: {
    pendingCount: () => mockOutbox.entries.length,
    subscribe: (l: (e: { type: string }) => void) => {
      mockOutbox.listeners.add(l);
      return () => mockOutbox.listeners.delete(l);
    },
  },
}));

const mockSession = {
  expired: false,
  listeners: new Set<(expired: boolean) => void>(),
  expire() {
    mockSession.expired = true;
    [...mockSession.listeners].forEach((l) => l(true));
  },
};
jest.mock('@/core/server', () => ({
  ...jest.requireActual('@/core/server'),
  sessionExpired: () => mockSession.expired,
  onSessionExpired: (l: (expired: boolean) => void) => {
    mockSession.listeners.add(l);
    return () => mockSession.listeners.delete(l);
  },
}));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const pillText = () => screen.getByTestId('busy-pill').findByType(require('react-native').Text);

beforeEach(() => {
  jest.useFakeTimers();
  mockOutbox.entries = [];
  mockSession.expired = false;
});
afterEach(() => jest.useRealTimers());

test('a slow write shows its label in the pill; the overlay never takes touches', async () => {
  render(<BusyOverlay />);
  expect(screen.getByTestId('busy-overlay').props.pointerEvents).toBe('none');
  let finish: () => void = () => {};
  act(() => {
    void trackBusy(new Promise<void>((r) => (finish = r)), { fn: 'saveSmsContact', write: true });
  });
  await advance(320);
  expect(screen.getByText('Saving the contact…')).toBeTruthy();
  await act(async () => finish());
  await advance(2000);
});

test('every change waiting in the outbox is counted, not only CRM edits', async () => {
  render(<BusyOverlay />);
  mockOutbox.entries = [{ fn: 'updateLead' }, { fn: 'setSmsFavorite' }, { fn: 'updateBuyer' }];
  act(() => mockOutbox.change());
  await advance(320);
  expect(pillText().props.children).toBe('Syncing 3 changes…');

  // The count is also polled, for changes that raise no event.
  mockOutbox.entries = [{ fn: 'updateDispoLead' }];
  await advance(2000);
  expect(pillText().props.children).toBe('Syncing…');
});

test('after the session has expired, waiting edits say they wait for a sign-in, without a spinner', async () => {
  render(<BusyOverlay />);
  mockOutbox.entries = [{ fn: 'updateLead' }, { fn: 'setSmsFavorite' }];
  act(() => mockOutbox.change());
  await advance(320);
  expect(screen.getByTestId('busy-spinner')).toBeTruthy();
  act(() => mockSession.expire());
  expect(pillText().props.children).toBe('2 changes wait for you to sign in');
  expect(screen.queryByTestId('busy-spinner')).toBeNull();
});

test.each([
  [100, 60],
  [400, 104],
  [1080, 281],
])('a bar %i wide moves a segment %i long', (width, seg) => {
  expect(segmentLength(width)).toBe(seg);
});
