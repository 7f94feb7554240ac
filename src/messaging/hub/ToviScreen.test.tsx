import { act, fireEvent, screen } from '@testing-library/react-native';

import { outbox } from '@/core/outbox';
import { setAppState } from '@/platform/lifecycle/memory';
import type { ResultOf } from '@/core/server';
import { fake, pressConfirm } from '@/test/fake-app';

import type { SmsConversation } from '../types';
import { deferred, goBack, goTo, mountHub, settle } from './hub-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());

const LINE = '+15125550102';
const conv = (id: number, fields: Partial<SmsConversation> = {}): SmsConversation => ({
  id,
  contact_name: `Person ${id}`,
  contact_phone: `+1512555${String(1000 + id)}`,
  our_number: LINE,
  favorite: false,
  unread_count: 0,
  unread_kind: null,
  last_message_at: '2026-12-31T10:00:00Z',
  last_message_preview: `Hello from ${id}`,
  last_direction: 'inbound',
  ...fields,
});

let serverRows: SmsConversation[];
let userSeq = 0;

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  // A new user name per test: the hub's cache starts empty for each.
  userSeq += 1;
  fake.user = { username: `sam${userSeq}`, name: 'Sam', role: 'acquisition' };
  outbox.setUser(fake.user.username);
  serverRows = [conv(1), conv(2, { favorite: true })];
  fake.handlers = {
    getSmsNumbers: () => ({ numbers: [{ phone_number: LINE, label: 'Acq' }], activeNumber: '' }),
    getSmsConversations: () => serverRows.map((r) => ({ ...r })),
    getSmsUnreadSummary: () => ({ ok: true, items: 0 }),
    getSmartAutoReply: () => ({ threads: {} }),
  };
});

afterEach(() => {
  jest.useRealTimers();
});

const loads = () => fake.argsOf('getSmsConversations').length;

describe('loading', () => {
  test('no list load runs before the lines are known', async () => {
    const lines = deferred<ResultOf<'getSmsNumbers'>>();
    fake.handlers.getSmsNumbers = () => lines.promise;
    mountHub();
    await settle(1000);
    expect(loads()).toBe(0);
    expect(screen.getByText('Loading conversations…')).toBeTruthy();
    lines.resolve({ numbers: [], activeNumber: '' });
    await settle();
    expect(fake.argsOf('getSmsConversations')).toEqual([
      {
        scope: 'mine',
        ourNumber: '',
        unreadOnly: false,
        pinUnread: false,
        keepFavorites: true,
        limit: 200,
      },
    ]);
    expect(screen.getByTestId('hub-line-text')).toHaveTextContent('No number assigned');
  });

  test('polls every 6 s only while focused and in the foreground', async () => {
    mountHub();
    await settle();
    expect(loads()).toBe(1);
    await settle(6000);
    expect(loads()).toBe(2);

    act(() => setAppState('background'));
    await settle(18000);
    expect(loads()).toBe(2);
    act(() => setAppState('active'));
    await settle();
    expect(loads()).toBe(3); // once on return to the foreground

    goTo('Elsewhere');
    await settle(18000);
    expect(loads()).toBe(3);
    goBack();
    await settle();
    expect(loads()).toBe(4); // the focus event's quiet load
    await settle(6000);
    expect(loads()).toBe(5);
  });

  test('an older answer that lands after a newer one is dropped', async () => {
    mountHub();
    await settle();
    const older = deferred<SmsConversation[]>();
    const newer = deferred<SmsConversation[]>();
    const queue = [older, newer];
    fake.handlers.getSmsConversations = () => queue.shift()!.promise;
    await settle(6000);
    await settle(6000);
    newer.resolve([conv(9, { contact_name: 'Newest' })]);
    await settle();
    older.reject(new Error('Server is down'));
    older.resolve([conv(8, { contact_name: 'Stale' })]);
    await settle();
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.queryByText("Can't reach Orv")).toBeNull();
  });

  test('only the newest auto-reply answer is applied', async () => {
    const answers = [
      deferred<ResultOf<'getSmartAutoReply'>>(),
      deferred<ResultOf<'getSmartAutoReply'>>(),
    ];
    let i = 0;
    // The first answer is in before the polls: each poll then asks anew.
    fake.handlers.getSmartAutoReply = () => (i++ === 0 ? { threads: {} } : answers[i - 2].promise);
    mountHub();
    await settle();
    await settle(6000);
    await settle(6000);
    const key = `${LINE}|${serverRows[0].contact_phone}`;
    answers[1].resolve({ threads: { [key]: true } });
    await settle();
    answers[0].resolve({ threads: {} });
    await settle();
    expect(screen.getByTestId('conv-auto-1')).toHaveProp('accessibilityState', {
      checked: true,
    });
  });
});

