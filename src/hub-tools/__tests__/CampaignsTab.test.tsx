import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ResultOf } from '@/core/server';
import { colors } from '@/ui';
import { setAppState } from '@/platform/lifecycle/memory';
import { deferred, settle } from '@/test/async';
import { fake, pressConfirm, wrongShape } from '@/test/fake-app';

import type { SmsCampaign } from '../types';
import { ADMIN, campaignRow, countOf, goBack, goTo, mountTools } from './tools-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const campaign = campaignRow;

let rows: SmsCampaign[];

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  fake.user = ADMIN;
  rows = [campaign(1), campaign(2, { status: 'done', sent: 1000 })];
  fake.handlers = {
    getUsers: () => [],
    getSmsCampaigns: () => ({ campaigns: rows.map((r) => ({ ...r })) }),
    getSmsCapStatus: () => ({ cap: 1000, used: 120, remaining: 880 }),
    getSmsTelnyxBalance: () => ({ ok: true, available: 48.5, balance: 50, low: false }),
    setSmsCampaignStatus: ({ id, status }) => {
      rows = rows.map((r) => (r.id === id ? { ...r, status } : r));
      return { ok: true };
    },
    deleteSmsCampaign: ({ id }) => {
      rows = rows.filter((r) => r.id !== id);
      return { ok: true };
    },
  };
});

afterEach(() => {
  jest.useRealTimers();
});

const loads = () => countOf('getSmsCampaigns');
const card = (id: number) => within(screen.getByTestId(`campaign-${id}`));

async function openCampaigns() {
  mountTools('campaigns');
  await settle();
}

