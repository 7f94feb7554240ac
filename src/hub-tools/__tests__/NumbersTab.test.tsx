import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '@/test/async';
import { fake, pressConfirm, wrongShape } from '@/test/fake-app';

import type { OwnedNumber } from '../types';
import { ADMIN, mountTools } from './tools-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const MEMBERS = [
  { username: 'sam', name: 'Sam Ortiz', nickname: 'Sammy' },
  { username: 'dana', name: 'Dana Reyes' },
];

const line = (id: number, phone: string, fields: Partial<OwnedNumber> = {}): OwnedNumber => ({
  id,
  phone_number: phone,
  label: `Line ${id}`,
  assigned_user: 'sam',
  pool: 'acq',
  status: 'active',
  thread_count: 3,
  last_used: '',
  ...fields,
});

let rows: OwnedNumber[];

beforeEach(() => {
  fake.reset();
  fake.user = ADMIN;
  rows = [
    line(1, '+15125550101'),
    line(2, '+15125550102', { assigned_user: 'ghost', number_type: 'tollfree' }),
    line(3, '+15125550103', { status: 'paused', assigned_user: '' }),
    line(9, '+15125550188', { status: 'released', thread_count: 12 }),
  ];
  fake.handlers = {
    getUsers: () => MEMBERS,
    getSmsAllNumbers: () => ({ numbers: rows }),
    updateSmsNumber: () => ({ ok: true }),
    releaseSmsNumber: () => ({ ok: true }),
  };
});

async function openNumbers() {
  mountTools('numbers');
  await settle();
}

const card = (phone: string) => within(screen.getByTestId(`number-${phone}`));

describe('the list', () => {
  test('counts every number not released, draws cards and the released section', async () => {
    await openNumbers();
    expect(screen.getByTestId('numbers-head')).toHaveTextContent('~$3/mo · 3 active');
    expect(card('+15125550101').getByText('Sammy')).toBeTruthy();
    // An owner who is not on the team shows as the stored name; none shows "Unassigned".
    expect(card('+15125550102').getByText('ghost')).toBeTruthy();
    expect(card('+15125550102').getByText(/TF/)).toBeTruthy();
    expect(card('+15125550103').getByText('Unassigned')).toBeTruthy();
    expect(card('+15125550103').getByText('Resume')).toBeTruthy();
    expect(screen.queryByTestId('number-+15125550188')).toBeNull();
    expect(screen.getByText(/^RELEASED \(1\)/)).toBeTruthy();
    expect(screen.getByText('(512) 555-0188 · 12 threads')).toBeTruthy();
  });

  test.each([
    [
      'a failed load',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Cannot reach the server.',
    ],
    ['a wrong shape', () => wrongShape('<html>'), 'Could not load numbers.'],
  ])('%s first shows the failure with Try again, never "0 active"', async (_n, answer, error) => {
    fake.handlers.getSmsAllNumbers = answer as never;
    await openNumbers();
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByTestId('numbers-head')).not.toHaveTextContent(/\d/);
    expect(screen.queryByText(/^No numbers yet/)).toBeNull();
    fake.handlers.getSmsAllNumbers = () => ({ numbers: rows });
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Loading…')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('numbers-head')).toHaveTextContent('~$3/mo · 3 active');
    // Later failures keep the rows under the message.
    fake.handlers.getSmsAllNumbers = answer as never;
    await act(async () => screen.getByTestId('numbers-tab').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('numbers-error')).toHaveTextContent(error);
    expect(screen.getByTestId('numbers-head')).toHaveTextContent('~$3/mo · 3 active');
  });
});

