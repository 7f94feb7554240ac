import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { outbox } from '@/core/outbox';
import type { AdvertisedProperty, DispoLead } from '@/core/server';
import { deferred, settle } from '@/test/async';
import { fake, pressConfirm } from '@/test/fake-app';

import { invalidateCRM } from '../data';
import { mountCrmScreen, serveCrm } from '../leads/crm-screen-kit';
import { DispoLeadsScreen } from './DispoLeadsScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());

let rows: DispoLead[];
let properties: AdvertisedProperty[];
let userSeq = 0;

function signIn(role: string) {
  userSeq += 1;
  fake.user = { username: `dana${userSeq}`, name: 'Dana Cole', role, realRole: role };
  outbox.setUser(fake.user.username);
}

function serve(canViewFees = true) {
  serveCrm({ dispoLeads: rows, properties, canViewFees });
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  invalidateCRM();
  signIn('dispo');
  properties = [
    { id: 50, property_address: '12 Old Address', status: 'Advertising' },
    { id: 50, property_address: '137 Elm St', status: 'Advertising' },
  ];
  rows = [
    {
      id: 1,
      buyer_name: 'Cole Investments',
      buyer_phone: '+15125553000',
      property_id: 50,
      property_address_snapshot: '137 Elm St, Waco',
      agreed_sell_price: 168000,
      expected_assignment_fee_computed: 0,
      expected_assignment_fee: '15,000',
      final_assignment_fee: 18000,
      stage: 'Assignment Sent',
      assigned_to: 'dana',
    },
    { id: 2, buyer_name: 'Red Oak Capital', property_address_snapshot: '9 Pecan Ln' },
    { id: 3, buyer_name: 'Lone Star Rentals', stage: 'Buyer Backed Out', property_id: 77 },
    { id: 4, buyer_name: 'Hill Country Flips', stage: 'Closed' },
  ];
  serve();
});
afterEach(() => jest.useRealTimers());

const shownIds = () =>
  screen.queryAllByTestId(/^dispo-row-/).map((r) => r.props.testID.replace('dispo-row-', ''));

describe('the list', () => {
  test.each([
    ['active', ['1', '2'], '2 buyer leads'],
    ['all', ['1', '2', '3', '4'], '4 buyer leads'],
    ['Buyer Backed Out', ['3'], '1 buyer lead'],
    // A dispo lead without a stage is under no stage chip.
    ['Contacted Buyer', [], '0 buyer leads'],
  ])('filter %s', async (key, ids, count) => {
    mountCrmScreen(DispoLeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId(`dispo-filter-${key}`));
    expect(shownIds()).toEqual(ids);
    expect(screen.getByText(count)).toBeTruthy();
  });

  test('the card reads the linked property (later one wins), the stage default and the fee', async () => {
    mountCrmScreen(DispoLeadsScreen);
    await settle();
    const first = within(screen.getByTestId('dispo-row-1'));
    expect(first.getByText('1 · 137 Elm St')).toBeTruthy();
    expect(first.getByText(/EAF \$15,000/)).toBeTruthy();
    expect(within(screen.getByTestId('dispo-row-2')).getByText('CONTACTED BUYER')).toBeTruthy();
    // The search reads the linked property's address, not phone numbers.
    const search = screen.getByPlaceholderText('Buyer, address, ID…');
    fireEvent.changeText(search, 'elm');
    expect(shownIds()).toEqual(['1']);
    fireEvent.changeText(search, '5553000');
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('Try a different search.')).toBeTruthy();
  });

  test('without the fee right no fee amount shows on the card or the sheet; the form still asks for one', async () => {
    serve(false);
    mountCrmScreen(DispoLeadsScreen);
    await settle();
    expect(screen.queryByText(/EAF/)).toBeNull();
    fireEvent.press(screen.getByTestId('dispo-row-1'));
    expect(screen.queryByText('Expected fee (EAF)')).toBeNull();
    expect(screen.queryByText('Final fee')).toBeNull();
    expect(screen.queryByText('$18,000')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByText('New'));
    expect(screen.getByText('Buyer name *')).toBeTruthy();
    // The right hides amounts, not what the user may enter.
    expect(screen.getByTestId('field-expected_assignment_fee')).toBeTruthy();
  });

  test('with the fee right the sheet shows both fees; the property falls back to its id', async () => {
    mountCrmScreen(DispoLeadsScreen, { openId: 3 });
    await settle();
    const sheet = within(screen.getByTestId('dispo-detail'));
    expect(sheet.getByText('Expected fee (EAF)')).toBeTruthy();
    expect(sheet.getByText('77')).toBeTruthy();
    fireEvent.press(sheet.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('dispo-row-1'));
    expect(within(screen.getByTestId('dispo-detail')).getByText('$18,000')).toBeTruthy();
  });
});

