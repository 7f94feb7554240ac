import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { outbox } from '@/core/outbox';

import { ApiError, type Lead } from '@/core/server';
import { settle } from '@/test/async';
import { fake } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';
import { linksFake } from '@/platform/links/memory';

import { invalidateCRM } from '../data/service';
import { crmReads, pressText } from '../leads/crm-screen-kit';
import { DashboardScreen } from './DashboardScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const LEADS: Lead[] = [
  {
    id: 1,
    seller_name: 'Ruth Alvarez',
    property_address: '114 Elm St',
    stage: 'Offer Made',
    status_color: 'red',
    max_offer: 126000,
    assigned_to: 'sam',
    next_followup_date: '2020-01-02',
    followup_count: 2,
    seller_phone: '+12545551001',
  },
  { id: 2, seller_name: 'Glen Porter', stage: 'Contacted', assigned_to: 'lee' },
];

function serve(leads: Lead[] = LEADS) {
  fake.handlers = crmReads({
    getLeads: () => leads,
    canViewFees: () => ({ canView: true }),
    getAdvertisingPipelineMargin: () => ({ count: 2, margin: 41000 }),
  });
}

function nav() {
  return { navigate: jest.fn(), addListener: () => () => {} };
}

async function mount(role: string) {
  fake.user = { username: role === 'admin' ? 'avery' : 'sam', name: 'Sam Acquisitions', role };
  const navigation = nav();
  renderApp(<DashboardScreen navigation={navigation} />);
  await settle();
  return navigation;
}

beforeEach(() => {
  fake.reset();
  invalidateCRM();
  serve();
});

