import { act, fireEvent, screen } from '@testing-library/react-native';

import { outbox } from '@/core/outbox';
import type { Buyer } from '@/core/server';
import { settle } from '@/test/async';
import { fake } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { invalidateCRM } from '../data';
import { crmReads, lastDialog, pressDialog, pressText } from '../leads/crm-screen-kit';
import { BuyersScreen } from './BuyersScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const nav = { goBack: jest.fn(), navigate: jest.fn(), addListener: () => () => {} };
let buyers: Buyer[];

function serve() {
  fake.handlers = crmReads({ getBuyers: () => ({ buyers: buyers.map((b) => ({ ...b })) }) });
}

async function mount() {
  renderApp(<BuyersScreen navigation={nav} />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  invalidateCRM();
  nav.navigate.mockClear();
  fake.user = { username: 'rita', name: 'Rita', role: 'admin' };
  outbox.setUser('rita');
  buyers = [
    {
      id: 31,
      buyer_name: 'Cole Investments',
      buyer_phone: '+15125553000',
      status: 'active',
      max_price: 180000,
    },
    { id: 32, buyer_name: '', name: 'Brazos Home Buyers', buyer_email: 'deals@brazos.example.com' },
  ];
  serve();
});
afterEach(() => jest.useRealTimers());

describe('new buyer', () => {
  const fill = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  test('a name alone is checked with an empty phone, then created with only what was typed', async () => {
    fake.handlers.checkBuyerDuplicate = () => ({ ok: true });
    fake.handlers.createBuyer = () => ({ ok: true, id: 99 });
    await mount();
    fireEvent.press(screen.getByText('New'));
    fill('Buyer name', 'Hill Country Flips');
    await pressText('Add buyer');
    expect(fake.argsOf('checkBuyerDuplicate')).toEqual([['']]);
    expect(fake.argsOf('createBuyer')).toEqual([
      { buyer_name: 'Hill Country Flips', added_by: 'rita' },
    ]);
    expect(lastDialog()).toMatchObject({
      title: 'Buyer added',
      message: 'Hill Country Flips is on the buyers list.',
    });
    buyers.unshift({ id: 99, buyer_name: 'Hill Country Flips' });
    invalidateCRM();
    await pressDialog('OK');
    expect(screen.queryByTestId('buyer-form')).toBeNull();
    expect(screen.getByText('3 buyers')).toBeTruthy();
  });

  test('"Buyer added" closed with Back ends the form: no second buyer', async () => {
    fake.handlers.createBuyer = () => ({ ok: true, id: 99 });
    await mount();
    fireEvent.press(screen.getByText('New'));
    fill('Buyer name', 'Hill Country Flips');
    await pressText('Add buyer');
    expect(lastDialog().title).toBe('Buyer added');
    await pressText('Add buyer');
    act(() => lastDialog().onDismiss());
    await settle();
    expect(screen.queryByTestId('buyer-form')).toBeNull();
    expect(fake.argsOf('createBuyer')).toHaveLength(1);
  });

  test('a known phone stops the create and names the buyer found', async () => {
    fake.handlers.checkBuyerDuplicate = () => ({
      ok: true,
      duplicate: { id: 31, buyer_name: 'Cole Investments' },
    });
    fake.handlers.createBuyer = jest.fn(() => ({ ok: true }));
    await mount();
    fireEvent.press(screen.getByText('New'));
    fill('Buyer name', 'Cole Inv.');
    fill('Phone', '512-555-3000');
    await pressText('Add buyer');
    expect(fake.argsOf('checkBuyerDuplicate')).toEqual([['512-555-3000']]);
    expect(lastDialog().message).toBe(
      'A buyer with that phone/email already exists (Cole Investments).',
    );
    expect(fake.handlers.createBuyer).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed duplicate check still creates', undefined, { ok: true }, 'Buyer added', undefined],
    [
      'a refusal keeps the form',
      { ok: true },
      { ok: false, error: 'Phone is not valid.' },
      'Could not save',
      'Phone is not valid.',
    ],
    [
      'a refusal without a reason',
      { ok: true },
      { ok: false },
      'Could not save',
      'Could not create.',
    ],
  ])('%s', async (_, check, create, title, message) => {
    if (check) fake.handlers.checkBuyerDuplicate = () => check;
    fake.handlers.createBuyer = () => create;
    await mount();
    fireEvent.press(screen.getByText('New'));
    fill('Buyer name', 'Lone Star Rentals');
    fill('Notes', 'Duplexes only');
    await pressText('Add buyer');
    expect(lastDialog().title).toBe(title);
    if (message) {
      expect(lastDialog().message).toBe(message);
      expect(screen.getByLabelText('Notes').props.value).toBe('Duplexes only');
    }
  });

  test('no name, no call', async () => {
    await mount();
    fireEvent.press(screen.getByText('New'));
    fill('Buyer name', '');
    await pressText('Add buyer');
    expect(lastDialog().title).toBe('Missing fields');
    expect(fake.argsOf('checkBuyerDuplicate')).toEqual([]);
  });
});

