import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, settle } from '@/test/async';
import { fake, pressConfirm } from '@/test/fake-app';

import { ADMIN, mountTools } from './tools-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const DNM = {
  numbers: [
    {
      phone: '5125557399',
      source: 'error 30007 drill-down',
      added_by: 'avery',
      added_at: '2025-03-05T15:00:00Z',
    },
    { phone: '2105550177', source: '', added_at: 'garbage' },
  ],
  total: 56,
};
const DNC = {
  numbers: [{ phone: '5125550999', source: 'desktop', added_at: '2025-03-01T10:00:00Z' }],
};
const OPTED = {
  numbers: [
    {
      phone: '5125550300',
      contact_name: 'Rosa Diaz',
      opted_out_at: '2025-03-05T15:00:00Z',
      opt_out_keyword: 'STOP',
    },
    { phone: '5125550301', opted_out_at: '2025-03-05T15:00:00Z' },
  ],
};

beforeEach(() => {
  fake.reset();
  fake.user = ADMIN;
  fake.handlers = {
    getUsers: () => [],
    getSmsBlocklist: ({ list }) => (list === 'dnm' ? DNM : DNC),
    getSmsOptedOut: () => OPTED,
    addSmsBlocklistNumbers: () => ({ ok: true, added: 3, duplicates: 1, total: 57 }),
    removeSmsBlocklistNumber: () => ({ ok: true }),
    reOptInSmsNumber: () => ({ ok: true }),
  };
});

async function openLists() {
  mountTools('blocklist');
  await settle();
}
const chip = (label: string) => screen.getByText(new RegExp(`^${label}`));
const day = (iso: string) =>
  new Date(iso).toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });

describe('the lists', () => {
  test('loads all three; chips carry their sizes; rows read source, who and when', async () => {
    await openLists();
    expect(fake.argsOf('getSmsBlocklist')).toEqual([{ list: 'dnm' }, { list: 'dnc' }]);
    expect(chip('DNM')).toHaveTextContent('DNM  56');
    expect(chip('DNC')).toHaveTextContent('DNC  1');
    expect(chip('Opted out')).toHaveTextContent('Opted out  2');
    const row = within(screen.getByTestId('entry-5125557399'));
    expect(
      row.getByText(`error 30007 drill-down · avery · ${day('2025-03-05T15:00:00Z')}`),
    ).toBeTruthy();
    expect(within(screen.getByTestId('entry-2105550177')).getByText('— · —')).toBeTruthy();
  });

  const WRONG: [string, () => unknown, string][] = [
    [
      'a dropped call',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Cannot reach the server.',
    ],
    ['a refusal', () => ({ ok: false, error: 'Not allowed.' }), 'Not allowed.'],
    ['no answer', () => null, 'Could not load the lists.'],
    ['an empty answer', () => ({}), 'Could not load the lists.'],
    ['a list that is no list', () => ({ numbers: 'none', total: 0 }), 'Could not load the lists.'],
  ];

  test.each(WRONG)(
    '%s on the first load shows the failure with Try again, never an empty list',
    async (_n, failure, text) => {
      fake.handlers.getSmsOptedOut = failure as never;
      await openLists();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('blocklist-empty')).toBeNull();
      expect(chip('DNM')).toHaveTextContent(/^DNM$/);
      fake.handlers.getSmsOptedOut = () => OPTED;
      fireEvent.press(screen.getByText('Try again'));
      expect(screen.getByText('Loading…')).toBeTruthy();
      await settle();
      expect(screen.getByTestId('entry-5125557399')).toBeTruthy();
      expect(chip('Opted out')).toHaveTextContent('Opted out  2');
    },
  );

  test.each(WRONG)(
    '%s on two reloads in a row keeps every list and says so',
    async (_n, failure, text) => {
      await openLists();
      const pull = () =>
        act(async () => screen.getByTestId('blocklist-tab').props.refreshControl.props.onRefresh());
      fake.handlers.getSmsBlocklist = failure as never;
      for (let time = 0; time < 2; time++) {
        await pull();
        await settle();
        expect(screen.getByTestId('blocklist-error')).toHaveTextContent(text);
        expect(screen.getByTestId('entry-5125557399')).toBeTruthy();
        expect(chip('DNM')).toHaveTextContent('DNM  56');
        expect(screen.getByTestId('blocklist-tab').props.refreshControl.props.refreshing).toBe(
          false,
        );
      }
      fake.handlers.getSmsBlocklist = ({ list }) => (list === 'dnm' ? { ...DNM, total: 57 } : DNC);
      await pull();
      await settle();
      expect(screen.queryByTestId('blocklist-error')).toBeNull();
      expect(chip('DNM')).toHaveTextContent('DNM  57');
    },
  );

  test('opted-out rows show name, date and keyword when present, and re-opt-in drops the row', async () => {
    await openLists();
    fireEvent.press(chip('Opted out'));
    expect(screen.queryByTestId('blocklist-input')).toBeNull();
    const when = day('2025-03-05T15:00:00Z');
    expect(screen.getByText(`Rosa Diaz · ${when} · STOP`)).toBeTruthy();
    expect(within(screen.getByTestId('entry-5125550301')).getByText(when)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('entry-5125550300')).getByText('Re-opt-in'));
    expect(fake.confirms[0].title).toBe('Re-opt-in this number');
    await act(async () => pressConfirm('Re-opt-in'));
    await settle();
    expect(fake.argsOf('reOptInSmsNumber')).toEqual([{ phone: '5125550300' }]);
    expect(screen.queryByTestId('entry-5125550300')).toBeNull();
    expect(chip('Opted out')).toHaveTextContent('Opted out  1');
  });

  test('removing the last DNC entry shows the empty text at once, without a reload', async () => {
    await openLists();
    fireEvent.press(chip('DNC'));
    fireEvent.press(screen.getByTestId('entry-remove-5125550999'));
    expect(fake.confirms[0]).toMatchObject({ title: 'Remove from DNC' });
    await act(async () => pressConfirm('Remove'));
    await settle();
    expect(fake.argsOf('removeSmsBlocklistNumber')).toEqual([{ list: 'dnc', phone: '5125550999' }]);
    expect(screen.getByText('The DNC list is empty.')).toBeTruthy();
    expect(fake.argsOf('getSmsOptedOut')).toHaveLength(1);
  });
});