describe('empty and error states', () => {
  test.each<[string, () => void, string, string | null]>([
    [
      'a failed load with no rows',
      () => (fake.handlers.getSmsConversations = () => Promise.reject(new Error('Server is down'))),
      "Can't reach Orv",
      'Server is down',
    ],
    [
      'a failed load without a message',
      () => (fake.handlers.getSmsConversations = () => Promise.reject(new Error(''))),
      "Can't reach Orv",
      'Could not load conversations.',
    ],
    [
      'no conversations',
      () => (serverRows = []),
      'No conversations yet',
      'Texts to your assigned number will show up here.',
    ],
  ])('%s', async (_, arrange, title, hint) => {
    arrange();
    mountHub();
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
  });

  test('the unread filter and the search have their own empty texts', async () => {
    mountHub();
    await settle();
    fake.handlers.getSmsConversations = () => [];
    fireEvent.press(screen.getByTestId('hub-unread-pill'));
    await settle();
    expect(screen.getByText('All caught up — no unread')).toBeTruthy();

    fireEvent.press(screen.getByTestId('hub-unread-pill'));
    await settle();
    const search = deferred<ResultOf<'searchSmsThreads'>>();
    fake.handlers.searchSmsThreads = () => search.promise;
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zebra');
    await settle();
    expect(screen.getByText('Searching…')).toBeTruthy();
    await settle(350);
    expect(fake.argsOf('searchSmsThreads')).toEqual([{ query: 'zebra', ourNumber: '' }]);
    search.resolve({ conversations: [] });
    await settle();
    expect(screen.getByText('No matches')).toBeTruthy();
  });

  test('a failed poll keeps the rows shown and says the hub is offline until a load succeeds', async () => {
    mountHub();
    await settle();
    const rows = serverRows;
    fake.handlers.getSmsConversations = () => Promise.reject(new Error('Server is down'));
    await settle(6000);
    expect(screen.getByText('Person 1')).toBeTruthy();
    expect(screen.getByTestId('hub-offline')).toHaveTextContent("Can't reach Orv · Server is down");
    expect(screen.queryByTestId('hub-unreachable')).toBeNull();

    fake.handlers.getSmsConversations = () => rows.map((r) => ({ ...r }));
    await settle(6000);
    expect(screen.queryByTestId('hub-offline')).toBeNull();
  });
});

describe('mark all read', () => {
  beforeEach(() => {
    fake.handlers.getSmsUnreadSummary = () => ({ ok: true, items: 3 });
  });

  async function confirmMarkAll() {
    mountHub();
    await settle();
    expect(screen.getByTestId('hub-unread-count')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('hub-inbox-menu'));
    await settle(300);
    fireEvent.press(screen.getByLabelText('Mark all read'));
    await settle(300);
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Mark all read?',
      message: 'Mark every unread conversation in this view as read (3)?',
    });
    fake.handlers.getSmsUnreadSummary = () => ({ ok: false });
    pressConfirm('Mark all read');
    await settle();
  }

  test('success clears the count', async () => {
    fake.handlers.markAllSmsRead = () => ({ ok: true });
    await confirmMarkAll();
    expect(screen.queryByTestId('hub-unread-count')).toBeNull();
  });

  test.each([
    ['a thrown error', () => Promise.reject(new Error('Server is down')), 'Server is down'],
    ['a refusal', () => ({ ok: false, error: 'Not allowed' }), 'Not allowed'],
  ])('%s is shown and the count stays', async (_, handler, message) => {
    fake.handlers.markAllSmsRead = handler;
    await confirmMarkAll();
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Could not mark all read', message });
    expect(screen.getByTestId('hub-unread-count')).toHaveTextContent('3');
  });
});

