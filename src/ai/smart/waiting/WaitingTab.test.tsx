import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { permissions } from '@/core/permissions';
import type { ListingProperty, SmartFollowup } from '@/core/server';
import { deferred } from '@/test/async';
import { fake, flush, pressConfirm, wrongShape } from '@/test/fake-app';

import { lastDialog, mountSmart, press } from '../smart-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const priya: SmartFollowup = {
  id: 7,
  thread_phone: '15125551301',
  our_number: '+15125550103',
  contact_name: 'Priya Buyer',
  followup_note: 'Wants the pics of Elm St.',
  draft_text: 'Pulling them together.',
};
const digits: SmartFollowup = { id: 8, thread_phone: '+15125551204', contact_name: '555-1204' };
const ELM: ListingProperty = {
  id: 40,
  property_address: '12 Elm St',
  city: 'Austin',
  price: '$185,000',
  listing_subject: 'Just listed: 12 Elm St',
};

let rows: SmartFollowup[];

function world(role = 'dispo') {
  fake.user = { username: 'dana', name: 'Dana', role };
  rows = [priya, digits];
  fake.handlers = {
    getPermissions: () => [
      { id: 1, granter: 'admin', grantee: 'dana', scope: 'tab_grant', target_id: 'smartConvos' },
    ],
    listSmartReplyDrafts: () => ({ drafts: [] }),
    getSmartCampaigns: () => ({ campaigns: [] }),
    getSmartFollowups: () => ({ followups: rows }),
    clearSmartFollowup: () => {
      rows = rows.filter((r) => r.id !== 7);
      return null;
    },
    clearAllSmartFollowups: () => {
      rows = [];
      return { ok: true };
    },
    getSmartListingContext: () => ({ properties: [ELM], email: 'priya@buyers.com' }),
    sendPropertyListing: ({ recipients }) => ({ ok: true, sent: recipients.length, failed: [] }),
  };
}

async function openWaiting() {
  await mountSmart();
  await press(screen.getByText(/^Waiting/));
}

const confirm = async (text: string) => {
  await act(async () => {
    pressConfirm(text);
    await flush();
  });
};

beforeEach(async () => {
  fake.reset();
  world();
  await permissions.refresh();
});