describe('adding typed numbers', () => {
  test('a blank field keeps the button off; a number with blanks goes as one piece', async () => {
    await openLists();
    expect(screen.getByText('Add numbers — commas, spaces or new lines.')).toBeTruthy();
    const input = screen.getByTestId('blocklist-input');
    fireEvent.changeText(input, '  \n ');
    expect(screen.getByText('Add to DNM')).toBeDisabled();
    fireEvent.changeText(
      input,
      '469 555 9876; 214-555-1234\n(972) 555-0000, 2145551234 4695559876',
    );
    fireEvent.press(screen.getByText('Add to DNM'));
    await settle();
    expect(fake.argsOf('addSmsBlocklistNumbers')).toEqual([
      {
        list: 'dnm',
        phones: ['469 555 9876', '214-555-1234', '(972) 555-0000', '2145551234', '4695559876'],
        source: 'mobile — manual entry',
      },
    ]);
    expect(screen.getByTestId('blocklist-notice')).toHaveTextContent(
      'Added 3 to DNM — 1 already on it. 57 total.',
    );
    expect(input.props.value).toBe('');
    expect(fake.argsOf('getSmsOptedOut')).toHaveLength(2);
    // Another chip clears the notice.
    fireEvent.press(chip('DNC'));
    expect(screen.queryByTestId('blocklist-notice')).toBeNull();
  });

  test.each([
    [
      'added',
      { ok: true, added: 1, total: 57 },
      'blocklist-notice',
      'Added 1 to DNM. 57 total.',
      '',
    ],
    [
      'refused',
      { ok: false, error: 'No valid phone numbers to add.' },
      'blocklist-error',
      'No valid phone numbers to add.',
      '214-555-1234',
    ],
  ])(
    'while an add runs its field and list stay put; %s, it answers there',
    async (_n, answer, banner, text, left) => {
      const added = deferred<unknown>();
      fake.handlers.addSmsBlocklistNumbers = () => added.promise as never;
      await openLists();
      const input = () => screen.getByTestId('blocklist-input');
      fireEvent.changeText(input(), '214-555-1234');
      fireEvent.press(screen.getByText('Add to DNM'));
      await settle();
      expect(screen.getByTestId('blocklist-adding')).toBeTruthy();
      fireEvent.changeText(input(), '972-555-0000');
      fireEvent.press(chip('DNC'));
      expect(input().props.value).toBe('214-555-1234');
      expect(screen.getByText('Adding…')).toBeDisabled();
      await act(async () => added.resolve(answer));
      await settle();
      expect(input().props.value).toBe(left);
      expect(screen.getByTestId(banner)).toHaveTextContent(text);
      fireEvent.press(chip('DNC'));
      expect(screen.getByText('Add to DNC')).toBeTruthy();
      expect(input().props.value).toBe('');
    },
  );

  test('the notice counts what the server added, without duplicates when there are none', async () => {
    fake.handlers.addSmsBlocklistNumbers = () => ({ ok: true, added: 0, duplicates: 0, total: 1 });
    await openLists();
    fireEvent.press(chip('DNC'));
    expect(screen.getByText(/Bulk sheet upload stays on the desktop app\./)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('blocklist-input'), 'call me maybe');
    fireEvent.press(screen.getByText('Add to DNC'));
    await settle();
    expect(screen.getByTestId('blocklist-notice')).toHaveTextContent('Added 0 to DNC. 1 total.');
  });

  test.each([
    [
      'a refusal',
      () => ({ ok: false, error: 'No valid phone numbers to add.' }),
      'No valid phone numbers to add.',
    ],
    ['a refusal without text', () => ({ ok: false }), 'Could not add those numbers.'],
    [
      'a dropped call',
      () => Promise.reject(new Error('The server took too long.')),
      'The server took too long.',
    ],
  ])('%s shows its message and keeps the typed text', async (_n, answer, message) => {
    fake.handlers.addSmsBlocklistNumbers = answer as never;
    await openLists();
    fireEvent.changeText(screen.getByTestId('blocklist-input'), '214-555-1234');
    fireEvent.press(screen.getByText('Add to DNM'));
    await settle();
    expect(screen.getByTestId('blocklist-error')).toHaveTextContent(message);
    expect(screen.getByTestId('blocklist-input').props.value).toBe('214-555-1234');
  });
});