describe('changes to a number', () => {
  test.each([
    ['the owner "Unassigned"', 'owner', 'Unassigned', { assignedUser: '' }],
    ['a member', 'owner', 'Dana Reyes', { assignedUser: 'dana' }],
    ['the pool "—"', 'pool', '—', { pool: '', campaignKind: 'conversational' }],
    ['the pool "marketing"', 'pool', 'marketing', { pool: 'marketing', campaignKind: 'marketing' }],
  ])(
    'picking %s sends exactly that change and reloads quietly',
    async (_n, which, label, change) => {
      jest.useFakeTimers();
      try {
        await openNumbers();
        fireEvent.press(screen.getByTestId(`number-${which}-+15125550101`));
        await settle(0);
        fireEvent.press(screen.getByLabelText(label));
        await settle(300);
      } finally {
        jest.useRealTimers();
      }
      expect(fake.argsOf('updateSmsNumber')).toEqual([{ id: 1, ...change }]);
      expect(fake.argsOf('getSmsAllNumbers')).toHaveLength(2);
      expect(screen.queryByText('Loading…')).toBeNull();
    },
  );

  test('the label is sent when it loses the focus changed, and never when unchanged', async () => {
    await openNumbers();
    const field = screen.getByTestId('number-label-+15125550101');
    fireEvent(field, 'blur');
    expect(fake.argsOf('updateSmsNumber')).toEqual([]);
    fireEvent.changeText(field, 'Probate line');
    fireEvent(field, 'blur');
    await settle();
    expect(fake.argsOf('updateSmsNumber')).toEqual([{ id: 1, label: 'Probate line' }]);
  });

  describe('the label follows the stored one unless it is being edited', () => {
    const field = () => screen.getByTestId('number-label-+15125550101');
    async function renamedElsewhere(label: string) {
      rows = rows.map((r) => (r.id === 1 ? { ...r, label } : r));
      act(() => screen.getByTestId('numbers-tab').props.refreshControl.props.onRefresh());
      await settle();
    }

    test('a rename by someone else shows after a pull, and a blur then sends nothing', async () => {
      await openNumbers();
      await renamedElsewhere('Probate line');
      expect(field()).toHaveProp('value', 'Probate line');
      fireEvent(field(), 'focus');
      fireEvent(field(), 'blur');
      await settle();
      expect(fake.argsOf('updateSmsNumber')).toEqual([]);
    });

    test('a reload during an edit keeps the draft, which is then sent', async () => {
      await openNumbers();
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), 'Tax liens');
      await renamedElsewhere('Probate line');
      expect(field()).toHaveProp('value', 'Tax liens');
      fireEvent(field(), 'blur');
      await settle();
      expect(fake.argsOf('updateSmsNumber')).toEqual([{ id: 1, label: 'Tax liens' }]);
    });
  });

  test('switches and pause wait for the reload; a refusal shows and still reloads', async () => {
    fake.handlers.updateSmsNumber = () => ({ ok: false, error: 'Texting is locked on that line.' });
    await openNumbers();
    fireEvent(screen.getByTestId('number-sms-+15125550101'), 'valueChange', false);
    expect(screen.getByTestId('number-sms-+15125550101')).toBeDisabled();
    await settle();
    expect(fake.argsOf('updateSmsNumber')).toEqual([{ id: 1, smsEnabled: false }]);
    expect(screen.getByTestId('numbers-error')).toHaveTextContent(
      'Texting is locked on that line.',
    );
    expect(fake.argsOf('getSmsAllNumbers')).toHaveLength(2);
    expect(screen.getByTestId('number-sms-+15125550101')).toHaveProp('on', true);
    fireEvent.press(card('+15125550103').getByText('Resume'));
    await settle();
    expect(fake.argsOf('updateSmsNumber')[1]).toEqual({ id: 3, status: 'active' });
  });

  test('a failed update call shows its message and does not reload', async () => {
    fake.handlers.updateSmsNumber = () => Promise.reject(new Error('The server took too long.'));
    await openNumbers();
    fireEvent(screen.getByTestId('number-voice-+15125550101'), 'valueChange', false);
    await settle();
    expect(screen.getByTestId('numbers-error')).toHaveTextContent('The server took too long.');
    expect(fake.argsOf('getSmsAllNumbers')).toHaveLength(1);
  });

  test('release asks first, then releases and reloads', async () => {
    await openNumbers();
    fireEvent.press(screen.getByTestId('number-release-+15125550101'));
    expect(fake.confirms[0]).toMatchObject({
      title: 'Release number',
      message: expect.stringMatching(/^Release \(512\) 555-0101\?\n\nTelnyx stops billing/),
    });
    act(() => pressConfirm('Cancel'));
    expect(fake.argsOf('releaseSmsNumber')).toEqual([]);
    fireEvent.press(screen.getByTestId('number-release-+15125550101'));
    rows = rows.map((r) => (r.id === 1 ? { ...r, status: 'released' } : r));
    await act(async () => pressConfirm('Release it'));
    await settle();
    expect(fake.argsOf('releaseSmsNumber')).toEqual([{ id: 1 }]);
    expect(screen.getByTestId('numbers-head')).toHaveTextContent('~$2/mo · 2 active');
  });
});

