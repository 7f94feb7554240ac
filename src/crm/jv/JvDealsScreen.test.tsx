import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JvDeal } from '@/core/server';
import { deferred, settle } from '@/test/async';
import { fake, flush, wrongShape } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { invalidateCRM } from '../data';
import { crmReads, lastDialog, pressDialog, pressText } from '../leads/crm-screen-kit';
import { JvDealsScreen } from './JvDealsScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const nav = { goBack: jest.fn(), navigate: jest.fn(), addListener: () => () => {} };
let deals: JvDeal[];
let feeRight: boolean;

function serve() {
  fake.handlers = crmReads({
    getJvDeals: () => ({ deals: deals.map((d) => ({ ...d })) }),
    canViewFees: () => feeRight,
  });
}

async function mount() {
  renderApp(<JvDealsScreen navigation={nav} />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  invalidateCRM();
  feeRight = true;
  fake.user = { username: 'dana', name: 'Dana', role: 'dispo' };
  deals = [
    {
      id: 41,
      status: 'Advertising',
      property_address: '1100 Speight Ave',
      target_sell_price: 139000,
      total_spread: 24000,
      our_fee: 14400,
    },
  ];
  serve();
});
afterEach(() => jest.useRealTimers());

describe('JV deals', () => {
  test.each([true, false])(
    'with the fee right %s, fees and spread show only with it',
    async (right) => {
      feeRight = right;
      await mount();
      expect(!!screen.queryByText(/spread \$24,000/)).toBe(right);
      fireEvent.press(screen.getByText('1100 Speight Ave'));
      expect(screen.getByText('$139,000')).toBeTruthy();
      expect(!!screen.queryByText('$14,400')).toBe(right);
      expect(!!screen.queryByText('$24,000')).toBe(right);
    },
  );

  test('a refused status change or delete is a failure with its reason', async () => {
    fake.handlers.updateJvDeal = () => ({ ok: false, error: 'Deal is closed.' });
    fake.handlers.deleteJvDeal = () => ({ ok: false, error: 'Deal has notes.' });
    await mount();
    fireEvent.press(screen.getByText('1100 Speight Ave'));
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('jv-detail')).getByLabelText('Closing'));
      await flush();
    });
    expect(fake.argsOf('updateJvDeal')).toEqual([
      { dealId: 41, updates: { status: 'Closing' }, actor: { username: 'dana', role: 'dispo' } },
    ]);
    expect(lastDialog()).toMatchObject({ title: 'Could not update', message: 'Deal is closed.' });
    fireEvent.press(screen.getByText('Delete'));
    expect(lastDialog().message).toBe(
      'Permanently delete "1100 Speight Ave"? This can\'t be undone.',
    );
    await pressDialog('Delete');
    expect(fake.argsOf('deleteJvDeal')).toEqual([[41, { username: 'dana', role: 'dispo' }]]);
    expect(lastDialog()).toMatchObject({ title: 'Delete failed', message: 'Deal has notes.' });
    expect(screen.getByText('1100 Speight Ave')).toBeTruthy();
  });

  test('a new deal is added with what was typed and the board reloads', async () => {
    fake.handlers.createJvDeal = ({ dealData }) => {
      deals.push({ id: 42, ...dealData });
      return { ok: true, id: 42 };
    };
    await mount();
    fireEvent.press(screen.getAllByText('New')[0]);
    await pressText('Add JV deal');
    expect(lastDialog().title).toBe('Missing field');
    fireEvent.changeText(screen.getByLabelText('Property address'), '77 Bosque Blvd');
    fireEvent.changeText(screen.getByLabelText('Our fee'), '12,000');
    await pressText('Add JV deal');
    expect(fake.argsOf('createJvDeal')[0].dealData).toEqual({
      status: 'New',
      property_address: '77 Bosque Blvd',
      our_fee: '12,000',
    });
    expect(lastDialog().message).toBe('77 Bosque Blvd is on the JV board.');
    await pressDialog('OK');
    expect(screen.getByText('2 deals')).toBeTruthy();
  });

  test('"JV deal added" closed with Back ends the form: no second deal', async () => {
    fake.handlers.createJvDeal = () => ({ ok: true, id: 42 });
    await mount();
    fireEvent.press(screen.getAllByText('New')[0]);
    fireEvent.changeText(screen.getByLabelText('Property address'), '77 Bosque Blvd');
    await pressText('Add JV deal');
    expect(lastDialog().title).toBe('JV deal added');
    await pressText('Add JV deal');
    act(() => lastDialog().onDismiss());
    await settle();
    expect(screen.queryByLabelText('Property address')).toBeNull();
    expect(fake.argsOf('createJvDeal')).toHaveLength(1);
  });

  test('without the fee right the form neither shows nor sends "Our fee" and "Total spread"', async () => {
    feeRight = false;
    fake.handlers.updateJvDeal = () => ({ ok: true });
    await mount();
    fireEvent.press(screen.getByText('1100 Speight Ave'));
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.queryByLabelText('Our fee')).toBeNull();
    expect(screen.queryByLabelText('Total spread')).toBeNull();
    expect(screen.getByLabelText('Target sell price')).toBeTruthy();
    await pressText('Save JV deal');
    const { updates } = fake.argsOf('updateJvDeal')[0];
    expect(updates).toMatchObject({ target_sell_price: '139000' });
    expect(updates).not.toHaveProperty('our_fee');
    expect(updates).not.toHaveProperty('total_spread');
  });

  test('the deals show without waiting for the fee right', async () => {
    let answerFees: (right: boolean) => void = () => {};
    fake.handlers.canViewFees = () => new Promise<boolean>((resolve) => (answerFees = resolve));
    fake.handlers.getLeads = () => new Promise(() => {});
    await mount();
    expect(screen.getByText('1100 Speight Ave')).toBeTruthy();
    expect(screen.queryByText(/spread \$24,000/)).toBeNull();
    await act(async () => answerFees(true));
    expect(screen.getByText(/spread \$24,000/)).toBeTruthy();
    // The right is asked alone: the CRM's lists are not read for it.
    expect(fake.argsOf('getLeads')).toEqual([]);
    expect(fake.argsOf('canViewFees')).toEqual([['dana', 'dispo']]);
  });

  test('an acquisition user reads the board without write actions', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
    await mount();
    expect(screen.getAllByText('New')).toHaveLength(1); // the filter chip, no header button
    fireEvent.press(screen.getByText('1100 Speight Ave'));
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
    const chip = within(screen.getByTestId('jv-detail')).getByLabelText('Closing');
    expect(chip.props.accessibilityState.disabled).toBe(true);
  });

  test('while loads run after a failed one, the board never reads as having no deals', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake.handlers.getJvDeals = () => {
      throw new Error('The server is not reachable right now.');
    };
    await mount();
    const held = deferred<unknown>();
    fake.handlers.getJvDeals = () => held.promise as never;
    await settle(30_000);
    expect(screen.queryByText(/\b0 deals\b/)).toBeNull();
    expect(screen.queryByText('No JV deals here')).toBeNull();
    await act(async () => held.reject(new Error('The server is not reachable right now.')));
    await settle();
    expect(screen.getByText('The server is not reachable right now.')).toBeTruthy();
    const retry = deferred<unknown>();
    fake.handlers.getJvDeals = () => retry.promise as never;
    await act(async () => {
      screen.getByText('Try again').props.onPress();
    });
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText(/\b0 deals\b/)).toBeNull();
    await act(async () => retry.resolve({ deals }));
    await settle();
    expect(screen.getByText('1 deal')).toBeTruthy();
    log.mockRestore();
  });

  test('a poll that fails keeps the deals under the line, however often', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await mount();
    fake.handlers.getJvDeals = () => wrongShape({ ok: false, error: 'Not allowed.' });
    await settle(30_000);
    await settle(30_000);
    await settle();
    expect(screen.getByText('1100 Speight Ave')).toBeTruthy();
    expect(screen.getByTestId('offline-line')).toHaveTextContent("Couldn't refresh · Not allowed.");
    serve();
    await settle(30_000);
    await settle();
    expect(screen.queryByTestId('offline-line')).toBeNull();
    log.mockRestore();
  });

  test('a fee right check that fails on a poll keeps "Our fee" in the open form, and sends it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake.handlers.updateJvDeal = () => ({ ok: true });
    await mount();
    fireEvent.press(screen.getByText('1100 Speight Ave'));
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByLabelText('Our fee'), '15000');
    fake.handlers.canViewFees = () => Promise.reject(new Error('The server took too long.'));
    await settle(30_000);
    expect(screen.getByLabelText('Our fee').props.value).toBe('15000');
    await pressText('Save JV deal');
    expect(fake.argsOf('updateJvDeal')[0].updates).toMatchObject({ our_fee: '15000' });
    expect(log).toHaveBeenCalledWith('[crm] fee right check failed: The server took too long.');
    log.mockRestore();
  });

  test('a failed load shows the reason and a retry', async () => {
    fake.handlers.getJvDeals = () => {
      throw new Error('The server is not reachable right now.');
    };
    await mount();
    expect(screen.getByText('The server is not reachable right now.')).toBeTruthy();
  });
});