describe('the overlay after delivery', () => {
  test('a delivered star stays 8 s, then the server row shows at the next redraw', async () => {
    // The server takes the write but its list still says "not a favourite".
    fake.handlers.setSmsFavorite = () => ({ ok: true });
    mountHub();
    await settle();
    const starred = () => screen.getByTestId('conv-star-1').props.accessibilityState.selected;
    fireEvent.press(screen.getByTestId('conv-star-1'));
    await settle(10);
    expect(fake.argsOf('setSmsFavorite')).toHaveLength(1);
    expect(starred()).toBe(true);
    await settle(500);
    expect(starred()).toBe(true);
    // Five seconds after delivery the server's row (not a favourite) is still overlaid.
    await settle(4500);
    expect(starred()).toBe(true);
    await settle(4000);
    await settle(3000);
    expect(starred()).toBe(false);
  });

  test('three deliveries within 400 ms give one reload', async () => {
    fake.handlers.markSmsRead = () => ({ ok: true });
    mountHub();
    await settle();
    const before = loads();
    act(() => {
      for (const id of [1, 2, 3])
        outbox.enqueue({ fn: 'markSmsRead', args: [{ conversationId: id }] });
    });
    await settle(100);
    await settle(400);
    expect(loads()).toBe(before + 1);
  });

  test.each<[string, () => unknown]>([
    ['thrown', () => Promise.reject(new Error('Auto-reply is off for this line'))],
    ['inside the result', () => ({ ok: false, error: 'Auto-reply is off for this line' })],
  ])('an auto-reply write refused %s puts the switch back and says so', async (_n, refuse) => {
    fake.handlers.setSmartAutoReply = refuse as never;
    mountHub();
    await settle();
    fireEvent.press(screen.getByTestId('conv-auto-1'));
    expect(screen.getByTestId('conv-auto-1')).toHaveProp('accessibilityState', { checked: true });
    await settle(10);
    expect(fake.argsOf('setSmartAutoReply')).toHaveLength(1);
    expect(screen.getByTestId('conv-auto-1')).toHaveProp('accessibilityState', { checked: false });
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Could not save',
      message: 'Auto-reply is off for this line',
    });
  });
});

describe('quick actions through the outbox', () => {
  test('a star shows at once, waits while offline and is sent when the network returns', async () => {
    const { restoreNetwork } = jest.requireActual('@/platform/network/memory');
    fake.handlers.setSmsFavorite = () =>
      Promise.reject(Object.assign(new Error('offline'), { transient: true }));
    mountHub();
    await settle();
    fireEvent.press(screen.getByTestId('conv-star-1'));
    expect(screen.getByTestId('conv-star-1')).toHaveProp('accessibilityState', { selected: true });
    await settle(10);
    expect(fake.argsOf('setSmsFavorite')[0]).toEqual([
      { phone: serverRows[0].contact_phone, favorite: true },
    ]);
    // Still waiting after its failure, and still starred.
    await settle(1000);
    expect(fake.argsOf('setSmsFavorite')).toHaveLength(1);
    expect(screen.getByTestId('conv-star-1')).toHaveProp('accessibilityState', { selected: true });

    fake.handlers.setSmsFavorite = () => {
      serverRows[0].favorite = true;
      return { ok: true };
    };
    restoreNetwork?.();
    await settle(600);
    expect(fake.argsOf('setSmsFavorite')).toHaveLength(2);
    expect(screen.getByTestId('conv-star-1')).toHaveProp('accessibilityState', { selected: true });
  });
});