describe('the waiting tab', () => {
  test('rows read their title, note and AI text; a name without letters is the number', async () => {
    await openWaiting();
    expect(screen.getByText('Waiting  2')).toBeTruthy();
    expect(screen.getByText('2 people are waiting on you')).toBeTruthy();
    expect(screen.getByText('Priya Buyer')).toBeTruthy();
    expect(screen.getByText('(512) 555-1301')).toBeTruthy();
    expect(screen.getByText('AI said: “Pulling them together.”')).toBeTruthy();
    expect(screen.getByText('Waiting for: a reply from you')).toBeTruthy();
    expect(screen.getByText('(512) 555-1204')).toBeTruthy();
    expect(screen.getAllByText('Send listing')).toHaveLength(1);
  });

  test('clearing one names the stored name, then reloads', async () => {
    rows = [digits, priya];
    await openWaiting();
    await press(screen.getAllByLabelText('Clear follow-up')[0]);
    expect(lastDialog().message).toBe(
      'Clear this follow-up for 555-1204? They stay unanswered — this only removes the reminder.',
    );
    await press(screen.getAllByLabelText('Clear follow-up')[1]);
    await confirm('Clear');
    expect(screen.queryByText('Priya Buyer')).toBeNull();
    expect(screen.getByText('1 person is waiting on you')).toBeTruthy();
  });

  test('an empty answer to clear all is a success', async () => {
    await openWaiting();
    fake.handlers.clearAllSmartFollowups = () => {
      rows = [];
      return wrongShape(null);
    };
    await press(screen.getByText('Clear all'));
    await confirm('Clear all');
    expect(lastDialog().title).not.toBe('Could not clear');
    expect(screen.queryByText('Priya Buyer')).toBeNull();
  });

  test('clear all refused without a reason keeps the list', async () => {
    rows = [priya];
    await openWaiting();
    fake.handlers.clearAllSmartFollowups = () => ({ ok: false });
    await press(screen.getByText('Clear all'));
    expect(lastDialog().message).toBe(
      'Clear all 1 follow-up? Nothing is sent — the reminders are just removed.',
    );
    await confirm('Clear all');
    expect(lastDialog()).toMatchObject({ title: 'Could not clear', message: 'Could not clear.' });
    expect(screen.getByText('Priya Buyer')).toBeTruthy();
  });

  test.each([
    [{ ok: true }, 'Could not open the conversation.'],
    [{ ok: false, error: 'Not your line.' }, 'Not your line.'],
  ])('opening a chat answered %j does not navigate', async (answer, message) => {
    await openWaiting();
    fake.handlers.getSmsThreadFor = () => answer as never;
    await press(screen.getAllByText('Reply')[0]);
    expect(lastDialog()).toMatchObject({ title: 'Could not open chat', message });
    expect(screen.queryByTestId('route-Thread')).toBeNull();
  });

  test('a found conversation opens its thread', async () => {
    await openWaiting();
    fake.handlers.getSmsThreadFor = () => ({ ok: true, conversation: { id: 3 } as never });
    await press(screen.getAllByText('Reply')[0]);
    expect(fake.argsOf('getSmsThreadFor')[0]).toEqual({
      phone: priya.thread_phone,
      from: priya.our_number,
      actor: { username: 'dana', role: 'dispo' },
    });
    expect(screen.getByTestId('route-Thread')).toHaveTextContent('{"conversation":{"id":3}}');
  });

  test('a conversation found after the tab was left opens nothing', async () => {
    const found = deferred<unknown>();
    fake.handlers.getSmsThreadFor = () => found.promise as never;
    await openWaiting();
    await press(screen.getAllByText('Reply')[0]);
    await press(screen.getByText(/^Approvals/));
    await act(async () => {
      found.resolve({ ok: true, conversation: { id: 3 } });
      await flush();
    });
    expect(screen.queryByTestId('route-Thread')).toBeNull();
  });

  test('a failed load shows an error, never the empty state', async () => {
    delete fake.handlers.getSmartFollowups;
    await openWaiting();
    expect(screen.queryByText("Nobody's waiting on you")).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('the listing sender', () => {
  test('one property opens on the form; a send clears the reminder and Done reloads', async () => {
    await openWaiting();
    await press(screen.getByText('Send listing'));
    expect(screen.getByText('Send property listing')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Buyer emails'), 'priya@buyers.com, jo@cash.com');
    expect(screen.getByText('2 recipients')).toBeTruthy();
    await press(screen.getByText('Send'));
    expect(screen.getByText('Sent to 2 recipients.')).toBeTruthy();
    expect(fake.argsOf('clearSmartFollowup')).toHaveLength(1);
    const loads = fake.argsOf('getSmartFollowups').length;
    await press(screen.getByText('Done'));
    expect(fake.argsOf('getSmartFollowups')).toHaveLength(loads + 1);
  });

  test.each([
    ['ok without a count', { ok: true }, 'Sent to 0 recipients.', 0],
    [
      'ok with none sent',
      { ok: true, sent: 0, failed: ['x'] },
      'Sent to 0 recipients. 1 failed.',
      0,
    ],
    ['ok with a count as text', { ok: true, sent: '2' }, 'Sent to 2 recipients.', 1],
  ])('a success (%s) shows its count and leaves Send behind', async (_, answer, note, clears) => {
    await openWaiting();
    fake.handlers.sendPropertyListing = () => wrongShape(answer);
    await press(screen.getByText('Send listing'));
    await press(screen.getByText('Send'));
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    expect(fake.argsOf('clearSmartFollowup')).toHaveLength(clears);
    const loads = fake.argsOf('getSmartFollowups').length;
    await press(screen.getByText('Done'));
    expect(fake.argsOf('getSmartFollowups')).toHaveLength(loads + 1);
  });

  test.each([
    ['an object error', { ok: false, error: { code: 550 } }, 'Failed to send.'],
    ['a reason', { ok: false, error: 'Mailbox full.' }, 'Mailbox full.'],
    ['no answer', null, 'No response.'],
  ])('a refusal with %s keeps the form and Send', async (_, answer, line) => {
    await openWaiting();
    fake.handlers.sendPropertyListing = () => wrongShape(answer);
    await press(screen.getByText('Send listing'));
    await press(screen.getByText('Send'));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByDisplayValue('priya@buyers.com')).toBeTruthy();
    expect(screen.getByText('Send')).toBeEnabled();
    expect(fake.argsOf('clearSmartFollowup')).toEqual([]);
  });

  test.each([
    [{ amount: 185000 }, 'Austin'],
    [185000, 'Austin · 185000'],
  ])('a property priced %j lists as %j', async (price, line) => {
    fake.handlers.getSmartListingContext = () =>
      wrongShape({
        properties: [
          { ...ELM, price },
          { id: 41, property_address: '9 Oak Ln' },
        ],
      });
    await openWaiting();
    await press(screen.getByText('Send listing'));
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('no matching property ends in the dialog and opens no sheet', async () => {
    fake.handlers.getSmartListingContext = () => ({ properties: [] });
    await openWaiting();
    await press(screen.getByText('Send listing'));
    expect(lastDialog().title).toBe('Send listing');
    expect(lastDialog().message).toMatch(/^Couldn't match a property/);
    expect(screen.queryByText('Send property listing')).toBeNull();
  });

  test('two properties start on the list; one without a listing says so and offers no Send', async () => {
    fake.handlers.getSmartListingContext = () => ({
      properties: [ELM, { id: 41, property_address: '9 Oak Ln', city: 'Waco' }],
    });
    await openWaiting();
    await press(screen.getByText('Send listing'));
    expect(screen.getByText('Which property?')).toBeTruthy();
    expect(screen.getByText('Waco · no listing set up')).toBeTruthy();
    await press(screen.getByText('9 Oak Ln'));
    expect(screen.getByText(/No listing email is set up/)).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    await press(screen.getByText('Back'));
    expect(screen.getByText('Which property?')).toBeTruthy();
  });
});

describe('the listing sheet while its answers are out', () => {
  const sheet = () => within(screen.getByTestId('listing-sheet'));

  test('a send that runs keeps the sheet open and says so; its outcome shows there', async () => {
    const sending = deferred<unknown>();
    fake.handlers.sendPropertyListing = () => sending.promise as never;
    await openWaiting();
    await press(screen.getByText('Send listing'));
    await press(screen.getByText('Send'));
    await press(sheet().getAllByLabelText('Close')[0]!);
    expect(screen.getByText(/^Sending the listing/)).toBeTruthy();
    await act(async () => {
      sending.resolve({ ok: true, sent: 1 });
      await flush();
    });
    expect(sheet().getByText('Sent to 1 recipient.')).toBeTruthy();
    expect(fake.argsOf('sendPropertyListing')).toHaveLength(1);
  });

  test('of two look-ups answered out of order, only the newest opens a sheet', async () => {
    rows = [priya, { ...priya, id: 9, contact_name: 'Jo Cash', thread_phone: '15125551309' }];
    const first = deferred<unknown>();
    fake.handlers.getSmartListingContext = ({ threadPhone }) =>
      threadPhone === priya.thread_phone
        ? (first.promise as never)
        : { properties: [{ ...ELM, id: 41, property_address: '9 Oak Ln' }] };
    await openWaiting();
    const [forPriya, forJo] = screen.getAllByText('Send listing');
    await press(forPriya!);
    await press(forJo!);
    await act(async () => {
      first.resolve({ properties: [ELM] });
      await flush();
    });
    expect(sheet().getByText('9 Oak Ln')).toBeTruthy();
    expect(sheet().queryByText('12 Elm St')).toBeNull();
  });
});
