import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { queryClient } from '@/core/reads';
import { ApiError, type FakeHandlers } from '@/core/server';
import { deferred, settle } from '@/test/async';
import { fake, wrongShape } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { BuyersScreen } from '../buyers/BuyersScreen';
import { ClosingsScreen } from '../closings/ClosingsScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { DispoLeadsScreen } from '../dispo/DispoLeadsScreen';
import { FollowupsScreen } from '../followups/FollowupsScreen';
import { LeadsScreen } from '../leads/LeadsScreen';
import { crmReads } from '../leads/crm-screen-kit';
import { PropertiesScreen } from '../properties/PropertiesScreen';
import { todayStr } from '../rules';
import { invalidateCRM } from './service';

// What each CRM screen does when one of the five reads fails: only the screens that need the
// list fail, and rows kept from earlier loads are marked while loads fail.

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const SCREENS: Record<string, { screen: ComponentType<any>; shows: string }> = {
  Home: { screen: DashboardScreen, shows: 'Pipeline' },
  'Follow-ups': { screen: FollowupsScreen, shows: 'Ruth Alvarez' },
  Leads: { screen: LeadsScreen, shows: 'Ruth Alvarez' },
  Dispo: { screen: DispoLeadsScreen, shows: 'Red Oak Capital' },
  Properties: { screen: PropertiesScreen, shows: '12 Birch Rd' },
  Closings: { screen: ClosingsScreen, shows: '12 Birch Rd' },
  Buyers: { screen: BuyersScreen, shows: 'Cole Investments' },
};

function serve(over: FakeHandlers = {}) {
  fake.handlers = crmReads({
    getLeads: () => [
      {
        id: 1,
        seller_name: 'Ruth Alvarez',
        stage: 'Offer Made',
        status_color: 'red',
        assigned_to: 'avery',
        next_followup_date: todayStr(),
      },
    ],
    getDispoLeads: () => [
      { id: 50, property_id: 2, stage: 'Showing', buyer_name: 'Red Oak Capital' },
    ],
    getBuyers: () => ({ buyers: [{ id: 30, buyer_name: 'Cole Investments' }] }),
    getAdvertisedProperties: () => ({
      properties: [{ id: 2, status: 'Advertising', property_address: '12 Birch Rd' }],
    }),
    getAdvertisingPipelineMargin: () => ({ count: 1, margin: 20000 }),
    ...over,
  });
}

const nav = () => ({ navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => {} });

async function mount(name: string, params: object = {}) {
  const { screen: Screen } = SCREENS[name];
  renderApp(<Screen navigation={nav()} route={{ params }} />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  invalidateCRM();
  fake.user = { username: 'avery', name: 'Avery', role: 'admin', realRole: 'admin' };
  serve();
});
afterEach(() => jest.useRealTimers());

const refused = () => wrongShape({ ok: false, error: 'Not allowed.' });
// As the server client marks it: the server was not reached in working order.
const serverError = () =>
  Promise.reject(
    new ApiError('Something went wrong on the server (500).', { transient: true, status: 500 }),
  );

