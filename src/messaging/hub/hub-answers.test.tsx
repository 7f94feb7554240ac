import { act, fireEvent, screen } from '@testing-library/react-native';

import { outbox } from '@/core/outbox';
import { invalidateReads } from '@/core/reads';
import type { ResultOf } from '@/core/server';
import { fake, pressConfirm } from '@/test/fake-app';

import type { SmsConversation } from '../types';
import { deferred, goBack, goTo, mountHub, settle, type Deferred } from './hub-test-kit';

// Every answer acts on the choice that asked for it, and a failure never empties the inbox.

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());

const A = '+15125550102';
const B = '+15125550103';
const conv = (id: number, line = A, fields: Partial<SmsConversation> = {}): SmsConversation => ({
  id,
  contact_name: `Person ${id}`,
  contact_phone: `+1512555${String(1000 + id)}`,
  our_number: line,
  favorite: false,
  unread_count: 0,
  last_message_at: '2026-12-31T10:00:00Z',
  last_message_preview: `Hello from ${id}`,
  ...fields,
});

let rows: SmsConversation[];
let userSeq = 0;
const onLine = (line: string) => rows.filter((r) => !line || r.our_number === line);
const listArgs = () => fake.argsOf('getSmsConversations') as { ourNumber: string; limit: number }[];

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  userSeq += 1;
  fake.user = { username: `ana${userSeq}`, name: 'Ana', role: 'admin' };
  outbox.setUser(fake.user.username);
  rows = [conv(1, A), conv(2, B)];
  fake.handlers = {
    getSmsNumbers: () => ({
      numbers: [
        { phone_number: A, label: 'Acq' },
        { phone_number: B, label: 'Dispo' },
      ],
      activeNumber: A,
    }),
    getSmsConversations: ({ ourNumber }) => onLine(ourNumber).map((r) => ({ ...r })),
    getSmsUnreadSummary: () => ({ ok: true, items: 0 }),
    getSmartAutoReply: () => ({ threads: {} }),
    setSmsActiveNumber: () => ({ ok: true }),
  };
});

afterEach(() => jest.useRealTimers());

async function pickLine(label: string) {
  fireEvent.press(screen.getByTestId('hub-line-chip'));
  await settle(300);
  fireEvent.press(screen.getByLabelText(label));
  await settle(300);
}

describe('"All lines" stays chosen', () => {
  test.each<[string, () => void]>([
    [
      'on a return to the hub',
      () => {
        goTo('Elsewhere');
        goBack();
      },
    ],
    ['on a pull', () => fireEvent(screen.getByTestId('hub-list'), 'refresh')],
  ])('%s, though the server names its own line again', async (_when, step) => {
    mountHub();
    await settle();
    expect(listArgs().at(-1)?.ourNumber).toBe(A);
    await pickLine('All lines');
    expect(listArgs().at(-1)?.ourNumber).toBe('');
    step();
    await settle();
    expect(fake.argsOf('getSmsNumbers').length).toBeGreaterThan(1);
    expect(screen.getByTestId('hub-line-text')).toHaveTextContent('All lines');
    expect(listArgs().at(-1)?.ourNumber).toBe('');
    expect(screen.getByText('Person 2')).toBeTruthy();
  });
});

describe('a deleted conversation does not come back', () => {
  test.each([
    ['a poll', 'before'],
    ['a poll', 'after'],
    ['a pull', 'before'],
    ['a pull', 'after'],
  ])('from %s that was out, answered %s the reload', async (load, order) => {
    mountHub();
    await settle();
    const out = deferred<SmsConversation[]>();
    const reload = deferred<SmsConversation[]>();
    const held: Deferred<SmsConversation[]>[] = [out, reload];
    fake.handlers.getSmsConversations = () => held.shift()?.promise ?? [];
    fake.handlers.deleteSmsConversation = () => ({ ok: true });
    if (load === 'a poll') await settle(6000);
    else fireEvent(screen.getByTestId('hub-list'), 'refresh');
    await settle();
    fireEvent(screen.getByTestId('conv-row-1'), 'longPress');
    await settle();
    pressConfirm('Delete everything');
    await settle();
    const first = order === 'before' ? out : reload;
    const second = order === 'before' ? reload : out;
    first.resolve(first === out ? [conv(1)] : []);
    await settle();
    second.resolve(second === out ? [conv(1)] : []);
    await settle();
    expect(screen.queryByTestId('conv-row-1')).toBeNull();
  });
});