describe('the JV form checks typed values before anything is sent', () => {
  test.each([
    ['Bedrooms', 'three', 'Bedrooms must be a whole number.'],
    [
      'Closing date (YYYY-MM-DD)',
      '1999-13-45',
      'Closing date (YYYY-MM-DD): 1999-13-45 is not a day on the calendar.',
    ],
    [
      'Option expiry (YYYY-MM-DD)',
      '2027-02-30',
      'Option expiry (YYYY-MM-DD): 2027-02-30 is not a day on the calendar.',
    ],
    // As Closings' extend: an option period never ends before today.
    [
      'Option expiry (YYYY-MM-DD)',
      '2019-01-01',
      "Option expiry (YYYY-MM-DD) can't be in the past.",
    ],
    ['Our fee', '1e99', 'Our fee must be an amount in dollars, like 245,000 or 245000.50.'],
    [
      'Buyer phone',
      'not a phone',
      'Buyer phone must be a phone number with its area code, like (254) 555-1000.',
    ],
  ])('a new deal with %s %j is refused', async (label, bad, message) => {
    fake.handlers.createJvDeal = () => ({ ok: true, id: 42 });
    await mount();
    fireEvent.press(screen.getAllByText('New')[0]);
    fireEvent.changeText(screen.getByLabelText('Property address'), '77 Bosque Blvd');
    fireEvent.changeText(screen.getByLabelText(label), bad);
    await pressText('Add JV deal');
    expect(lastDialog()).toMatchObject({ title: 'Check the form', message });
    expect(fake.argsOf('createJvDeal')).toEqual([]);
  });

  test('an edit checks only what was changed', async () => {
    deals[0] = {
      ...deals[0],
      bedrooms: 'three',
      closing_date: '2026-11-31',
      option_expiry_date: '2020-05-01',
    };
    serve();
    fake.handlers.updateJvDeal = () => ({ ok: true });
    await mount();
    fireEvent.press(screen.getByText('1100 Speight Ave'));
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByLabelText('Bedrooms'), '-3');
    await pressText('Save JV deal');
    expect(lastDialog()).toMatchObject({ message: "Bedrooms can't be negative." });
    expect(fake.argsOf('updateJvDeal')).toEqual([]);
    // Put back as stored, the old values pass along with the new one.
    fireEvent.changeText(screen.getByLabelText('Bedrooms'), 'three');
    fireEvent.changeText(screen.getByLabelText('Bathrooms'), '2');
    await pressText('Save JV deal');
    expect(fake.argsOf('updateJvDeal')[0].updates).toMatchObject({
      bathrooms: '2',
      bedrooms: 'three',
      closing_date: '2026-11-31',
      option_expiry_date: '2020-05-01',
    });
  });
});