describe('a wrong answer', () => {
  test('lines and rows that are not records, or carry numbers for texts, still draw', async () => {
    fake.handlers.getSmsNumbers = () =>
      ({
        numbers: [null, 5, { phone_number: 5125550102, label: 7 }],
        activeNumber: 5125550102,
      }) as never;
    fake.handlers.getSmsConversations = () =>
      [
        null,
        3,
        'x',
        { ...conv(1), contact_name: 4242, contact_phone: 5125551001, last_message_preview: 9 },
      ] as never;
    mountHub();
    await settle();
    expect(screen.getByText('4242')).toBeTruthy();
    expect(fake.argsOf('getSmsConversations')[0]).toMatchObject({ ourNumber: '5125550102' });
  });

  test('a line chosen from a wrong answer falls back once the server no longer lists it', async () => {
    fake.handlers.getSmsNumbers = () =>
      ({ numbers: [{ phone_number: 12345 }], activeNumber: 12345 }) as never;
    mountHub();
    await settle();
    expect(fake.argsOf('getSmsConversations').at(-1)).toMatchObject({ ourNumber: '12345' });
    fake.handlers.getSmsNumbers = () => ({
      numbers: [{ phone_number: LINE, label: 'Acq' }],
      activeNumber: '12345',
    });
    goTo('Elsewhere');
    goBack();
    await settle();
    expect(fake.argsOf('getSmsConversations').at(-1)).toMatchObject({ ourNumber: '' });
    expect(screen.getByText('Person 1')).toBeTruthy();
  });

  test.each([
    ['text', 'garbage'],
    ['a record without the list', { conversations: 'none' }],
  ])('%s for the conversations is a failed load, never "No conversations yet"', async (_n, a) => {
    fake.handlers.getSmsConversations = () => a as never;
    mountHub();
    await settle();
    expect(screen.getByTestId('hub-unreachable')).toBeTruthy();
    expect(screen.queryByText('No conversations yet')).toBeNull();
  });

  test('search hits with records for texts still draw', async () => {
    mountHub();
    await settle();
    fake.handlers.searchSmsThreads = () =>
      ({
        conversations: [null, { ...conv(7), contact_name: { a: 1 }, contact_phone: 5125550777 }],
      }) as never;
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zebra');
    await settle(350);
    await settle();
    expect(screen.getByText('(512) 555-0777')).toBeTruthy();
  });

  test.each([
    ['a text', 'garbage'],
    ['a record whose numbers are a text', { numbers: 'none', activeNumber: LINE }],
  ])('%s for the lines lists all lines', async (_n, answer) => {
    fake.handlers.getSmsNumbers = () => answer as never;
    mountHub();
    await settle();
    expect(fake.argsOf('getSmsConversations').at(-1)).toMatchObject({ ourNumber: '' });
    expect(screen.getByText('Person 1')).toBeTruthy();
  });
});

test("a list answer of the wrong shape is a failed load with the hub's own text", async () => {
  fake.handlers.getSmsConversations = () => 'garbage' as never;
  mountHub();
  await settle();
  expect(screen.getByTestId('hub-unreachable')).toHaveTextContent(/Could not load conversations\./);
  expect(screen.queryByText(/cannot read/)).toBeNull();
});

describe('paging and the kept rows', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => conv(i + 1));
  const limits = () =>
    fake.argsOf('getSmsConversations').map((a) => (a as { limit?: number }).limit);

  test('the end of a full page asks for 200 more from the top, and polls keep asking for them all', async () => {
    serverRows = many(450);
    fake.handlers.getSmsConversations = (args) =>
      serverRows.slice(0, args.limit ?? 200).map((r) => ({ ...r }));
    mountHub();
    await settle();
    expect(limits()).toEqual([200]);

    fireEvent(screen.getByTestId('hub-list'), 'endReached');
    await settle();
    expect(limits()).toEqual([200, 400]);
    // The same end again while its rows are shown asks for the next 200, once.
    fireEvent(screen.getByTestId('hub-list'), 'endReached');
    fireEvent(screen.getByTestId('hub-list'), 'endReached');
    await settle();
    expect(limits()).toEqual([200, 400, 600]);
    // The server had only 450: the end of a short page asks for nothing more.
    fireEvent(screen.getByTestId('hub-list'), 'endReached');
    await settle(6000);
    expect(limits()).toEqual([200, 400, 600, 600]);
  });

  test('the unread filter keeps the length paged so far', async () => {
    serverRows = many(450);
    fake.handlers.getSmsConversations = (args) =>
      serverRows.slice(0, args.limit ?? 200).map((r) => ({ ...r }));
    mountHub();
    await settle();
    fireEvent(screen.getByTestId('hub-list'), 'endReached');
    await settle();
    expect(limits()).toEqual([200, 400]);
    fireEvent.press(screen.getByTestId('hub-unread-pill'));
    await settle();
    fireEvent.press(screen.getByTestId('hub-unread-pill'));
    await settle();
    expect(limits().slice(2)).toEqual([400, 400]);
  });

  test('a filter seen before shows its rows at once, before the server answers again', async () => {
    mountHub();
    await settle();
    const slow = deferred<SmsConversation[]>();
    fake.handlers.getSmsConversations = (args) =>
      args.unreadOnly ? [conv(7, { contact_name: 'Unread one', unread_count: 1 })] : slow.promise;
    fireEvent.press(screen.getByTestId('hub-unread-pill'));
    await settle();
    expect(screen.getByText('Unread one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hub-unread-pill'));
    await settle();
    expect(screen.getByText('Person 1')).toBeTruthy();
    expect(screen.queryByText('Unread one')).toBeNull();
    slow.resolve([conv(3, { contact_name: 'Fresh' })]);
    await settle();
    expect(screen.getByText('Fresh')).toBeTruthy();
  });
});