describe('loading', () => {
  test('shows the cap, the balance, the overview and a card per campaign', async () => {
    await openCampaigns();
    expect(fake.argsOf('getSmsCampaigns')).toEqual([{}]);
    expect(fake.argsOf('getSmsCapStatus')).toEqual([{}]);
    expect(fake.argsOf('getSmsTelnyxBalance')).toEqual([{}]);
    expect(screen.getByTestId('cap-pill')).toHaveTextContent('T-Mobile 120/1000 today');
    expect(screen.getByTestId('balance-pill')).toHaveTextContent('Telnyx $48.50');
    expect(screen.getByText('All campaigns')).toBeTruthy();
    expect(card(1).getByText('PAUSED')).toBeTruthy();
    expect(card(2).getByTestId('campaign-progress')).toHaveTextContent('100%');
  });

  test('a bare list is read too; failed cap and balance calls only lose their pills', async () => {
    fake.handlers.getSmsCampaigns = () => rows;
    fake.handlers.getSmsCapStatus = () => Promise.reject(new Error('down'));
    fake.handlers.getSmsTelnyxBalance = () => ({ ok: false, available: 10 });
    await openCampaigns();
    expect(screen.getByTestId('campaign-1')).toBeTruthy();
    expect(screen.queryByTestId('cap-pill')).toBeNull();
    expect(screen.queryByTestId('balance-pill')).toBeNull();
    expect(screen.queryByTestId('campaigns-error')).toBeNull();
  });

  test('a failed load keeps what is held under a banner', async () => {
    await openCampaigns();
    fake.handlers.getSmsCampaigns = () => Promise.reject(new Error(''));
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(screen.getByTestId('campaigns-error')).toHaveTextContent('Could not load campaigns.');
    expect(screen.getByTestId('campaign-1')).toBeTruthy();
  });

  test('only the newest load lands when answers come back out of order', async () => {
    await openCampaigns();
    const older = deferred<ResultOf<'getSmsCampaigns'>>();
    const newer = deferred<ResultOf<'getSmsCampaigns'>>();
    const answers = [older, newer];
    fake.handlers.getSmsCampaigns = () => answers.shift()!.promise;
    fireEvent.press(screen.getByText('Refresh'));
    fireEvent.press(screen.getByText('Refresh'));
    newer.resolve({ campaigns: [campaign(9, { name: 'Newest' })] });
    await settle();
    older.resolve({ campaigns: [campaign(8, { name: 'Stale' })] });
    await settle();
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  test('rows that are not records are left out', async () => {
    fake.handlers.getSmsCampaigns = () => wrongShape({ campaigns: [null, 4, 'x'] });
    await openCampaigns();
    expect(screen.getByText('No campaigns yet.')).toBeTruthy();
  });

  test.each([
    [
      'a dropped call',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Cannot reach the server.',
    ],
    ['no answer', () => wrongShape(null), 'Could not load campaigns.'],
    ['no list', () => wrongShape({ campaigns: 'none' }), 'Could not load campaigns.'],
  ])(
    '%s on the first load shows with Try again, never "No campaigns yet."',
    async (_n, failure, text) => {
      fake.handlers.getSmsCampaigns = failure;
      await openCampaigns();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('No campaigns yet.')).toBeNull();
      expect(screen.queryByText('All campaigns')).toBeNull();
      fake.handlers.getSmsCampaigns = () => ({ campaigns: rows });
      fireEvent.press(screen.getByText('Try again'));
      expect(screen.getByText('Loading…')).toBeTruthy();
      await settle();
      expect(screen.getByTestId('campaign-1')).toBeTruthy();
    },
  );
});

describe('the card', () => {
  test.each([
    ['Paused at 500 sent (auto-pause).', 'PAUSED  '],
    ['Pausedness is not a pause note', 'LAST ERROR  '],
    ['30034: sender not registered', 'LAST ERROR  '],
  ])('a last error of %p is tagged %p', async (lastError, tag) => {
    rows = [campaign(1, { last_error: lastError })];
    await openCampaigns();
    expect(card(1).getByTestId('campaign-last-error')).toHaveTextContent(
      `${tag.trim()} ${lastError}`,
    );
  });

  test.each([
    ['draft', colors.text3],
    ['scheduled', colors.info],
    ['running', colors.accent],
    ['paused', colors.warning],
    ['done', colors.success],
    ['cancelled', colors.danger],
    ['something new', colors.text3],
  ])('a %s card has its four corner marks in the status colour', async (status, color) => {
    rows = [campaign(1, { status })];
    await openCampaigns();
    const marks = card(1).getAllByTestId('corner-mark');
    expect(marks).toHaveLength(4);
    for (const mark of marks) expect(mark).toHaveStyle({ borderColor: color });
  });

  test('a scheduled campaign says when it sends; a running one shows its auto-pause', async () => {
    rows = [
      campaign(1, { status: 'scheduled', scheduled_at: '2027-01-04T09:00:00' }),
      campaign(2, { status: 'running', pause_at_sent: 500, sent: 420 }),
    ];
    await openCampaigns();
    expect(card(1).getByText('  Sends Jan 4, 9:00 AM')).toBeTruthy();
    expect(card(2).getByTestId('auto-pause-chip')).toHaveTextContent(
      'Auto-pause at 500  ·  80 to go',
    );
  });
});

describe('the timed refresh', () => {
  test('runs every 10 s only while a campaign is sending and the tab is on screen', async () => {
    await openCampaigns();
    await settle(30_000);
    expect(loads()).toBe(1);

    fireEvent.press(card(1).getByText('Resume'));
    await settle();
    expect(fake.argsOf('setSmsCampaignStatus')).toEqual([{ id: 1, status: 'running' }]);
    expect(loads()).toBe(2);
    await settle(10_000);
    expect(loads()).toBe(3);

    act(() => setAppState('background'));
    await settle(30_000);
    expect(loads()).toBe(3);
    act(() => setAppState('active'));
    await settle();
    expect(loads()).toBe(4);

    goTo('Elsewhere');
    await settle(30_000);
    expect(loads()).toBe(4);
    goBack();
    await settle(10_000);
    expect(loads()).toBe(5);

    fireEvent.press(screen.getByTestId('tools-tab-health'));
    await settle(30_000);
    expect(loads()).toBe(5);
  });

  test('stops by itself once a load finds nothing running', async () => {
    rows = [campaign(1, { status: 'running' })];
    await openCampaigns();
    await settle(10_000);
    expect(loads()).toBe(2);
    rows = [campaign(1, { status: 'done' })];
    await settle(10_000);
    await settle(30_000);
    expect(loads()).toBe(3);
  });
});

describe('card actions', () => {
  test('a refused pause leaves its message after the reload', async () => {
    rows = [campaign(1, { status: 'running' })];
    fake.handlers.setSmsCampaignStatus = () => ({
      ok: false,
      error: 'Campaign is locked by a send',
    });
    await openCampaigns();
    fireEvent.press(card(1).getByText('Pause'));
    await settle();
    expect(fake.argsOf('setSmsCampaignStatus')).toEqual([{ id: 1, status: 'paused' }]);
    expect(loads()).toBe(2);
    expect(screen.getByTestId('campaigns-error')).toHaveTextContent('Campaign is locked by a send');
    expect(card(1).getByText('Pause')).toBeTruthy();
  });

  test('a failed status call counts as a refusal with its message', async () => {
    fake.handlers.setSmsCampaignStatus = () => Promise.reject(new Error(''));
    await openCampaigns();
    fireEvent.press(card(1).getByText('Resume'));
    await settle();
    expect(screen.getByTestId('campaigns-error')).toHaveTextContent(
      'Could not change that campaign.',
    );
  });

  test('one card at work never frees or blocks another card', async () => {
    const first = deferred<ResultOf<'setSmsCampaignStatus'>>();
    fake.handlers.setSmsCampaignStatus = ({ id }) => (id === 1 ? first.promise : { ok: true });
    rows = [campaign(1), campaign(2)];
    await openCampaigns();
    fireEvent.press(card(1).getByText('Resume'));
    fireEvent.press(card(2).getByText('Resume'));
    await settle();
    expect(card(1).getByText('Working…')).toBeTruthy();
    expect(card(2).queryByText('Working…')).toBeNull();
    first.resolve({ ok: true });
    await settle();
    expect(card(1).queryByText('Working…')).toBeNull();
  });

  test('delete asks first, then deletes and reloads', async () => {
    await openCampaigns();
    fireEvent.press(card(2).getByLabelText('Delete campaign'));
    expect(fake.confirms[0]).toMatchObject({
      title: 'Delete campaign',
      message: 'Delete "Campaign 2"? Its send history is removed. Opt-outs it collected are kept.',
    });
    act(() => pressConfirm('Cancel'));
    expect(countOf('deleteSmsCampaign')).toBe(0);
    fireEvent.press(card(2).getByLabelText('Delete campaign'));
    act(() => pressConfirm('Delete'));
    await settle();
    expect(fake.argsOf('deleteSmsCampaign')).toEqual([{ id: 2 }]);
    expect(loads()).toBe(2);
    expect(screen.queryByTestId('campaign-2')).toBeNull();
  });

  test.each([
    ['a refusal', () => ({ ok: false, error: 'Campaign is sending' }), 'Campaign is sending'],
    ['an empty answer', () => null, 'Could not delete that campaign.'],
  ])('after %s the delete shows its message and does not reload', async (_n, handler, text) => {
    fake.handlers.deleteSmsCampaign = handler;
    await openCampaigns();
    fireEvent.press(card(2).getByLabelText('Delete campaign'));
    act(() => pressConfirm('Delete'));
    await settle();
    expect(screen.getByTestId('campaigns-error')).toHaveTextContent(text);
    expect(loads()).toBe(1);
    expect(card(2).queryByText('Working…')).toBeNull();
  });

  test.each([
    ['running', ['Auto-pause', 'Pause'], false],
    ['paused', ['Auto-pause', 'Resume'], true],
    ['done', [], true],
    ['archived', [], false],
  ])('a %s campaign offers %p, delete: %p', async (status, buttons, canDelete) => {
    rows = [campaign(1, { status })];
    await openCampaigns();
    for (const b of ['Auto-pause', 'Pause', 'Resume']) {
      expect(!!card(1).queryByText(b)).toBe(buttons.includes(b));
    }
    expect(!!card(1).queryByLabelText('Delete campaign')).toBe(canDelete);
  });
});

describe('runs', () => {
  const runs = [
    { run_no: 1, status: 'done', sheets: [], sent: 400, body: 'First words' },
    {
      run_no: 2,
      status: 'running',
      sheets: [{ name: 'Probate' }, { name: 'Tax liens' }],
      body: 'New words',
    },
  ];

  test('are asked for once per card, newest first, and not again on timed reloads', async () => {
    rows = [campaign(1, { status: 'running', run_count: '3', body: 'First words' })];
    fake.handlers.getSmsCampaign = () => ({ campaign: { id: 1, runs } });
    await openCampaigns();
    expect(card(1).getByText('3 runs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('runs-1'));
    await settle();
    expect(fake.argsOf('getSmsCampaign')).toEqual([{ id: 1 }]);
    expect(screen.getByTestId('run-2')).toHaveTextContent(/Probate \+ Tax liens/);
    expect(screen.getByTestId('run-1')).toHaveTextContent(/Original send/);
    expect(screen.getByText('Message: New words')).toBeTruthy();
    expect(screen.queryByText('Message: First words')).toBeNull();
    await settle(10_000);
    expect(loads()).toBe(2);
    fireEvent.press(screen.getByTestId('runs-1'));
    fireEvent.press(screen.getByTestId('runs-1'));
    await settle();
    expect(countOf('getSmsCampaign')).toBe(1);
  });

  test('a card keeps its runs when a card above it goes', async () => {
    rows = [campaign(1), campaign(2, { run_count: 2 })];
    fake.handlers.getSmsCampaign = () => ({ campaign: { id: 2, runs } });
    await openCampaigns();
    fireEvent.press(screen.getByTestId('runs-2'));
    await settle();
    fireEvent.press(card(1).getByLabelText('Delete campaign'));
    act(() => pressConfirm('Delete'));
    await settle();
    expect(screen.queryByTestId('campaign-1')).toBeNull();
    expect(screen.getByTestId('run-2')).toBeTruthy();
    expect(countOf('getSmsCampaign')).toBe(1);
  });

  test.each([
    ['a dropped call', () => Promise.reject(new Error(''))],
    ['no answer', () => wrongShape(null)],
    ['no runs', () => wrongShape({ campaign: { id: 1 } })],
  ])('a per-seller campaign shows no message lines; %s is asked again', async (_n, failure) => {
    rows = [campaign(1, { run_count: 2, body: '[per-seller messages]' })];
    fake.handlers.getSmsCampaign = failure;
    await openCampaigns();
    fireEvent.press(screen.getByTestId('runs-1'));
    await settle();
    expect(screen.getByText('Could not load the runs.')).toBeTruthy();
    fake.handlers.getSmsCampaign = () => ({ campaign: { id: 1, runs } });
    fireEvent.press(screen.getByTestId('runs-1'));
    fireEvent.press(screen.getByTestId('runs-1'));
    await settle();
    expect(screen.getByTestId('run-2')).toBeTruthy();
    expect(screen.queryByText(/^Message:/)).toBeNull();
  });

  test('a single run has neither the chip nor the section', async () => {
    await openCampaigns();
    expect(screen.queryByTestId('runs-1')).toBeNull();
    expect(card(1).queryByText(/runs$/)).toBeNull();
  });
});
