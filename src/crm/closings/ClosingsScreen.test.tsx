import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AdvertisedProperty, DispoLead, Lead } from '@/core/server';
import { linksFake } from '@/platform/links/memory';
import { settle } from '@/test/async';
import { fake } from '@/test/fake-app';
import { holdServer } from '@/test/held-server';
import { renderApp } from '@/test/render-app';

import { invalidateCRM } from '../data';
import { crmReads, lastDialog, pressDialog, pressText } from '../leads/crm-screen-kit';
import { todayStr } from '../rules';
import { ClosingsScreen } from './ClosingsScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const nav = { goBack: jest.fn(), addListener: () => () => {} };
let properties: AdvertisedProperty[];
let leads: Lead[];
let feeRight: boolean;
const dispo: DispoLead[] = [
  { id: 50, property_id: 2, stage: 'EM In', buyer_name: 'Red Oak Capital', assigned_price: 168000 },
];

function serve() {
  fake.handlers = crmReads({
    getLeads: () => leads.map((l) => ({ ...l })),
    getDispoLeads: () => dispo,
    getAdvertisedProperties: () => ({ properties: properties.map((p) => ({ ...p })) }),
    canViewFees: () => ({ canView: feeRight }),
    updateAdvertisedProperty: ([id, patch]) => {
      properties = properties.map((p) => (p.id === id ? { ...p, ...patch } : p));
      invalidateCRM();
      return { ok: true };
    },
  });
}

async function mount(tab?: string) {
  renderApp(<ClosingsScreen navigation={nav} route={{ params: { tab } }} />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  invalidateCRM();
  feeRight = true;
  fake.user = { username: 'tess', name: 'Tess', role: 'tc' };
  leads = [
    {
      id: 200,
      stage: 'Under Contract',
      seller_name: 'Ruth Alvarez',
      option_expiry_date: '2099-01-01',
    },
  ];
  properties = [
    { id: 1, status: 'Under Contract', property_address: '12 Elm St', contract_price: 140000 },
    {
      id: 2,
      status: 'EM In',
      tc_stage: 'Ready to Close',
      property_address: '4 Pecan Ln',
      source_lead_id: 200,
      contract_price: 150000,
      assigned_price: 168000,
    },
    {
      id: 3,
      status: 'Closed',
      tc_stage: 'Closed Successfully',
      property_address: '9 Live Oak Dr',
      final_assignment_fee: '15000',
      closed_date: '2026-05-02',
    },
  ];
  serve();
});
afterEach(() => jest.useRealTimers());

