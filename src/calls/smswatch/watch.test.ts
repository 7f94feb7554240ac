import { call, getUser } from '@/core/server';
import { setAppState } from '@/platform/lifecycle/memory';

import { callkit } from '../callkit';
import { smswatch } from './watch';

jest.mock('@/core/server', () => ({
  ...jest.requireActual('@/core/server'),
  call: jest.fn(),
  getUser: jest.fn(),
}));
jest.mock('../callkit', () => ({ callkit: { displayMessageNotification: jest.fn() } }));
jest.mock('../line-names/line-names', () => ({
  viaFor: jest.fn(async (n: string) => `via ${n}`),
}));

const callMock = call as jest.Mock;
const shown = callkit.displayMessageNotification as jest.Mock;
const tune = jest.fn();

type R = { id: number; n: number; [k: string]: unknown };
const row = ({ id, n, ...rest }: R) => ({
  id,
  unread_count: n,
  contact_phone: `555000${String(id).padStart(4, '0')}`,
  contact_name: `C${id}`,
  our_number: '+15550001111',
  last_message_preview: `text ${id}`,
  ...rest,
});

/** Each poll answers with the next list; a list of Error rejects. */
function answers(...lists: (R[] | Error | unknown)[]) {
  for (const l of lists) {
    if (l instanceof Error) callMock.mockRejectedValueOnce(l);
    else if (Array.isArray(l)) callMock.mockResolvedValueOnce((l as R[]).map(row));
    else callMock.mockResolvedValueOnce(l);
  }
}

async function tick(times = 1) {
  for (let i = 0; i < times; i++) await jest.advanceTimersByTimeAsync(6000);
}

beforeEach(() => {
  jest.useFakeTimers();
  callMock.mockReset();
  shown.mockReset();
  tune.mockReset();
  (getUser as jest.Mock).mockReturnValue({ username: 'ana' });
  smswatch.setMessageTunePlayer(tune);
});

afterEach(() => {
  smswatch.stop();
  jest.useRealTimers();
});

test('the first answer only sets the baseline; a rise then alerts with the tune', async () => {
  answers([{ id: 1, n: 2 }], [{ id: 1, n: 3 }]);
  smswatch.start();
  await jest.advanceTimersByTimeAsync(0);
  expect(callMock).toHaveBeenCalledWith('getSmsConversations', { scope: 'mine', ourNumber: '' });
  expect(shown).not.toHaveBeenCalled();
  await tick();
  expect(tune).toHaveBeenCalledTimes(1);
  expect(shown).toHaveBeenCalledWith({
    from: 'C1',
    phone: '(555) 000-0001',
    rawPhone: '5550000001',
    body: 'text 1',
    ourNumber: '+15550001111',
    via: 'via +15550001111',
  });
});

test.each([
  [
    'a conversation listed for the first time',
    [
      [{ id: 1, n: 0 }],
      [
        { id: 1, n: 0 },
        { id: 2, n: 1 },
      ],
    ],
    null,
  ],
  [
    'a rise of 2 and one of 3',
    [
      [
        { id: 1, n: 0 },
        { id: 2, n: 0 },
      ],
      [
        { id: 1, n: 2 },
        { id: 2, n: 3 },
      ],
    ],
    'C2',
  ],
  [
    'two rises of 2',
    [
      [
        { id: 1, n: 0 },
        { id: 2, n: 0 },
      ],
      [
        { id: 1, n: 2 },
        { id: 2, n: 2 },
      ],
    ],
    'C1',
  ],
  ['a call, not a text', [[{ id: 1, n: 0 }], [{ id: 1, n: 1, unread_kind: 'call' }]], null],
  [
    'the older count field',
    [
      [{ id: 1, n: 0, unread_count: null, unread: 1 }],
      [{ id: 1, n: 0, unread_count: null, unread: 2 }],
    ],
    'C1',
  ],
  ['a count that is not a number', [[{ id: 1, n: 0, unread_count: 'x' }], [{ id: 1, n: 1 }]], 'C1'],
  [
    'a conversation missing from one answer and back with more',
    [
      [
        { id: 1, n: 0 },
        { id: 2, n: 0 },
      ],
      [{ id: 1, n: 0 }],
      [
        { id: 1, n: 0 },
        { id: 2, n: 2 },
      ],
    ],
    null,
  ],
  [
    'a read on another device and a new text',
    [[{ id: 1, n: 3 }], [{ id: 1, n: 0 }], [{ id: 1, n: 1 }]],
    'C1',
  ],
])('%s', async (_c, lists, title) => {
  answers(...(lists as R[][]));
  smswatch.start();
  await tick(lists.length - 1);
  expect(shown.mock.calls.map((c) => c[0].from)).toEqual(title ? [title] : []);
});

