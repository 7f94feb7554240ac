import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { outbox } from '@/core/outbox';
import type { Lead } from '@/core/server';
import { settle } from '@/test/async';
import { fake, pressConfirm, wrongShape } from '@/test/fake-app';

import { invalidateCRM } from '../data';
import { mountCrmScreen, serveCrm } from './crm-screen-kit';
import { LeadsScreen } from './LeadsScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());

const offline = () => Promise.reject(Object.assign(new Error('offline'), { transient: true }));

let leads: Lead[];
let userSeq = 0;

function signIn(role: string) {
  userSeq += 1;
  fake.user = { username: `sam${userSeq}`, name: 'Sam Ortiz', role, realRole: role };
  outbox.setUser(fake.user.username);
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  invalidateCRM();
  signIn('acquisition');
  const me = fake.user!.username;
  leads = [
    {
      id: 101,
      seller_name: 'Ruth Alvarez',
      seller_phone: '(254) 555-1001',
      property_address: '137 Elm St',
      city: 'Waco',
      state: 'TX',
      stage: 'New',
      assigned_to: me,
      asking_price: 150000,
      next_followup_date: '2027-01-03',
    },
    { id: 102, seller_name: 'Glen Porter', property_address: '9 Pecan Ln', assigned_to: 'dana' },
    { id: 103, seller_name: 'Maria Lopez', stage: 'Dead', assigned_to: 'dana', city: 'Temple' },
  ];
  serveCrm({ leads });
});
afterEach(() => jest.useRealTimers());

const shownIds = () =>
  screen.queryAllByTestId(/^lead-row-/).map((r) => r.props.testID.replace('lead-row-', ''));