describe('closings board', () => {
  test('"Closed Successfully" records the computed fee and the day, and the fee shows', async () => {
    await mount();
    expect(screen.getByText('1 under contract · 1 getting closed')).toBeTruthy();
    fireEvent.press(screen.getByText('Getting closed  1'));
    fireEvent.press(screen.getByText('Ready to Close'));
    await pressText('Closed Successfully');
    expect(fake.argsOf('updateAdvertisedProperty')).toEqual([
      [
        2,
        { tc_stage: 'Closed Successfully', final_assignment_fee: '18000', closed_date: todayStr() },
        { username: 'tess', role: 'tc' },
      ],
    ]);
    fireEvent.press(screen.getByText('Closed  2'));
    expect(screen.getAllByText('FINAL ASSIGNMENT FEE')).toHaveLength(2);
    expect(screen.getByText(/\$18,000/)).toBeTruthy();
  });

  test('without the fee right no fee amount shows, in the board or the deal sheet', async () => {
    feeRight = false;
    fake.user = { username: 'ann', name: 'Ann', role: 'admin' };
    properties[1] = {
      ...properties[1],
      tc_stage: 'Closed Successfully',
      final_assignment_fee: 18000,
    };
    await mount('closed');
    expect(screen.queryByText(/\$18,000|\$15,000/)).toBeNull();
    fireEvent.press(screen.getByText('4 Pecan Ln'));
    expect(screen.getByText('Assigned price')).toBeTruthy();
    expect(screen.queryByText('Expected assignment fee')).toBeNull();
  });

  test('a fee editor without the fee right keeps Lock fee, Set fee and the editor, with no amount', async () => {
    feeRight = false;
    properties[1] = { ...properties[1], tc_stage: 'Closed Successfully' };
    properties.push({
      id: 4,
      tc_stage: 'Closed Successfully',
      property_address: '2 Bay St',
      contract_price: 90000,
    });
    await mount('closed');
    expect(screen.getAllByText('FINAL ASSIGNMENT FEE')).toHaveLength(1);
    expect(screen.getByText('COMPUTED FEE')).toBeTruthy();
    expect(screen.queryByText(/\$18,000|\$15,000/)).toBeNull();
    fireEvent.press(screen.getByText('Set fee'));
    expect(screen.getByLabelText('Final assignment fee').props.value).toBe('');
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Edit the final assignment fee'));
    expect(screen.getByLabelText('Final assignment fee').props.value).toBe('');
    expect(screen.queryByText(/^Use computed/)).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    await pressText('Lock fee');
    expect(fake.argsOf('updateAdvertisedProperty').map((a) => a.slice(0, 2))).toEqual([
      [2, { final_assignment_fee: '18000' }],
    ]);
  });

  test('the computed line reads "Use computed $18,000  ·  assigned − contract"', async () => {
    properties[1] = { ...properties[1], tc_stage: 'Closed Successfully' };
    await mount('closed');
    fireEvent.press(screen.getByLabelText('Set the fee by hand'));
    expect(screen.getByText('Use computed $18,000  ·  assigned − contract')).toBeTruthy();
  });

  test('letters typed over a locked fee do not clear it; Clear does', async () => {
    await mount('closed');
    fireEvent.press(screen.getByLabelText('Edit the final assignment fee'));
    fireEvent.changeText(screen.getByLabelText('Final assignment fee'), 'abc');
    fireEvent.press(screen.getByText('Save fee'));
    expect(lastDialog().title).toBe('Enter a fee');
    expect(fake.argsOf('updateAdvertisedProperty')).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Final assignment fee'), '$16,250.505');
    await pressText('Save fee');
    fireEvent.press(screen.getByLabelText('Edit the final assignment fee'));
    await pressText('Clear');
    expect(fake.argsOf('updateAdvertisedProperty').map((a) => a[1])).toEqual([
      { final_assignment_fee: '16250.51' },
      { final_assignment_fee: '' },
    ]);
  });

  test.each([
    ['-300', "The fee can't be negative."],
    ['1e99', 'The fee must be an amount in dollars, like 245,000 or 245000.50.'],
  ])('a fee typed as %j is refused with its reason', async (bad, message) => {
    await mount('closed');
    fireEvent.press(screen.getByLabelText('Edit the final assignment fee'));
    fireEvent.changeText(screen.getByLabelText('Final assignment fee'), bad);
    fireEvent.press(screen.getByText('Save fee'));
    expect(lastDialog()).toMatchObject({ title: 'Enter a fee', message });
    expect(fake.argsOf('updateAdvertisedProperty')).toEqual([]);
  });

  test('terminate asks first, then moves the deal to its tab; a refusal is shown', async () => {
    await mount();
    fireEvent.press(screen.getByText('Terminate'));
    expect(lastDialog().message).toBe(
      'Terminate 12 Elm St? The deal falls through and moves to the Terminated tab. This can be undone from there.',
    );
    await pressDialog('Terminate');
    expect(fake.argsOf('updateAdvertisedProperty')[0][1]).toEqual({
      status: 'Terminated',
      tc_stage: '',
    });
    fireEvent.press(screen.getByText('Terminated  1'));
    fake.handlers.updateAdvertisedProperty = () => ({
      ok: false,
      error: 'Deal is locked by title.',
    });
    fireEvent.press(screen.getByText('Restore to Under contract'));
    await pressDialog('Restore');
    expect(lastDialog()).toMatchObject({
      title: 'Could not update',
      message: 'Deal is locked by title.',
    });
  });

  test('a placeholder deal takes no write', async () => {
    properties = properties.slice(1);
    properties.push({
      id: 'pending-9',
      _pending: true,
      status: 'Under Contract',
      property_address: '3 New Rd',
    });
    await mount();
    fireEvent.press(screen.getByText('3 New Rd'));
    expect(lastDialog().title).toBe('One moment');
    fireEvent.press(screen.getAllByText('Terminate')[0]);
    await pressDialog('Terminate');
    expect(lastDialog().message).toBe(
      'Setting this property up on the server — try again in a moment.',
    );
    expect(fake.argsOf('updateAdvertisedProperty')).toEqual([]);
  });
});