test('the contact on screen never alerts, on any line, and the skipped rise is absorbed', async () => {
  const sameContact = { contact_phone: '5550000001', our_number: '+15550002222' };
  answers(
    [
      { id: 1, n: 0 },
      { id: 2, n: 0, ...sameContact },
      { id: 3, n: 0 },
    ],
    [
      { id: 1, n: 3 },
      { id: 2, n: 3, ...sameContact },
      { id: 3, n: 1 },
    ],
  );
  smswatch.start();
  smswatch.setViewingThread('(555) 000-0001');
  await tick();
  expect(shown.mock.calls.map((c) => c[0].from)).toEqual(['C3']);
  smswatch.setViewingThread('');
  answers([
    { id: 1, n: 3 },
    { id: 2, n: 3, ...sameContact },
    { id: 3, n: 1 },
  ]);
  await tick();
  expect(shown).toHaveBeenCalledTimes(1);
});

test('a bare row is titled "New message" with the body "New message"', async () => {
  answers(
    [{ id: 1, n: 0 }],
    [
      {
        id: 1,
        n: 1,
        contact_name: '',
        contact_phone: '',
        last_message_preview: '',
        our_number: '',
      },
    ],
  );
  smswatch.start();
  await tick();
  expect(shown).toHaveBeenCalledWith({
    from: 'New message',
    phone: '',
    rawPhone: '',
    body: 'New message',
    ourNumber: '',
    via: '',
  });
});

test('in the background ticks do nothing; back in front, what arrived alerts once', async () => {
  answers([
    { id: 1, n: 0 },
    { id: 2, n: 0 },
  ]);
  smswatch.start();
  await jest.advanceTimersByTimeAsync(0);
  setAppState('background');
  await tick(3);
  expect(callMock).toHaveBeenCalledTimes(1);
  setAppState('active');
  answers([
    { id: 1, n: 4 },
    { id: 2, n: 1 },
  ]);
  await tick();
  expect(shown).toHaveBeenCalledTimes(1);
  expect(shown.mock.calls[0][0].from).toBe('C1');
});

test('a failed or malformed poll keeps the baseline, so the rise is still seen', async () => {
  answers(
    [{ id: 1, n: 0 }],
    new Error('offline'),
    { conversations: [null] },
    { conversations: [row({ id: 1, n: 2 })] },
  );
  smswatch.start();
  await tick(2);
  expect(shown).not.toHaveBeenCalled();
  await tick();
  expect(shown).toHaveBeenCalledTimes(1);
});

test('started twice: one timer, baseline kept', async () => {
  callMock.mockResolvedValue([row({ id: 1, n: 0 })]);
  smswatch.start();
  await jest.advanceTimersByTimeAsync(0);
  smswatch.start();
  await tick();
  expect(callMock).toHaveBeenCalledTimes(2);
  callMock.mockResolvedValue([row({ id: 1, n: 1 })]);
  await tick();
  expect(shown).toHaveBeenCalledTimes(1);
});

test('no signed-in user: no poll', async () => {
  (getUser as jest.Mock).mockReturnValue(null);
  smswatch.start();
  await tick();
  expect(callMock).not.toHaveBeenCalled();
});

test('an answer that arrives after stop cannot alert after the next start', async () => {
  let late: (v: unknown) => void = () => {};
  callMock.mockImplementationOnce(() => new Promise((r) => (late = r)));
  smswatch.start();
  smswatch.stop();
  answers([{ id: 1, n: 5 }], [{ id: 1, n: 5 }]);
  smswatch.start();
  late([row({ id: 1, n: 0 })]);
  await tick();
  expect(shown).not.toHaveBeenCalled();
});

test('without a tune player new texts still alert', async () => {
  smswatch.setMessageTunePlayer(null);
  answers([{ id: 1, n: 0 }], [{ id: 1, n: 1 }]);
  smswatch.start();
  await tick();
  expect(shown).toHaveBeenCalledTimes(1);
});

test('wrong items and fields in an answer still alert, with texts a notice can show', async () => {
  answers([{ id: 1, n: 0 }], {
    conversations: [
      null,
      7,
      row({ id: 1, n: '2' as never, contact_name: { first: 'C' }, last_message_preview: ['hi'] }),
    ],
  });
  smswatch.start();
  await tick();
  expect(shown).toHaveBeenCalledTimes(1);
  expect(shown.mock.calls[0][0]).toMatchObject({ from: '(555) 000-0001', body: 'New message' });
});