test('an edit goes through the outbox and shows before the server has it', async () => {
  fake.handlers.updateBuyer = () => new Promise(() => {}); // never answers: offline
  // The outbox is the app's own; a user of this test alone keeps the entry out of the others.
  fake.user = { username: 'omar', name: 'Omar', role: 'dispo' };
  outbox.setUser('omar');
  await mount();
  fireEvent.press(screen.getByText('Cole Investments'));
  fireEvent.press(screen.getByText('Edit'));
  expect(screen.getByLabelText('Max price').props.value).toBe('180000');
  fireEvent.changeText(screen.getByLabelText('Buyer name'), 'Cole Capital');
  await pressText('Save buyer');
  expect(fake.confirms).toEqual([]);
  expect(outbox.pending().map((e) => [e.fn, e.args[0], e.args[1]])).toEqual([
    ['updateBuyer', 31, { buyer_name: 'Cole Capital' }],
  ]);
  expect(screen.getByText('Cole Capital')).toBeTruthy();
});

describe('typed values are checked before anything is sent', () => {
  const fill = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  test.each([
    [
      'Phone',
      'not a phone',
      'Phone must be a phone number with its area code, like (254) 555-1000.',
    ],
    ['Email', 'x@', 'Email must be an e-mail address, like name@example.com.'],
    ['Max price', '-100', "Max price can't be negative."],
  ])('a new buyer with %s %j is refused', async (label, bad, message) => {
    await mount();
    fireEvent.press(screen.getByText('New'));
    fill('Buyer name', 'Hill Country Flips');
    fill(label, bad);
    await pressText('Add buyer');
    expect(lastDialog()).toMatchObject({ title: 'Check the form', message });
    expect(fake.argsOf('checkBuyerDuplicate')).toEqual([]);
    expect(fake.argsOf('createBuyer')).toEqual([]);
  });

  // The outbox is the app's own: a user of each test alone keeps its entries out of the others.
  async function editAs(username: string) {
    fake.user = { username, name: username, role: 'dispo' };
    outbox.setUser(username);
    await mount();
    fireEvent.press(screen.getByText('Cole Investments'));
    fireEvent.press(screen.getByText('Edit'));
  }

  test('an edit whose range runs backwards is refused and queues nothing', async () => {
    await editAs('uma');
    fill('Min price', '$500,000');
    await pressText('Save buyer');
    expect(lastDialog()).toMatchObject({
      title: 'Check the form',
      message: "Min price can't be more than Max price.",
    });
    expect(outbox.pending()).toEqual([]);
  });

  test('a stored value the rules would refuse does not block an edit of another field', async () => {
    buyers[0] = { ...buyers[0], buyer_email: 'old@', buyer_phone: 'ask Bo' };
    serve();
    fake.handlers.updateBuyer = () => new Promise(() => {});
    await editAs('ivy');
    fill('Buyer name', 'Cole Capital');
    await pressText('Save buyer');
    expect(fake.confirms).toEqual([]);
    expect(outbox.pending().map((e) => e.args[1])).toEqual([{ buyer_name: 'Cole Capital' }]);
  });
});

describe('buyer sheet', () => {
  test('delete asks by buyer_name, else the id, and a refusal in the answer is a failure', async () => {
    fake.handlers.softDeleteBuyer = () => ({ ok: false, error: 'Buyer has an open deal.' });
    await mount();
    fireEvent.press(screen.getByText('Brazos Home Buyers'));
    fireEvent.press(screen.getByText('Delete'));
    expect(lastDialog().message).toBe('Move "32" to Trash? You can restore it within 30 days.');
    await pressDialog('Delete');
    expect(fake.argsOf('softDeleteBuyer')).toEqual([[32, { username: 'rita', role: 'admin' }]]);
    expect(lastDialog()).toMatchObject({
      title: 'Delete failed',
      message: 'Buyer has an open deal.',
    });
    expect(screen.getByText('Brazos Home Buyers')).toBeTruthy();
  });

  test('call opens the dialer; text opens the thread or says why not', async () => {
    await mount();
    fireEvent.press(screen.getByText('Cole Investments'));
    fireEvent.press(screen.getByText('Call'));
    expect(nav.navigate).toHaveBeenCalledWith('Dialer', {
      prefill: '+15125553000',
      name: 'Cole Investments',
    });
    fake.handlers.getSmsThreadFor = () => ({ ok: false });
    fireEvent.press(screen.getByText('Cole Investments'));
    await pressText('Text');
    expect(fake.argsOf('getSmsThreadFor')).toEqual([
      { phone: '+15125553000', contactName: 'Cole Investments', buyerId: 31 },
    ]);
    expect(lastDialog().message).toBe('You may not have a texting number assigned yet.');
  });

  test.each([
    ['dispo', true, false],
    ['tc', false, false],
  ])('role %s: edit %s, delete %s', async (role, edit, del) => {
    fake.user = { username: 'u', name: 'U', role };
    await mount();
    expect(screen.getByText('New')).toBeTruthy();
    fireEvent.press(screen.getByText('Cole Investments'));
    expect(!!screen.queryByText('Edit')).toBe(edit);
    expect(!!screen.queryByText('Delete')).toBe(del);
  });
});