describe('route parameters and filters', () => {
  test.each([
    [{}, 'Acquisition Leads', '3 leads', ['101', '102', '103']],
    [{ mode: 'assigned' }, 'My Leads', '1 lead assigned to you', ['101']],
    [{ stage: 'Dead' }, 'Acquisition Leads', '1 lead', ['103']],
    // No lead is in that stage: no chip for it, and nothing listed.
    [{ stage: 'Offer Made' }, 'Acquisition Leads', '0 leads', []],
  ])('params %j', async (params, title, count, ids) => {
    mountCrmScreen(LeadsScreen, params);
    expect(screen.getByText('Loading…')).toBeTruthy();
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    expect(shownIds()).toEqual(ids);
    expect(screen.queryByTestId('lead-filter-Offer Made')).toBeNull();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(
      (params as { stage?: string }).stage === 'Offer Made' ? 0 : 1,
    );
  });

  test('a lead without a stage counts as New; the search matches the phone as stored', async () => {
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-filter-New'));
    expect(shownIds()).toEqual(['101', '102']);
    fireEvent.press(screen.getByTestId('lead-filter-all'));
    const search = screen.getByPlaceholderText('Seller, address, city, phone, ID…');
    fireEvent.changeText(search, '(254) 555');
    expect(shownIds()).toEqual(['101']);
    fireEvent.changeText(search, '2545551001');
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('Try a different search.')).toBeTruthy();
    fireEvent.changeText(search, ' TEMPLE ');
    expect(shownIds()).toEqual(['103']);
  });

  test('an openId opens the sheet once that lead is loaded, even when filters hide it', async () => {
    leads = leads.slice(0, 1);
    serveCrm({ leads });
    mountCrmScreen(LeadsScreen, { mode: 'assigned', openId: 103 });
    await settle();
    expect(screen.queryByTestId('lead-detail')).toBeNull();
    leads.push({ id: 103, seller_name: 'Maria Lopez', stage: 'Dead', assigned_to: 'dana' });
    invalidateCRM();
    await settle(30_000);
    expect(within(screen.getByTestId('lead-detail')).getByText('Maria Lopez')).toBeTruthy();
    expect(shownIds()).toEqual(['101']);
  });

  test.each<[string, () => unknown, string]>([
    [
      'a refusal',
      () => wrongShape({ ok: false, error: 'Server is restarting' }),
      'Server is restarting',
    ],
    [
      'a dropped connection',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Cannot reach the server.',
    ],
    ['garbage', () => wrongShape('garbage'), 'Could not load leads.'],
    ['null', () => wrongShape(null), 'Could not load leads.'],
    ['nothing', () => wrongShape(undefined), 'Could not load leads.'],
    ['a record', () => wrongShape({ id: 7, stage: 'New' }), 'Could not load leads.'],
  ])(
    'a failed read of the leads (%s) says so with Try again, never "No leads here"',
    async (_n, answer, shown) => {
      fake.handlers.getLeads = answer as never;
      mountCrmScreen(LeadsScreen);
      await settle();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('No leads here')).toBeNull();
      // Not kept: the next load within the cache's 20 s asks again and shows the rows.
      serveCrm({ leads });
      fireEvent.press(screen.getByText('Try again'));
      await settle();
      expect(shownIds()).toEqual(['101', '102', '103']);
    },
  );

  test.each([
    ['getDispoLeads', () => Promise.reject(new Error('Something went wrong on the server (500).'))],
    ['getBuyers', () => wrongShape({ ok: false, error: 'Not allowed.' })],
    ['canViewFees', () => Promise.reject(new Error('The server does not support this yet.'))],
  ])('a failed %s read leaves the leads to show', async (fn, answer) => {
    fake.handlers[fn as 'getBuyers'] = answer as never;
    mountCrmScreen(LeadsScreen);
    await settle();
    expect(shownIds()).toEqual(['101', '102', '103']);
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('the card and the sheet', () => {
  test('the card leaves out an asking price it cannot read; the sheet shows the phone as elsewhere', async () => {
    Object.assign(leads[1], {
      asking_price: 'TBD',
      max_offer: 'n/a',
      seller_phone: '+12545551000',
    });
    mountCrmScreen(LeadsScreen, { openId: 102 });
    await settle();
    expect(within(screen.getByTestId('lead-row-102')).queryByText(/ask|offer/)).toBeNull();
    expect(within(screen.getByTestId('lead-row-101')).getByText(/ask \$150,000/)).toBeTruthy();
    expect(within(screen.getByTestId('lead-detail')).getByText('(254) 555-1000')).toBeTruthy();
  });
});

describe('stage and follow-up edits', () => {
  test('an offline stage edit shows at once, waits, and is sent when the network returns', async () => {
    const { restoreNetwork } = jest.requireActual('@/platform/network/memory');
    fake.handlers.updateLead = offline;
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-row-101'));
    fireEvent.press(screen.getByText('Change stage'));
    fireEvent.press(screen.getByTestId('stage-chip-Offer Made'));
    await settle(10);
    const sheet = () => within(screen.getByTestId('lead-detail'));
    expect(sheet().getByText('OFFER MADE')).toBeTruthy();
    expect(fake.argsOf('updateLead')[0]).toEqual([
      101,
      { stage: 'Offer Made' },
      { username: fake.user!.username, role: 'acquisition', name: 'Sam Ortiz' },
    ]);
    await settle(1000);
    expect(fake.argsOf('updateLead')).toHaveLength(1);
    expect(sheet().getByText('OFFER MADE')).toBeTruthy();

    fake.handlers.updateLead = () => {
      leads[0].stage = 'Offer Made';
      return { ok: true };
    };
    restoreNetwork();
    await settle(600);
    expect(fake.argsOf('updateLead')).toHaveLength(2);
    await settle(10_000);
    expect(sheet().getByText('OFFER MADE')).toBeTruthy();
  });

  test('+3d sends the date three days after the CRM today; closed leads have no follow-up row', async () => {
    jest.setSystemTime(new Date('2027-01-01T15:00:00Z'));
    fake.handlers.updateLead = () => ({ ok: true });
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-row-101'));
    fireEvent.press(screen.getByText('+3d'));
    await settle(10);
    expect(fake.argsOf('updateLead')[0][1]).toEqual({ next_followup_date: '2027-01-04' });
    expect(screen.getByText('Follow-up: 2027-01-04')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('lead-row-103'));
    expect(screen.queryByTestId('lead-followup')).toBeNull();
  });
});

describe('contact actions', () => {
  test('Call closes the sheet, opens the keypad and records one touch', async () => {
    fake.handlers.logTouch = () => ({ ok: true });
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-row-101'));
    fireEvent.press(screen.getByText('Call'));
    await settle();
    expect(screen.getByTestId('opened-Dialer')).toHaveTextContent(
      JSON.stringify({ prefill: '(254) 555-1001', name: 'Ruth Alvarez' }),
    );
    expect(fake.argsOf('logTouch')).toEqual([[101, fake.user!.username, 'Call']]);
  });

  test.each([
    [() => ({ ok: false }), 'You may not have a texting number assigned yet.'],
    [() => ({ ok: false, error: 'Line is paused' }), 'Line is paused'],
    [() => Promise.reject(new Error('The server took too long')), 'The server took too long'],
  ])('Text that finds no thread says why (%#)', async (answer, message) => {
    fake.handlers.getSmsThreadFor = answer as never;
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-row-101'));
    fireEvent.press(screen.getByText('Text'));
    await settle();
    expect(fake.argsOf('getSmsThreadFor')[0]).toEqual({
      phone: '(254) 555-1001',
      contactName: 'Ruth Alvarez',
      leadId: 101,
    });
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Could not open chat', message });
    expect(screen.queryByTestId('lead-detail')).toBeNull();
  });

  test('Text with a thread opens it', async () => {
    fake.handlers.getSmsThreadFor = () => ({ ok: true, conversation: { id: 7 } as never });
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-row-101'));
    fireEvent.press(screen.getByText('Text'));
    await settle();
    expect(screen.getByTestId('opened-Thread')).toHaveTextContent('{"conversation":{"id":7}}');
  });
});

describe('delete to Trash', () => {
  test('only an administrator sees Delete', async () => {
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-row-101'));
    expect(screen.queryByText('Delete')).toBeNull();
  });

  test.each([
    [() => ({ ok: false, error: 'Lead is locked by a closing' }), 'Lead is locked by a closing'],
    [() => ({ ok: false }), 'Delete failed'],
    [() => Promise.reject(new Error('')), 'Could not delete.'],
  ])('the sheet closes at once and a refusal shows over the list (%#)', async (answer, message) => {
    signIn('admin');
    fake.handlers.softDeleteLead = answer as never;
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-row-102'));
    fireEvent.press(screen.getByText('Delete'));
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Delete lead',
      message: 'Move "Glen Porter" to Trash? You can restore it within 30 days.',
    });
    act(() => pressConfirm('Delete'));
    expect(screen.queryByTestId('lead-detail')).toBeNull();
    await settle();
    expect(fake.argsOf('softDeleteLead')[0]).toEqual([
      102,
      { username: fake.user!.username, role: 'admin', name: 'Sam Ortiz' },
    ]);
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Delete failed', message });
  });

  test('a lead moved to Trash leaves the list after the reload', async () => {
    signIn('admin');
    fake.handlers.softDeleteLead = () => {
      leads = leads.filter((l) => l.id !== 102);
      serveCrm({ leads });
      // The real server client moves the cache key on every write.
      invalidateCRM();
      return { ok: true };
    };
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-row-102'));
    fireEvent.press(screen.getByText('Delete'));
    act(() => pressConfirm('Delete'));
    await settle();
    expect(shownIds()).toEqual(['101', '103']);
  });
});

