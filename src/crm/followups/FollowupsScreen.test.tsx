import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { outbox } from '@/core/outbox';
import type { Lead } from '@/core/server';
import { linksFake } from '@/platform/links/memory';
import { settle } from '@/test/async';
import { fake, flush } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { addDaysStr, todayStr } from '../rules/dates';
import { invalidateCRM } from '../data/service';
import { crmReads, pressText } from '../leads/crm-screen-kit';
import { FollowupsScreen } from './FollowupsScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const today = todayStr();
const day = (n: number) => addDaysStr(today, n);

let leads: Lead[];
// A fresh user per test: the outbox keeps delivered edits on screen for a few seconds.
let seq = 0;
let who = '';

function serve() {
  fake.handlers = crmReads({
    getLeads: () => leads.map((l) => ({ ...l })),
    updateLead: ([id, changes]) => {
      Object.assign(
        leads.find((l) => l.id === id)!,
        changes,
      );
      return { ok: true };
    },
  });
}

async function mount(role = 'acquisition') {
  fake.user = { username: who, name: 'Sam', role, realRole: role };
  outbox.setUser(who);
  const navigation = { navigate: jest.fn(), addListener: () => () => {} };
  renderApp(<FollowupsScreen navigation={navigation} />);
  await settle();
  return navigation;
}

const order = () => screen.getAllByTestId(/^followup-\d+$/).map((n) => n.props.testID.slice(9));
const heads = () =>
  screen.getAllByTestId(/^followups-section-/).map((n) =>
    within(n)
      .getAllByText(/.+/)
      .map((t) => t.props.children)
      .join(' '),
  );

beforeEach(() => {
  fake.reset();
  invalidateCRM();
  who = `sam${++seq}`;
  leads = [
    {
      id: 1,
      seller_name: 'Ruth Alvarez',
      stage: 'Contacted',
      assigned_to: who,
      next_followup_date: day(-2),
      followup_count: 3,
      seller_phone: '+12545551001',
      last_note: 'Call after 5',
    },
    {
      id: 2,
      seller_name: 'Glen Porter',
      stage: 'New',
      assigned_to: who,
      next_followup_date: today,
    },
    {
      id: 3,
      seller_name: 'Maria Lopez',
      stage: 'New',
      assigned_to: 'lee',
      next_followup_date: day(5),
    },
  ];
  serve();
});

test("a rep's follow-ups by section; a row opens its lead, calls and texts the seller", async () => {
  const navigation = await mount();
  expect(screen.getByText('Your scheduled outreach.')).toBeTruthy();
  expect(heads()).toEqual(['Overdue (1)', 'Today (1)']);
  expect(order()).toEqual(['1', '2']);
  expect(screen.getByText('\u201cCall after 5\u201d')).toBeTruthy();
  expect(screen.getByText(`${day(-2)} · 3 touches · Contacted`)).toBeTruthy();
  expect(screen.queryByText(who.toUpperCase())).toBeNull();

  fireEvent.press(screen.getByLabelText('Open Ruth Alvarez'));
  expect(navigation.navigate).toHaveBeenCalledWith('Leads', { openId: 1 });
  fireEvent.press(screen.getByLabelText('Call Ruth Alvarez'));
  fireEvent.press(screen.getByLabelText('Text Ruth Alvarez'));
  expect(linksFake.opened).toEqual(['tel:+12545551001', 'sms:+12545551001']);
  // No phone, no call or text button; "+3d" is on every row.
  expect(screen.queryByLabelText('Call Glen Porter')).toBeNull();
  expect(screen.getAllByLabelText('+3d')).toHaveLength(2);
});

test('an administrator sees the team, each row badged with its rep; sections collapse', async () => {
  await mount('admin');
  expect(screen.getByText('All team follow-ups, badged by assigned rep.')).toBeTruthy();
  expect(heads()).toEqual(['Overdue (1)', 'Today (1)', 'Upcoming (1)']);
  expect(screen.getByText('LEE')).toBeTruthy();
  fireEvent.press(screen.getByTestId('followups-section-Overdue'));
  expect(order()).toEqual(['2', '3']);
  expect(heads()[0]).toBe('Overdue (1)');
  fireEvent.press(screen.getByTestId('followups-section-Overdue'));
  expect(order()).toEqual(['1', '2', '3']);
});