test("a rep's Home: greeting, own figures, cards that lead only where the rep may go", async () => {
  const navigation = await mount('acquisition');
  expect(screen.getByTestId('dashboard-greeting').props.children).toMatch(/^Good \w+, Sam$/);
  expect(screen.getByTestId('dashboard-date-line').props.children).toMatch(
    / · 1 lead needs attention$/,
  );
  expect(screen.getByTestId('stat-pipeline-value').props.children).toBe('$41K');
  expect(screen.getByText('2 active properties · adv \u2212 contract')).toBeTruthy();

  // Closings is not among an acquisition rep's tabs: the card is there but opens nothing.
  fireEvent.press(screen.getByTestId('stat-closed_ytd'));
  fireEvent.press(screen.getByTestId('stat-pipeline'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('stat-followups'));
  fireEvent.press(screen.getByTestId('tile-Offer Made'));
  fireEvent.press(screen.getByTestId('priority-1'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['Main', { screen: 'FollowupsTab' }],
    ['Leads', { stage: 'Offer Made' }],
    ['Leads', { openId: 1 }],
  ]);

  // Lead 2 is someone else's: it is neither counted nor listed.
  expect(screen.queryByText('Glen Porter')).toBeNull();
  expect(screen.getByTestId('tile-Contacted')).toHaveTextContent('0Contacted');
  fireEvent.press(screen.getByTestId('due-call-1'));
  expect(linksFake.opened).toEqual(['tel:+12545551001']);
});

test('an administrator switches lenses: the cards change, the figures stay team-wide', async () => {
  await mount('admin');
  const keys = () =>
    screen.getAllByTestId(/^stat-[a-z_]+$/).map((n) => String(n.props.testID).slice(5));
  expect(keys()).toEqual([
    'pipeline',
    'followups',
    'new_week',
    'contracts',
    'closed_ytd',
    'pipeline_eaf',
  ]);
  expect(screen.queryByText('Priority leads')).toBeNull();
  expect(screen.getByTestId('tile-Contacted')).toHaveTextContent('1Contacted');

  fireEvent.press(screen.getByRole('tab', { name: 'Dispo' }));
  expect(keys()).toContain('touches_today');
  expect(screen.queryByText('Priority leads')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Acquisition' }));
  expect(screen.getByText('Priority leads')).toBeTruthy();
  expect(screen.getByTestId('tile-Contacted')).toHaveTextContent('1Contacted');
});

test('empty sections say so', async () => {
  serve([{ id: 3, stage: 'New', assigned_to: 'sam', next_followup_date: '2999-01-01' }]);
  await mount('acquisition');
  expect(screen.getByText('No priority leads right now.')).toBeTruthy();
  expect(screen.getByText('All caught up.')).toBeTruthy();
  expect(screen.getByTestId('dashboard-date-line').props.children).toMatch(/ · all caught up$/);
  expect(fake.confirms).toEqual([]);
});

// A figure worked out from a read that failed before it ever answered is no number: "0" or "$0"
// would pass for a fact. The other cards still show theirs.
test.each([
  ['getAdvertisingPipelineMargin', ['pipeline']],
  ['getAdvertisedProperties', ['contracts', 'closed_ytd']],
  ['getDispoLeads', ['pipeline_eaf']],
])('a first %s that fails leaves %j without a figure', async (fn, cards) => {
  (fake.handlers as Record<string, unknown>)[fn] = () => {
    throw new Error('The server is not reachable right now.');
  };
  await mount('admin');
  for (const key of ['pipeline', 'contracts', 'closed_ytd', 'pipeline_eaf']) {
    const card = within(screen.getByTestId(`stat-${key}`));
    if (cards.includes(key)) {
      expect([key, card.getByTestId(`stat-${key}-value`).props.children]).toEqual([key, '—']);
      expect(card.getByText('Not loaded')).toBeTruthy();
    } else {
      expect(card.getByTestId(`stat-${key}-value`).props.children).toMatch(/\d/);
    }
  }
  expect(screen.getByTestId('stat-followups-value').props.children).toBe('1');
});

test.each([
  [
    'the error says why',
    'The server took too long to answer. Check your connection and try again.',
    'The server took too long to answer. Check your connection and try again.',
  ],
  ['the error has no words', '', 'Could not load the dashboard.'],
])('a failed load shows the error with "Try again": %s', async (_name, thrown, shown) => {
  fake.handlers.getLeads = () => {
    throw new Error(thrown);
  };
  await mount('acquisition');
  expect(screen.getByText(shown)).toBeTruthy();
  serve();
  await pressText('Try again');
  expect(screen.getByTestId('priority-1')).toBeTruthy();
});

test('without the fee right the margin is neither asked for nor shown', async () => {
  fake.handlers.canViewFees = () => ({ canView: false });
  await mount('admin');
  expect(screen.queryByTestId('stat-pipeline')).toBeNull();
  expect(screen.queryByTestId('stat-closed_ytd')).toBeNull();
  expect(fake.argsOf('getAdvertisingPipelineMargin')).toEqual([]);
});

test('the margin is asked again on every focus, when the cache answers the lists', async () => {
  fake.user = { username: 'sam', name: 'Sam Acquisitions', role: 'acquisition' };
  const focus = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    addListener: (_: 'focus', fn: () => void) => {
      focus.add(fn);
      return () => focus.delete(fn);
    },
  };
  let margin = 41000;
  fake.handlers.getAdvertisingPipelineMargin = () => ({ count: 2, margin });
  renderApp(<DashboardScreen navigation={navigation} />);
  await settle();
  expect(screen.getByTestId('stat-pipeline-value').props.children).toBe('$41K');
  margin = 52000;
  act(() => focus.forEach((fn) => fn()));
  await settle();
  // The leads came from the 20 s cache; the margin was asked again all the same.
  expect(fake.argsOf('getLeads')).toHaveLength(1);
  expect(fake.argsOf('getAdvertisingPipelineMargin').length).toBeGreaterThanOrEqual(2);
  expect(screen.getByTestId('stat-pipeline-value').props.children).toBe('$52K');
});

test('the offline line goes with the first good answer, without waiting for the next poll', async () => {
  jest.useFakeTimers();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await mount('acquisition');
  fake.handlers.getLeads = () => Promise.reject(new ApiError('offline', { transient: true }));
  invalidateCRM();
  await settle(30_000);
  await settle();
  expect(screen.getByTestId('offline-line')).toHaveTextContent(/Can't reach Orv/);
  // The server answers again: a change that waited in the outbox goes through.
  serve();
  fake.handlers.setSmsFavorite = () => ({ ok: true });
  outbox.setUser('sam');
  await act(async () => {
    outbox.enqueue({ fn: 'setSmsFavorite', args: [{ phone: '+15125550100', favorite: true }] });
  });
  await settle(10);
  await settle();
  expect(fake.argsOf('setSmsFavorite')).toHaveLength(1);
  expect(screen.queryByTestId('offline-line')).toBeNull();
  log.mockRestore();
  jest.useRealTimers();
});