test("the unread pill never shows another line's count", async () => {
  const summaries: Record<string, Deferred<ResultOf<'getSmsUnreadSummary'>>> = {};
  fake.handlers.getSmsUnreadSummary = ({ ourNumber }) =>
    ourNumber === A ? { ok: true, items: 5 } : (summaries[ourNumber] = deferred()).promise;
  mountHub();
  await settle();
  expect(screen.getByTestId('hub-unread-count')).toHaveTextContent('5');
  await pickLine('(512) 555-0103');
  expect(screen.queryByTestId('hub-unread-count')?.props.children ?? 'none').toBe('none');
  summaries[B].resolve({ ok: true, items: 2 });
  await settle();
  expect(screen.getByTestId('hub-unread-count')).toHaveTextContent('2');
});

test('a slow list of the line left does not set the auto-reply switches of the line shown', async () => {
  const slowA = deferred<SmsConversation[]>();
  let first = true;
  fake.handlers.getSmsConversations = ({ ourNumber }) => {
    if (ourNumber === A && first) {
      first = false;
      return slowA.promise;
    }
    return onLine(ourNumber).map((r) => ({ ...r }));
  };
  fake.handlers.getSmartAutoReply = ({ threads }) => ({
    threads: Object.fromEntries(
      threads.map((t) => [`${t.ourNumber}|${t.phone}`, t.ourNumber === B]),
    ),
  });
  mountHub();
  await settle();
  await pickLine('(512) 555-0103');
  expect(screen.getByTestId('conv-auto-2')).toHaveProp('accessibilityState', { checked: true });
  slowA.resolve([conv(1, A)]);
  await settle();
  expect(screen.getByTestId('conv-auto-2')).toHaveProp('accessibilityState', { checked: true });
  expect(fake.argsOf('getSmartAutoReply').at(-1)).toEqual({
    threads: [{ phone: conv(2, B).contact_phone, ourNumber: B }],
  });
});

test('a new text with a name is in the Contacts tab on the way back from its thread', async () => {
  let book: { phone: string; name: string }[] = [];
  fake.handlers.getContacts = () => ({ ok: true, contacts: book, total: book.length });
  fake.handlers.getSmsThreadFor = ({ phone, contactName }) => {
    book = [{ phone, name: contactName ?? '' }];
    return { ok: true, conversation: conv(9, A, { contact_phone: phone }) };
  };
  mountHub();
  await settle();
  fireEvent.press(screen.getByLabelText('Contacts'));
  await settle();
  expect(screen.getByText('No saved contacts')).toBeTruthy();
  fireEvent.press(screen.getByTestId('hub-compose'));
  await settle(300);
  fireEvent.changeText(screen.getByTestId('new-text-phone'), '(512) 555-0177');
  fireEvent.changeText(screen.getByTestId('new-text-name'), 'Rosa Diaz');
  fireEvent.press(screen.getByTestId('new-text-start'));
  await settle();
  expect(screen.getByTestId('elsewhere')).toBeTruthy();
  goBack();
  await settle();
  expect(screen.getByText('Rosa Diaz')).toBeTruthy();
});

test('a failed pull keeps the rows and says why', async () => {
  mountHub();
  await settle();
  fake.handlers.getSmsConversations = () => Promise.reject(new Error('Server is down'));
  fireEvent(screen.getByTestId('hub-list'), 'refresh');
  await settle();
  expect(screen.getByText('Person 1')).toBeTruthy();
  expect(screen.getByTestId('hub-offline')).toHaveTextContent("Can't reach Orv · Server is down");
});

test('the end of the list reached while a poll is out still loads the next page', async () => {
  rows = Array.from({ length: 450 }, (_, i) => conv(i + 1));
  const page = ({ limit }: { limit?: number }) =>
    rows.slice(0, limit ?? 200).map((r) => ({ ...r }));
  fake.handlers.getSmsConversations = page;
  mountHub();
  await settle();
  const poll = deferred<SmsConversation[]>();
  fake.handlers.getSmsConversations = (args) => (args.limit === 200 ? poll.promise : page(args));
  await settle(6000);
  fireEvent(screen.getByTestId('hub-list'), 'endReached');
  await settle();
  poll.resolve(page({ limit: 200 }));
  await settle();
  expect(listArgs().map((a) => a.limit)).toContain(400);
  expect(screen.getByTestId('hub-list').props.data.length).toBeGreaterThan(200);
});

test('a write elsewhere that names the hub brings its rows up to date at once', async () => {
  mountHub();
  await settle();
  expect(screen.getByText('Hello from 1')).toBeTruthy();
  // An approved AI reply went out from another screen.
  rows = [conv(1, A, { last_message_preview: 'See you at 10', last_direction: 'outbound' })];
  act(() => invalidateReads('hub'));
  await settle();
  expect(screen.getByText('You: See you at 10')).toBeTruthy();
});
