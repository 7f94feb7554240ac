import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AdvertisedProperty, DispoLead } from '@/core/server';
import { deferred, settle } from '@/test/async';
import { fake } from '@/test/fake-app';
import { holdServer } from '@/test/held-server';
import { press } from '@/test/screen-steps';

import { BuyersScreen } from './buyers/BuyersScreen';
import { ClosingsScreen } from './closings/ClosingsScreen';
import { invalidateCRM } from './data';
import { DispoLeadsScreen } from './dispo/DispoLeadsScreen';
import { JvDealsScreen } from './jv/JvDealsScreen';
import { LeadsScreen } from './leads/LeadsScreen';
import { crmReads, mountCrmScreen, pressDialog, pressText } from './leads/crm-screen-kit';
import { PropertiesScreen } from './properties/PropertiesScreen';

// Answers that come late, after the user has moved on, act only on what asked for them. The
// server's answers are held by the test and given in the order each case needs.

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

let properties: AdvertisedProperty[];
let dispo: DispoLead[];

function serve() {
  fake.handlers = crmReads({
    getDispoLeads: () => dispo.map((d) => ({ ...d })),
    getAdvertisedProperties: () => ({ properties: properties.map((p) => ({ ...p })) }),
    canViewFees: () => true,
  });
}

async function mount(Screen: ComponentType<any>, params: object = {}) {
  mountCrmScreen(Screen, params);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  invalidateCRM();
  fake.user = { username: 'avery', name: 'Avery', role: 'admin', realRole: 'admin' };
  properties = [
    { id: 1, status: 'Advertising', property_address: '12 Elm St', tc_stage: '' },
    { id: 2, status: 'Under Contract', property_address: '4 Pecan Ln', tc_stage: '' },
  ];
  dispo = [
    { id: 50, stage: 'Showing', buyer_name: 'Red Oak Capital' },
    { id: 51, stage: 'Showing', buyer_name: 'Cole Investments' },
  ];
  serve();
});
afterEach(() => jest.useRealTimers());

describe('a write stays busy until its reload is on screen', () => {
  // The write is taken at once; the reload after it is held, so the rows still show the state
  // the write changed. A second press then must not write again.
  test.each<[string, ComponentType<any>, object, () => Promise<void>]>([
    [
      'Properties: Withdraw',
      PropertiesScreen,
      {},
      async () => {
        fireEvent.press(screen.getAllByText('12 Elm St')[0]);
        await pressText('Withdraw');
        await pressDialog('Withdraw');
      },
    ],
    [
      'Closings: Terminate',
      ClosingsScreen,
      { tab: 'uc' },
      async () => {
        fireEvent.press(screen.getAllByText('Terminate')[0]);
        await pressDialog('Terminate');
      },
    ],
  ])('%s', async (_name, Screen, params, press) => {
    await mount(Screen, params);
    const reload = deferred<unknown>();
    fake.handlers.updateAdvertisedProperty = () => {
      invalidateCRM();
      fake.handlers.getAdvertisedProperties = () => reload.promise as never;
      return { ok: true };
    };
    await press();
    expect(fake.argsOf('updateAdvertisedProperty')).toHaveLength(1);
    await press();
    expect(fake.argsOf('updateAdvertisedProperty')).toHaveLength(1);
    reload.resolve({ properties });
    await settle();
  });
});

test('a dispo delete that succeeds late leaves the sheet opened since alone', async () => {
  const answer = deferred<unknown>();
  fake.handlers.deleteDispoLead = () => answer.promise as never;
  await mount(DispoLeadsScreen);
  fireEvent.press(screen.getByTestId('dispo-row-50'));
  await pressText('Delete');
  await pressDialog('Delete');
  fireEvent.press(screen.getByTestId('sheet-close'));
  await settle();
  fireEvent.press(screen.getByTestId('dispo-row-51'));
  await settle();
  expect(screen.getByTestId('dispo-detail')).toHaveTextContent(/Cole Investments/);
  answer.resolve({ ok: true });
  await settle();
  expect(screen.getByTestId('dispo-detail')).toHaveTextContent(/Cole Investments/);
});