describe('note writes', () => {
  test('add sends the text with the user name and reloads; a refusal keeps the text', async () => {
    fake.handlers.addNote = () => {
      leads[0].notes = [
        { id: 1, user: fake.user!.username, time: new Date().toISOString(), text: 'Roof is new' },
      ];
      invalidateCRM();
      return { ok: true };
    };
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-row-101'));
    fireEvent.changeText(screen.getByTestId('note-input'), 'Roof is new');
    fireEvent.press(screen.getByTestId('note-add'));
    await settle();
    expect(fake.argsOf('addNote')).toEqual([[101, 'Roof is new', fake.user!.username]]);
    expect(screen.getByText('Roof is new')).toBeTruthy();

    fake.handlers.addNote = () => ({ ok: false });
    fireEvent.changeText(screen.getByTestId('note-input'), 'Second thought');
    fireEvent.press(screen.getByTestId('note-add'));
    await settle();
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Could not add note',
      message: 'Could not add note',
    });
    expect(screen.getByTestId('note-input').props.value).toBe('Second thought');
  });

  test('delete asks first and sends the actor; its refusal has its own title', async () => {
    leads[0].notes = [{ id: 4, user: 'dana', time: '2026-01-01T00:00:00Z', text: 'Old note' }];
    fake.handlers.deleteNote = () => ({ ok: false, error: 'Note is locked' });
    mountCrmScreen(LeadsScreen);
    await settle();
    fireEvent.press(screen.getByTestId('lead-row-101'));
    // Sam is the assignee, so may remove anyone's note on the lead.
    fireEvent.press(screen.getByTestId('note-delete-4'));
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Delete this note?',
      message: 'This removes it for everyone.',
    });
    act(() => pressConfirm('Delete'));
    await settle();
    expect(fake.argsOf('deleteNote')[0]).toEqual([
      101,
      4,
      { username: fake.user!.username, role: 'acquisition', name: 'Sam Ortiz' },
    ]);
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Could not delete',
      message: 'Note is locked',
    });
  });
});
