import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AdvertisedProperty } from '@/core/server';
import { settle } from '@/test/async';
import { fake } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { invalidateCRM } from '../data';
import { crmReads, lastDialog, pressDialog, pressText } from '../leads/crm-screen-kit';
import { PropertiesScreen } from './PropertiesScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const nav = { goBack: jest.fn(), addListener: () => () => {} };
let properties: AdvertisedProperty[];

function serve() {
  fake.handlers = crmReads({
    getDispoLeads: () => [
      {
        id: 20,
        property_id: 2,
        stage: 'EM In',
        buyer_name: 'Cole Investments',
        buyer_phone: '+15125553000',
      },
    ],
    getAdvertisedProperties: () => ({ properties: properties.map((p) => ({ ...p })) }),
    canViewFees: () => true,
  });
}

async function mount(mode?: string) {
  renderApp(<PropertiesScreen navigation={nav} route={{ params: { mode } }} />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  invalidateCRM();
  fake.user = { username: 'dana', name: 'Dana', role: 'dispo' };
  properties = [
    {
      id: 1,
      status: 'Advertising',
      property_address: '12 Elm St',
      city: 'Waco',
      current_advertising_price: 189000,
    },
    { id: 2, status: 'EM In', property_address: '4 Pecan Ln', contract_price: 150000 },
  ];
  serve();
});
afterEach(() => jest.useRealTimers());

describe('properties screen', () => {
  test('withdraw sends the status, and the open sheet follows the property out of the view', async () => {
    fake.handlers.updateAdvertisedProperty = ([id, patch]) => {
      properties = properties.map((p) => (p.id === id ? { ...p, ...patch } : p));
      invalidateCRM();
      return { ok: true };
    };
    await mount();
    expect(screen.getByText('1 property')).toBeTruthy();
    fireEvent.press(screen.getByText('12 Elm St'));
    fireEvent.press(screen.getByText('Withdraw'));
    expect(lastDialog().message).toBe('Stop advertising 12 Elm St? It leaves the advertised list.');
    await pressDialog('Withdraw');
    expect(fake.argsOf('updateAdvertisedProperty')).toEqual([
      [1, { status: 'Withdrawn' }, { username: 'dana', role: 'dispo' }],
    ]);
    expect(screen.getByText('0 properties')).toBeTruthy();
    expect(screen.getByText('WITHDRAWN')).toBeTruthy();
    expect(screen.getByText('Re-list')).toBeTruthy();
  });

  test('a refusal inside the answer is shown and the sheet stays', async () => {
    fake.handlers.updateAdvertisedProperty = () => ({ ok: false, error: 'Property is locked.' });
    await mount();
    fireEvent.press(screen.getByText('12 Elm St'));
    fireEvent.press(screen.getByText('Withdraw'));
    await pressDialog('Withdraw');
    expect(lastDialog()).toMatchObject({
      title: 'Could not update',
      message: 'Property is locked.',
    });
    expect(screen.getByTestId('prop-detail')).toBeTruthy();
  });

  test('a new price is sent as a plain number; no number sends nothing', async () => {
    fake.handlers.reduceAdvertisingPrice = () => ({ ok: true });
    await mount();
    fireEvent.press(screen.getByText('12 Elm St'));
    fireEvent.press(screen.getByText('Change price'));
    const field = screen.getByLabelText('New advertising price');
    expect(field.props.value).toBe('189000');
    fireEvent.changeText(field, 'soon');
    fireEvent.press(screen.getByText('Save'));
    expect(lastDialog().title).toBe('Enter a price');
    fireEvent.changeText(field, '$179,500.50');
    await pressText('Save');
    expect(fake.argsOf('reduceAdvertisingPrice')).toEqual([
      [1, 179500.5, { username: 'dana', role: 'dispo' }],
    ]);
    expect(screen.queryByLabelText('New advertising price')).toBeNull();
  });

  test('Back with a new price typed asks first; the price as it opened closes at once', async () => {
    await mount();
    fireEvent.press(screen.getByText('12 Elm St'));
    fireEvent.press(screen.getByText('Change price'));
    const back = () => fireEvent(screen.getByTestId('sheet-shade'), 'requestClose');
    fireEvent.changeText(screen.getByLabelText('New advertising price'), '179000');
    act(back);
    fireEvent.press(screen.getByText('Keep editing'));
    expect(screen.getByLabelText('New advertising price').props.value).toBe('179000');
    fireEvent.changeText(screen.getByLabelText('New advertising price'), '189000');
    act(back);
    expect(screen.queryByTestId('prop-detail')).toBeNull();
  });

  test('a price stored with commas is read whole, and a minus sign is refused', async () => {
    properties[0] = { ...properties[0], current_advertising_price: '245,000' };
    serve();
    fake.handlers.reduceAdvertisingPrice = () => ({ ok: true });
    await mount();
    expect(screen.getByText('adv $245,000')).toBeTruthy();
    fireEvent.press(screen.getByText('12 Elm St'));
    fireEvent.press(screen.getByText('Change price'));
    expect(screen.getByText('Current: $245,000')).toBeTruthy();
    const field = screen.getByLabelText('New advertising price');
    expect(field.props.value).toBe('245000');
    fireEvent.changeText(field, '-1000');
    await pressText('Save');
    expect(lastDialog()).toMatchObject({
      title: 'Enter a price',
      message: "The price can't be negative.",
    });
    expect(fake.argsOf('reduceAdvertisingPrice')).toEqual([]);
    fireEvent.changeText(field, '245000');
    await pressText('Save');
    expect(fake.argsOf('reduceAdvertisingPrice')).toEqual([
      [1, 245000, { username: 'dana', role: 'dispo' }],
    ]);
  });

  test('the assigned view shows the buyer; other roles get no actions', async () => {
    fake.user = { username: 'tess', name: 'Tess', role: 'tc' };
    await mount('assigned');
    expect(screen.getByText('Assigned Properties')).toBeTruthy();
    expect(screen.getByText('buyer: Cole Investments')).toBeTruthy();
    fireEvent.press(screen.getByText('4 Pecan Ln'));
    expect(screen.getByText('Cole Investments · EM In')).toBeTruthy();
    expect(screen.queryByText('Change price')).toBeNull();
  });

  test('a placeholder row does not open', async () => {
    properties.push({
      id: 'pending-7',
      status: 'Under Contract',
      _pending: true,
      property_address: '3 New Rd',
    });
    await mount('undercontract');
    fireEvent.press(screen.getByText('3 New Rd'));
    expect(lastDialog().title).toBe('One moment');
    expect(screen.queryByTestId('prop-detail')).toBeNull();
  });

  test('a failed load offers a retry', async () => {
    fake.handlers.getAdvertisedProperties = () => {
      throw new Error('The server took too long to answer.');
    };
    await mount();
    expect(screen.getByText('The server took too long to answer.')).toBeTruthy();
    serve();
    await pressText('Try again');
    expect(screen.getByText('12 Elm St')).toBeTruthy();
  });
});