// The one rule for forms: a form cannot be left while its save runs, and says so; with typed
// changes, leaving asks first. The buyer form and the JV edit form (34 fields) follow it.
describe.each<
  [string, ComponentType<any>, () => void, string, 'createBuyer' | 'updateJvDeal', string]
>([
  [
    'a new buyer',
    BuyersScreen,
    () => fireEvent.press(screen.getByText('New')),
    'Buyer name',
    'createBuyer',
    'Add buyer',
  ],
  [
    'a JV deal edit',
    JvDealsScreen,
    () => {
      fireEvent.press(screen.getByText('1100 Speight Ave'));
      fireEvent.press(screen.getByText('Edit'));
    },
    'City',
    'updateJvDeal',
    'Save JV deal',
  ],
])('%s', (_name, Screen, open, label, fn, submit) => {
  beforeEach(() => {
    fake.user = { username: 'dana', name: 'Dana', role: 'dispo', realRole: 'dispo' };
    fake.handlers.getBuyers = () => ({ buyers: [] });
    fake.handlers.getJvDeals = () => ({
      deals: [{ id: 41, property_address: '1100 Speight Ave' }],
    });
    fake.handlers.checkBuyerDuplicate = () => ({ ok: true, duplicate: null });
  });
  const back = () => fireEvent(screen.getByTestId('sheet-shade'), 'requestClose');

  test('Back with typed changes asks, and Keep editing keeps them', async () => {
    await mount(Screen);
    open();
    fireEvent.changeText(screen.getByLabelText(label), 'Waco');
    act(back);
    fireEvent.press(screen.getByText('Keep editing'));
    expect(screen.getByLabelText(label).props.value).toBe('Waco');
    act(back);
    fireEvent.press(screen.getByText('Discard'));
    expect(screen.queryByLabelText(label)).toBeNull();
  });

  test('while the save runs Back does nothing and the sheet says so', async () => {
    const server = holdServer(fn);
    await mount(Screen);
    open();
    fireEvent.changeText(screen.getByLabelText(label), 'Waco');
    await pressText(submit);
    act(back);
    expect(screen.getByTestId('sheet-busy')).toBeTruthy();
    expect(screen.getByLabelText(label).props.value).toBe('Waco');
    await server.next(fn).answer({ ok: true } as never);
    expect(server.count(fn)).toBe(1);
  });
});

// A note typed in a lead's sheet is a form too: Back asks before dropping it, and the sheet
// cannot be left while the note is saved.
describe.each<[string, ComponentType<any>, string, 'addNote' | 'addDispoNote']>([
  ['a lead', LeadsScreen, 'lead-row-7', 'addNote'],
  ['a dispo lead', DispoLeadsScreen, 'dispo-row-50', 'addDispoNote'],
])('the note box of %s', (_name, Screen, row, fn) => {
  beforeEach(() => {
    fake.handlers.getLeads = () => [{ id: 7, seller_name: 'Ruth Alvarez', stage: 'New' }];
  });
  const back = () => fireEvent(screen.getByTestId('sheet-shade'), 'requestClose');
  const box = () => screen.getByPlaceholderText('Add a note…');

  test('Back with a note typed asks first', async () => {
    await mount(Screen);
    fireEvent.press(screen.getByTestId(row));
    fireEvent.changeText(box(), 'Call back Monday');
    act(back);
    fireEvent.press(screen.getByText('Keep editing'));
    expect(box().props.value).toBe('Call back Monday');
    act(back);
    fireEvent.press(screen.getByText('Discard'));
    expect(screen.queryByPlaceholderText('Add a note…')).toBeNull();
  });

  test('while the note is saved the sheet cannot be left', async () => {
    const server = holdServer(fn);
    await mount(Screen);
    fireEvent.press(screen.getByTestId(row));
    fireEvent.changeText(box(), 'Call back Monday');
    await press('note-add');
    act(back);
    expect(screen.getByTestId('sheet-busy')).toBeTruthy();
    await server.next(fn).answer({ ok: true } as never);
    act(back);
    expect(screen.queryByPlaceholderText('Add a note…')).toBeNull();
  });
});