describe('deal sheet amendments', () => {
  async function openDeal() {
    await mount('gc');
    fireEvent.press(screen.getByText('4 Pecan Ln'));
  }

  test.each([
    ['admin', ['Publish', 'Hold (TC/admin)']],
    ['acquisition', ['Amend price']],
  ])('%s gets %j', async (role, buttons) => {
    fake.user = { username: 'u', name: 'U', role };
    await openDeal();
    fireEvent.press(screen.getByText('Amend price'));
    for (const b of buttons) expect(screen.getAllByText(b).length).toBeGreaterThan(0);
    expect(!!screen.queryByText('Hold (TC/admin)')).toBe(role === 'admin');
  });

  test('dispo sees the deal but no amendments and no closing actions', async () => {
    fake.user = { username: 'dana', name: 'Dana', role: 'dispo' };
    await openDeal();
    expect(screen.getByText('Ruth Alvarez')).toBeTruthy();
    expect(screen.queryByText('AMEND DEAL')).toBeNull();
    expect(screen.queryByText('Terminate')).toBeNull();
  });

  test('a hold sends the price as typed; a refusal stays under the controls with the text', async () => {
    fake.handlers.amendContractPrice = () => ({ ok: false, error: 'Price must be lower.' });
    await openDeal();
    fireEvent.press(screen.getByText('Amend price'));
    fireEvent.changeText(screen.getByLabelText('New contract price'), ' 145000 ');
    await pressText('Hold (TC/admin)');
    expect(fake.argsOf('amendContractPrice')).toEqual([
      { leadId: 200, newPrice: '145000', share: false, actor: { username: 'tess', role: 'tc' } },
    ]);
    expect(screen.getByText('Price must be lower.')).toBeTruthy();
    expect(screen.getByLabelText('New contract price').props.value).toBe(' 145000 ');
  });

  test('an amendment typed asks before Back drops it; one running keeps the sheet open', async () => {
    const server = holdServer('amendContractPrice');
    await openDeal();
    const back = () => fireEvent(screen.getByTestId('sheet-shade'), 'requestClose');
    fireEvent.press(screen.getByText('Amend price'));
    fireEvent.changeText(screen.getByLabelText('New contract price'), '145000');
    act(back);
    fireEvent.press(screen.getByText('Keep editing'));
    await pressText('Publish');
    act(back);
    expect(screen.getByTestId('sheet-busy')).toBeTruthy();
    await server.next('amendContractPrice').answer({ ok: true });
    await settle();
    act(back);
    expect(screen.queryByTestId('deal-sheet')).toBeNull();
  });

  test.each([
    [
      'Extend option',
      'New option expiry',
      '2020-01-01',
      "The new option expiry can't be in the past.",
    ],
    [
      'Extend option',
      'New option expiry',
      '2027-02-30',
      'The new option expiry: 2027-02-30 is not a day on the calendar.',
    ],
    [
      'Extend option',
      'New option expiry',
      'next week',
      'The new option expiry must be a date written YYYY-MM-DD, like 2027-03-05.',
    ],
    ['Amend price', 'New contract price', '-145000', "The new contract price can't be negative."],
    [
      'Amend price',
      'New contract price',
      '1e99',
      'The new contract price must be an amount in dollars, like 245,000 or 245000.50.',
    ],
  ])(
    '%s: %s %j is refused under the controls and nothing is sent',
    async (open, label, bad, message) => {
      fake.handlers.extendOptionPeriod = () => ({ ok: true });
      fake.handlers.amendContractPrice = () => ({ ok: true });
      await openDeal();
      fireEvent.press(screen.getByText(open));
      fireEvent.changeText(screen.getByLabelText(label), bad);
      await pressText(open === 'Extend option' ? 'Set new option date' : 'Publish');
      expect(screen.getByText(message)).toBeTruthy();
      expect(fake.argsOf('extendOptionPeriod')).toEqual([]);
      expect(fake.argsOf('amendContractPrice')).toEqual([]);
    },
  );

  test('an option extended to today or later is sent as typed', async () => {
    fake.handlers.extendOptionPeriod = () => ({ ok: true });
    await openDeal();
    fireEvent.press(screen.getByText('Extend option'));
    fireEvent.changeText(screen.getByLabelText('New option expiry'), ` ${todayStr()}`);
    await pressText('Set new option date');
    expect(fake.argsOf('extendOptionPeriod')).toEqual([
      { leadId: 200, newExpiryDate: todayStr(), actor: { username: 'tess', role: 'tc' } },
    ]);
  });

  test('a held price is offered for approval and approving reloads the deal', async () => {
    leads[0] = { ...leads[0], pending_contract_price: 145000 };
    fake.handlers.approvePendingPrice = () => {
      leads[0] = { ...leads[0], pending_contract_price: '' };
      invalidateCRM();
      return { ok: true };
    };
    await openDeal();
    expect(screen.getByText('Held price $145,000 pending approval')).toBeTruthy();
    await pressText('Approve');
    expect(fake.argsOf('approvePendingPrice')).toEqual([
      { leadId: 200, actor: { username: 'tess', role: 'tc' } },
    ]);
    expect(screen.queryByText(/pending approval/)).toBeNull();
  });
});

describe('deal sheet contacts', () => {
  test.each([
    ['Call', 'tel:(254) 555-1001', 'Cannot call'],
    ['Text', 'sms:(254) 555-1001', 'Cannot text'],
    ['Email', 'mailto:ruth@example.com', 'Could not open mail'],
  ])('%s opens the phone app, and says so when the phone has none', async (button, url, title) => {
    leads[0] = { ...leads[0], seller_phone: '(254) 555-1001', seller_email: 'ruth@example.com' };
    await mount('gc');
    fireEvent.press(screen.getByText('4 Pecan Ln'));
    // The seller's buttons come last; "Email" is also the label of the address above them.
    await act(async () => {
      fireEvent.press(screen.getAllByText(button).at(-1)!);
    });
    expect(linksFake.opened).toEqual([url]);
    linksFake.fail = true;
    await act(async () => {
      fireEvent.press(screen.getAllByText(button).at(-1)!);
    });
    expect(lastDialog()).toMatchObject({ title });
  });
});