describe('the sheet', () => {
  test('the head leaves out a creation date the record lacks; the phone reads as everywhere else', async () => {
    rows[1].created_at = '2026-03-05';
    serve();
    mountCrmScreen(DispoLeadsScreen, { openId: 1 });
    await settle();
    let sheet = within(screen.getByTestId('dispo-detail'));
    expect(sheet.getByText('1')).toBeTruthy();
    expect(sheet.queryByText(/created/)).toBeNull();
    expect(sheet.getByText('(512) 555-3000')).toBeTruthy();
    fireEvent.press(sheet.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('dispo-row-2'));
    sheet = within(screen.getByTestId('dispo-detail'));
    expect(sheet.getByText('2 · created Mar 5, 2026')).toBeTruthy();
  });

  test('a stage edit goes through the outbox and lays the property status over its property', async () => {
    const hold = deferred<{ ok: boolean }>();
    fake.handlers.updateDispoLead = () => hold.promise;
    mountCrmScreen(DispoLeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('dispo-row-1'));
    fireEvent.press(screen.getByText('Change stage'));
    fireEvent.press(screen.getByTestId('stage-chip-Assignment Signed'));
    await settle(10);
    expect(fake.argsOf('updateDispoLead')[0]).toEqual([
      1,
      { stage: 'Assignment Signed' },
      { username: fake.user!.username, role: 'dispo', name: 'Dana Cole' },
    ]);
    expect(within(screen.getByTestId('dispo-detail')).getByText('ASSIGNMENT SIGNED')).toBeTruthy();
    const { crmData } = jest.requireActual('../data');
    const snap = await crmData.loadCRM(fake.user);
    expect(snap.properties.find((p: AdvertisedProperty) => p.id === 50)?.status).toBe(
      'Assignment Signed',
    );
    await act(async () => hold.resolve({ ok: true }));
    await settle();
  });

  test('Call records a touch on the dispo lead and opens the keypad', async () => {
    fake.handlers.logTouch = () => ({ ok: true });
    mountCrmScreen(DispoLeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('dispo-row-1'));
    fireEvent.press(screen.getByText('Call'));
    await settle();
    expect(fake.argsOf('logTouch')).toEqual([[null, fake.user!.username, 'Call', 1]]);
    expect(screen.getByTestId('opened-Dialer')).toHaveTextContent(
      JSON.stringify({ prefill: '+15125553000', name: 'Cole Investments' }),
    );
  });

  test.each([['acquisition'], ['tc']])('a %s user sees no Delete', async (role) => {
    signIn(role);
    mountCrmScreen(DispoLeadsScreen, { openId: 1 });
    await settle();
    expect(within(screen.getByTestId('dispo-detail')).queryByText('Delete')).toBeNull();
  });

  test('delete keeps the sheet open and disabled until the server answers; a refusal keeps it', async () => {
    let answer = deferred<{ ok: boolean; error?: string }>();
    fake.handlers.deleteDispoLead = () => answer.promise;
    mountCrmScreen(DispoLeadsScreen, { openId: 2 });
    await settle();
    fireEvent.press(screen.getByText('Delete'));
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Delete dispo lead',
      message: 'Delete Red Oak Capital? This permanently clears the lead — there is no undo.',
    });
    act(() => pressConfirm('Delete'));
    await settle();
    expect(screen.getByTestId('dispo-detail')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Delete/ })).toBeDisabled();
    await act(async () => answer.resolve({ ok: false, error: 'Buyer has EM on file' }));
    await settle();
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Delete failed',
      message: 'Buyer has EM on file',
    });
    expect(screen.getByTestId('dispo-detail')).toBeTruthy();

    answer = deferred();
    fireEvent.press(screen.getByText('Delete'));
    act(() => pressConfirm('Delete'));
    rows = rows.filter((d) => d.id !== 2);
    serve();
    invalidateCRM();
    await act(async () => answer.resolve({ ok: true }));
    await settle();
    expect(screen.queryByTestId('dispo-detail')).toBeNull();
    expect(shownIds()).toEqual(['1']);
  });
});

describe('new dispo lead', () => {
  test('sends the typed fields with stage and owner; the back button after success ends it', async () => {
    fake.handlers.createDispoLead = () => ({ ok: true });
    mountCrmScreen(DispoLeadsScreen);
    await settle();
    fireEvent.press(screen.getByText('New'));
    await act(async () => fireEvent.press(screen.getByTestId('form-submit')));
    expect(fake.confirms.at(-1)).toMatchObject({ message: 'Buyer name is required.' });
    fireEvent.changeText(screen.getByTestId('field-buyer_name'), 'Brazos Home Buyers');
    fireEvent.changeText(screen.getByTestId('field-expected_assignment_fee'), '12,000');
    await act(async () => fireEvent.press(screen.getByTestId('form-submit')));
    expect(fake.argsOf('createDispoLead')).toEqual([
      [
        {
          buyer_name: 'Brazos Home Buyers',
          expected_assignment_fee: '12,000',
          stage: 'Contacted Buyer',
          assigned_to: fake.user!.username,
        },
        { username: fake.user!.username, role: 'dispo', name: 'Dana Cole' },
      ],
    ]);
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Buyer lead added',
      message: 'Brazos Home Buyers is in dispo.',
    });
    act(() => fake.confirms.at(-1).onDismiss());
    expect(screen.queryByTestId('new-dispo-form')).toBeNull();
    expect(fake.argsOf('createDispoLead')).toHaveLength(1);
    await settle();
  });
});