describe('sync, search and buy', () => {
  test.each([
    [{ ok: true, added: 2, missing: ['+15125550999'] }, '2 new imported · 1 missing at Telnyx'],
    [{ ok: true, added: 0, missing: [] }, 'Already in sync.'],
  ])('sync %j shows "%s"', async (answer, notice) => {
    fake.handlers.syncSmsNumbers = () => answer;
    await openNumbers();
    fireEvent.press(screen.getByText('Sync'));
    await settle();
    expect(screen.getByTestId('numbers-notice')).toHaveTextContent(notice);
    expect(fake.argsOf('getSmsAllNumbers')).toHaveLength(2);
  });

  test('the area code keeps three digits; buying sends the fixed defaults and closes the card', async () => {
    fake.handlers.searchSmsNumbers = () => [
      { phone_number: '+12145551200', city: 'Dallas', state: 'TX' },
      { phone_number: '+12145551237', state: 'TX' },
    ];
    fake.handlers.buySmsNumber = () => ({ ok: true });
    await openNumbers();
    fireEvent.press(screen.getByText('Buy'));
    fireEvent.changeText(screen.getByTestId('numbers-area-code'), '(214) 55');
    expect(screen.getByTestId('numbers-area-code').props.value).toBe('214');
    fireEvent.press(screen.getByText('Search'));
    await settle();
    expect(fake.argsOf('searchSmsNumbers')).toEqual([
      { areaCode: '214', tollFree: false, limit: 20 },
    ]);
    expect(within(screen.getByTestId('offer-+12145551200')).getByText('Dallas, TX')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('offer-+12145551237')).getByText('Buy'));
    expect(fake.confirms[0].message).toBe('Provision (214) 555-1237 on Telnyx? It bills ~$1/mo.');
    await act(async () => pressConfirm('Buy'));
    await settle();
    expect(fake.argsOf('buySmsNumber')).toEqual([
      {
        phoneNumber: '+12145551237',
        assignedUser: null,
        pool: 'dispo',
        label: 'dispo',
        campaignKind: 'conversational',
      },
    ]);
    expect(screen.queryByTestId('numbers-area-code')).toBeNull();
  });

  test('a search with nothing found and a refused purchase both say so and keep the card', async () => {
    fake.handlers.searchSmsNumbers = () => ({ numbers: [] });
    await openNumbers();
    fireEvent.press(screen.getByText('Buy'));
    fireEvent.press(screen.getByText('Search'));
    await settle();
    expect(screen.getByTestId('numbers-error')).toHaveTextContent(
      'Nothing available in that area code. Try another.',
    );
    fake.handlers.searchSmsNumbers = () => ({ numbers: [{ phone_number: '+14695551200' }] });
    fake.handlers.buySmsNumber = () => ({ ok: false });
    fireEvent.press(screen.getByText('Search'));
    await settle();
    fireEvent.press(within(screen.getByTestId('offer-+14695551200')).getByText('Buy'));
    await act(async () => pressConfirm('Buy'));
    await settle();
    expect(screen.getByTestId('numbers-error')).toHaveTextContent('Purchase failed.');
    expect(screen.getByTestId('offer-+14695551200')).toBeTruthy();
  });
});