describe('one failed read', () => {
  test.each<[string, FakeHandlers, string[], string]>([
    [
      'a refused getBuyers',
      { getBuyers: refused },
      ['Home', 'Follow-ups', 'Leads', 'Dispo', 'Properties', 'Closings'],
      'Buyers',
    ],
    [
      'a 500 from getDispoLeads',
      { getDispoLeads: serverError },
      ['Home', 'Follow-ups', 'Leads', 'Closings', 'Buyers'],
      'Dispo',
    ],
    [
      'getAdvertisedProperties answering garbage',
      { getAdvertisedProperties: () => wrongShape('garbage') },
      ['Follow-ups', 'Leads', 'Dispo', 'Buyers'],
      'Properties',
    ],
  ])('%s fails only the screens that need that list', async (_n, failing, shown, failed) => {
    serve(failing);
    for (const name of shown) {
      await mount(name);
      expect([name, screen.queryByText('Try again')]).toEqual([name, null]);
      expect(screen.getAllByText(SCREENS[name].shows).length).toBeGreaterThan(0);
      screen.unmount();
    }
    await mount(failed);
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  test.each<[string, FakeHandlers, string]>([
    ['Leads', { getLeads: () => wrongShape(null) }, 'Could not load leads.'],
    ['Dispo', { getDispoLeads: () => wrongShape({ id: 3 }) }, 'Could not load dispo leads.'],
    ['Properties', { getAdvertisedProperties: () => wrongShape(7) }, 'Could not load properties.'],
    ['Closings', { getAdvertisedProperties: () => wrongShape('x') }, 'Could not load closings.'],
    ['Buyers', { getBuyers: () => wrongShape({ buyers: 'none' }) }, 'Could not load buyers.'],
  ])('%s names its own failure', async (name, failing, text) => {
    serve(failing);
    await mount(name);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a failed fee right still hides fees', async () => {
    serve({
      canViewFees: () => Promise.reject(new Error('The server does not support this yet.')),
    });
    await mount('Home');
    expect(screen.getByTestId('stat-contracts')).toBeTruthy();
    expect(screen.queryByTestId('stat-closed_ytd')).toBeNull();
    expect(screen.queryByTestId('stat-pipeline_eaf')).toBeNull();
  });
});

// The line says what happened: a server that answered with a refusal was reached.
const STALE = [
  ['a 500', serverError, "Can't reach Orv", 'Something went wrong on the server (500).'],
  ['a refusal', refused, "Couldn't refresh", 'Not allowed.'],
] as const;

test.each(
  ['Home', 'Properties', 'Closings', 'Buyers', 'Leads'].flatMap((name) =>
    STALE.map((kind) => [name, ...kind] as const),
  ),
)(
  '%s: rows kept while background loads fail to %s carry the line',
  async (name, _kind, failing, title, hint) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await mount(name);
    expect(screen.queryByTestId('offline-line')).toBeNull();
    serve({ getLeads: failing, getAdvertisedProperties: failing, getBuyers: failing });
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await settle();
    expect(screen.getAllByText(SCREENS[name].shows).length).toBeGreaterThan(0);
    expect(screen.getByTestId('offline-line')).toHaveTextContent(`${title} · ${hint}`);
    serve();
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await settle();
    expect(screen.queryByTestId('offline-line')).toBeNull();
    log.mockRestore();
  },
);

// A failed pull keeps what was shown and says so; a failed first load shows its error, and
// "Try again" shows that it runs.
test.each<[string, string, string]>([
  ['Home', 'dashboard-scroll', 'Could not load the dashboard.'],
  ['Follow-ups', 'followups-list', 'Could not load follow-ups.'],
])('%s: a failed pull keeps the rows; Try again shows that it runs', async (name, list, text) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await mount(name);
  serve({ getLeads: () => wrongShape('garbage') });
  invalidateCRM();
  await act(async () => {
    screen.getByTestId(list).props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getAllByText(SCREENS[name].shows).length).toBeGreaterThan(0);
  expect(screen.getByTestId('offline-line')).toHaveTextContent(`Couldn't refresh · ${text}`);
  screen.unmount();

  invalidateCRM();
  queryClient.clear();
  await mount(name);
  expect(screen.getByText(text)).toBeTruthy();
  const answer = deferred<unknown>();
  serve();
  const leads = (fake.handlers.getLeads as () => unknown)();
  serve({ getLeads: () => answer.promise as never });
  await act(async () => {
    screen.getByText('Try again').props.onPress();
  });
  await settle();
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
  answer.resolve(leads);
  await settle();
  expect(screen.getAllByText(SCREENS[name].shows).length).toBeGreaterThan(0);
  log.mockRestore();
});

test.each(['Leads', 'Dispo', 'Properties', 'Closings', 'Buyers'])(
  '%s offline at the first load heads no count over its error',
  async (name) => {
    const offline = () => Promise.reject(new Error('Cannot reach the server.'));
    serve({
      getLeads: offline,
      getDispoLeads: offline,
      getAdvertisedProperties: offline,
      getBuyers: offline,
    });
    await mount(name);
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(
      screen.queryByText(/\b0 (leads?|buyer leads?|propert(y|ies)|under contract|buyers?)\b/),
    ).toBeNull();
    expect(screen.queryByText(/ 0$/)).toBeNull();
  },
);

// What a screen only uses keeps its last rows however many polls fail in a row: the dispo row
// keeps its property's address, the Closings pill its buyer's stage, Home its figure.
test.each<[string, FakeHandlers, string, string]>([
  ['Dispo', { getAdvertisedProperties: serverError }, 'dispo-list', '50 · 12 Birch Rd'],
  ['Closings', { getDispoLeads: serverError }, 'closings-screen', 'CLOSING IN PROGRESS'],
  ['Home', { getAdvertisedProperties: serverError }, 'stat-contracts', '1'],
])('%s keeps what it only uses through failed polls', async (name, failing, within_, text) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const deal: FakeHandlers = {
    getDispoLeads: () => [
      { id: 50, property_id: 2, stage: 'EM In', buyer_name: 'Red Oak Capital' },
    ],
    getAdvertisedProperties: () => ({
      properties: [{ id: 2, status: 'Assignment Signed', property_address: '12 Birch Rd' }],
    }),
  };
  serve(deal);
  await mount(name, { tab: 'gc' });
  expect(within(screen.getByTestId(within_)).getByText(text)).toBeTruthy();
  serve({ ...deal, ...failing });
  for (const poll of [1, 2, 3]) {
    invalidateCRM();
    await settle(30_000);
    await settle();
    expect([poll, within(screen.getByTestId(within_)).queryByText(text)]).not.toEqual([poll, null]);
  }
  expect(screen.getByTestId('offline-line')).toBeTruthy();
  log.mockRestore();
});