test('search and sort; the exact empty texts', async () => {
  await mount('admin');
  fireEvent.press(screen.getByLabelText('Date'));
  expect(screen.getByLabelText('Name')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText(/^Name, stage, rep/), 'porter');
  expect(order()).toEqual(['2']);
  fireEvent.changeText(screen.getByPlaceholderText(/^Name, stage, rep/), '  nobody ');
  expect(screen.getByTestId('followups-empty').props.children).toBe(
    'No follow-ups match "  nobody ".',
  );
});

test('with no follow-ups at all', async () => {
  leads = [{ id: 9, stage: 'Dead', assigned_to: who, next_followup_date: today }];
  serve();
  await mount();
  expect(screen.getByTestId('followups-empty').props.children).toBe('No follow-ups scheduled.');
});

test('"+3d" moves an overdue lead to Upcoming at once and sends it through the outbox', async () => {
  await mount();
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('followup-1')).getByLabelText('+3d'));
  });
  expect(heads()).toEqual(['Today (1)', 'Upcoming (1)']);
  expect(screen.getByText(`${day(3)} · 3 touches · Contacted`)).toBeTruthy();
  await settle();
  expect(fake.argsOf('updateLead')).toEqual([
    [1, { next_followup_date: day(3) }, { username: who, role: 'acquisition' }],
  ]);
  expect(leads[0].next_followup_date).toBe(day(3));
});

test('a refused "+3d" says so, and the reload puts the lead back on its date', async () => {
  fake.handlers.updateLead = () => ({ ok: false, error: 'This lead belongs to someone else.' });
  await mount();
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('followup-1')).getByLabelText('+3d'));
    await flush();
  });
  expect(fake.confirms.map((c) => [c.title, c.message])).toEqual([
    ['Could not save', 'This lead belongs to someone else.'],
  ]);
  await settle();
  expect(heads()).toEqual(['Overdue (1)', 'Today (1)']);
  expect(screen.getByText(`${day(-2)} · 3 touches · Contacted`)).toBeTruthy();
  expect(fake.argsOf('getLeads').length).toBeGreaterThan(1);
});

test('more than 60 upcoming: the header counts what it shows, a line counts the rest', async () => {
  leads = Array.from({ length: 75 }, (_, i) => ({
    id: 100 + i,
    seller_name: `Seller ${i}`,
    stage: 'New',
    assigned_to: who,
    next_followup_date: day(1 + (i % 20)),
  }));
  serve();
  await mount();
  expect(heads()).toEqual(['Upcoming (60)']);
  fireEvent.press(screen.getByTestId('followups-section-Upcoming'));
  expect(screen.getByTestId('followups-more').props.children).toBe(
    '+15 more — narrow with search above.',
  );
});

test.each([
  [
    'the error says why',
    'The server is not reachable right now. Check your connection and try again.',
    'The server is not reachable right now. Check your connection and try again.',
  ],
  ['the error has no words', '', 'Could not load follow-ups.'],
])('a failed load shows the error with "Try again": %s', async (_name, thrown, shown) => {
  fake.handlers.getLeads = () => {
    throw new Error(thrown);
  };
  await mount();
  expect(screen.getByText(shown)).toBeTruthy();
  serve();
  await pressText('Try again');
  expect(order()).toEqual(['1', '2']);
});

test.each(['acquisition', 'admin'])(
  '%s: leads with numbers where texts belong are listed as text',
  async (role) => {
    leads = [
      {
        id: 9,
        seller_name: 4521 as never,
        stage: 7 as never,
        assigned_to: who,
        next_followup_date: today,
        seller_phone: 2545551001 as never,
        last_note: 12 as never,
      },
      { id: 10, seller_name: 77 as never, assigned_to: 5150 as never, next_followup_date: today },
    ];
    await mount(role);
    expect(order()).toEqual(role === 'admin' ? ['9', '10'] : ['9']);
    expect(screen.getByText('4521')).toBeTruthy();
    // Searching reads the fields as text too.
    fireEvent.changeText(screen.getByPlaceholderText(/^Name, stage, rep/), 'ab');
    await settle();
    expect(screen.getByText('No follow-ups match "ab".')).toBeTruthy();
  },
);
