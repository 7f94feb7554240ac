import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ResultOf } from '@/core/server';
import { deferred, settle } from '@/test/async';
import { fake } from '@/test/fake-app';

import type { SmsCampaign } from '../types';
import { ADMIN, campaignRow, countOf, mountTools } from './tools-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const campaign = (id: number, fields: Partial<SmsCampaign> = {}) =>
  campaignRow(id, { total: 10000, sent: 300, failed: 0, skipped: 0, ...fields });

let rows: SmsCampaign[];

beforeEach(() => {
  fake.reset();
  fake.user = ADMIN;
  rows = [campaign(1), campaign(2, { pause_every: 500, pause_at_sent: 1500, sent: 1200 })];
  fake.handlers = {
    getUsers: () => [],
    getSmsCampaigns: () => ({ campaigns: rows }),
    getSmsCapStatus: () => null,
    getSmsTelnyxBalance: () => null,
    updateSmsCampaign: () => ({ ok: true }),
  };
});

const sheet = () => within(screen.getByTestId('auto-pause-sheet'));
const hint = () => screen.getByTestId('auto-pause-hint');

let mounted = false;
beforeEach(() => {
  mounted = false;
});

async function openSheet(id: number) {
  if (!mounted) {
    mounted = true;
    mountTools('campaigns');
    await settle();
  }
  fireEvent.press(within(screen.getByTestId(`campaign-${id}`)).getByLabelText('Auto-pause'));
}

test('a campaign without a rule opens on "Once" with an empty field and its question', async () => {
  await openSheet(1);
  expect(sheet().getByText('Campaign 1 · 300 of 10,000 sent')).toBeTruthy();
  expect(sheet().getByText('Pause when sent reaches')).toBeTruthy();
  expect(screen.getByTestId('auto-pause-value').props.value).toBe('');
  expect(screen.getByTestId('auto-pause-value').props.placeholder).toBe('800');
  expect(hint()).toHaveTextContent(
    'How many texts should go out before it stops and waits for you?',
  );
});

test('a stored round opens on "Every N texts" with its size', async () => {
  await openSheet(2);
  expect(sheet().getByText('Pause every')).toBeTruthy();
  expect(screen.getByTestId('auto-pause-value').props.value).toBe('500');
});

test('the field keeps only digits; a quick value adds to what was sent', async () => {
  await openSheet(1);
  fireEvent.changeText(screen.getByTestId('auto-pause-value'), '1,2a0');
  expect(screen.getByTestId('auto-pause-value').props.value).toBe('120');
  fireEvent.changeText(screen.getByTestId('auto-pause-value'), '0');
  expect(hint()).toHaveTextContent('Enter a whole number above 0.');
  fireEvent.press(sheet().getByText('+500'));
  expect(screen.getByTestId('auto-pause-value').props.value).toBe('800');
});

test('a number not above what was sent warns, and Save refuses it without a call', async () => {
  await openSheet(1);
  fireEvent.changeText(screen.getByTestId('auto-pause-value'), '200');
  expect(hint()).toHaveTextContent('Already 300 sent — pick a number above that.');
  fireEvent.press(screen.getByTestId('auto-pause-save'));
  await settle();
  expect(screen.getByTestId('auto-pause-error')).toHaveTextContent(
    'Set the auto-pause above the 300 already sent, or choose Off.',
  );
  expect(countOf('updateSmsCampaign')).toBe(0);
  expect(screen.getByTestId('auto-pause-value').props.value).toBe('200');
});

test.each([
  ['Once', '800', { id: 1, pauseAfterSent: 800, pauseEvery: null }],
  ['Every N texts', '1000', { id: 1, pauseAfterSent: null, pauseEvery: 1000 }],
])('saving "%s" with %p sends %p, then closes and reloads quietly', async (mode, value, args) => {
  await openSheet(1);
  fireEvent.press(sheet().getByText(mode));
  fireEvent.changeText(screen.getByTestId('auto-pause-value'), value);
  fireEvent.press(screen.getByTestId('auto-pause-save'));
  await settle();
  expect(fake.argsOf('updateSmsCampaign')).toEqual([args]);
  expect(screen.queryByTestId('auto-pause-sheet')).toBeNull();
  expect(countOf('getSmsCampaigns')).toBe(2);
  expect(screen.queryByText('Loading…')).toBeNull();
});

test('"Off" on a campaign with a rule removes it', async () => {
  await openSheet(2);
  fireEvent.press(sheet().getByText('Off'));
  expect(hint()).toHaveTextContent("Saving removes this campaign's auto-pause.");
  fireEvent.press(screen.getByTestId('auto-pause-save'));
  await settle();
  expect(fake.argsOf('updateSmsCampaign')).toEqual([
    { id: 2, pauseAfterSent: null, pauseEvery: null },
  ]);
});

test.each([
  ['a refusal', () => ({ ok: false, error: 'Campaign finished' }), 'Campaign finished'],
  ['an empty reply', () => null, 'Could not save that.'],
  ['a failed call', () => Promise.reject(new Error('No connection')), 'No connection'],
])(
  'after %s the sheet stays open with its message and can save again',
  async (_n, handler, text) => {
    fake.handlers.updateSmsCampaign = handler;
    await openSheet(1);
    fireEvent.changeText(screen.getByTestId('auto-pause-value'), '900');
    fireEvent.press(screen.getByTestId('auto-pause-save'));
    await settle();
    expect(screen.getByTestId('auto-pause-error')).toHaveTextContent(text);
    expect(screen.getByTestId('auto-pause-value').props.value).toBe('900');
    fake.handlers.updateSmsCampaign = () => ({ ok: true });
    fireEvent.press(screen.getByTestId('auto-pause-save'));
    await settle();
    expect(screen.queryByTestId('auto-pause-sheet')).toBeNull();
  },
);

test('a second press while saving sends nothing more', async () => {
  const reply = deferred<ResultOf<'updateSmsCampaign'>>();
  fake.handlers.updateSmsCampaign = () => reply.promise;
  await openSheet(1);
  fireEvent.changeText(screen.getByTestId('auto-pause-value'), '900');
  fireEvent.press(screen.getByTestId('auto-pause-save'));
  fireEvent.press(screen.getByTestId('auto-pause-save'));
  reply.resolve({ ok: true });
  await settle();
  expect(countOf('updateSmsCampaign')).toBe(1);
});

test('the back button does nothing while a save runs; the save that lands closes the sheet', async () => {
  const reply = deferred<ResultOf<'updateSmsCampaign'>>();
  fake.handlers.updateSmsCampaign = () => reply.promise;
  await openSheet(1);
  fireEvent.changeText(screen.getByTestId('auto-pause-value'), '900');
  fireEvent.press(screen.getByTestId('auto-pause-save'));
  fireEvent(screen.getByTestId('auto-pause-sheet').parent!.parent!, 'requestClose');
  await settle();
  expect(screen.getByTestId('auto-pause-value').props.value).toBe('900');
  reply.resolve({ ok: true });
  await settle();
  expect(screen.queryByTestId('auto-pause-sheet')).toBeNull();
  // The save that landed still reloads the list.
  expect(countOf('getSmsCampaigns')).toBe(2);
});
