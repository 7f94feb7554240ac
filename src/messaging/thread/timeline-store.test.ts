import { fake } from '@/test/fake-app';

import { createTimelineStore } from './timeline-store';
import type { CallItem, SmsMessage } from './types';

type Answer = { messages: SmsMessage[]; calls: CallItem[] };

const msg = (id: number | string, at: string, extra: Partial<SmsMessage> = {}) =>
  ({
    _kind: 'msg',
    id,
    created_at: at,
    direction: 'outbound',
    status: 'sent',
    ...extra,
  }) as SmsMessage;

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());

beforeEach(() => {
  fake.reset();
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
});

let conversation = 0;
const tick = () => new Promise((r) => setImmediate(r));

/** A server whose answers the test releases one by one, in any order. */
function server() {
  const waiting: { resolve: (a: Answer) => void; reject: (e: Error) => void }[] = [];
  const markRead = jest.fn();
  conversation += 1;
  const store = createTimelineStore({
    key: [conversation],
    fetch: () => new Promise<Answer>((resolve, reject) => waiting.push({ resolve, reject })),
    markRead,
  });
  return { store, waiting, markRead, ids: () => store.snapshot().items.map((i) => String(i.id)) };
}

const answer = (...messages: SmsMessage[]): Answer => ({ messages, calls: [] });

describe('timeline loads', () => {
  test('an older answer arriving after a newer one is dropped', async () => {
    const s = server();
    s.waiting[0].resolve(answer(msg(1, '2026-01-01')));
    await tick();
    void s.store.load();
    void s.store.load();
    await tick();
    const [older, newer] = s.waiting.slice(-2);
    newer.resolve(answer(msg(2, '2026-01-02'), msg(1, '2026-01-01')));
    await tick();
    older.resolve(answer(msg(1, '2026-01-01')));
    await tick();
    expect(s.ids()).toEqual(['2', '1']);
  });

  test('a poll that brings nothing new wakes no listener', async () => {
    const s = server();
    const p = s.store.load();
    s.waiting[0].resolve(answer(msg(1, '2026-01-01')));
    await p;
    const heard = jest.fn();
    s.store.subscribe(heard);
    const q = s.store.load();
    s.waiting[1].resolve(answer(msg(1, '2026-01-01')));
    await q;
    expect(heard).not.toHaveBeenCalled();
  });

  test.each([
    ['boom', 'boom'],
    ['', 'Could not load messages.'],
  ])('failing with "%s" shows "%s" and ends loading', async (message, shown) => {
    const s = server();
    const p = s.store.load();
    s.waiting[0].reject(new Error(message));
    await p;
    expect(s.store.snapshot()).toMatchObject({ error: shown, loading: false });
  });

  test('a poll that fails twice keeps the rows and says so; the next good answer clears it', async () => {
    const s = server();
    const open = s.store.load();
    s.waiting[0].resolve(answer(msg(1, '2026-01-01')));
    await open;
    for (const i of [1, 2]) {
      const poll = s.store.load();
      s.waiting[i].reject(new Error('Server is down'));
      await poll;
      expect(s.store.snapshot()).toMatchObject({ error: 'Server is down' });
      expect(s.ids()).toEqual(['1']);
    }
    const poll = s.store.load();
    s.waiting[3].resolve(answer(msg(1, '2026-01-01')));
    await poll;
    expect(s.store.snapshot().error).toBe('');
  });
});

describe('the optimistic row', () => {
  const row = msg('pending-1-abcde', '2026-01-03', { status: 'queued', _pending: true });

  test('survives polls while the send is in flight, and a slow earlier poll after it succeeded', async () => {
    const s = server();
    s.waiting[0].resolve(answer(msg(1, '2026-01-01')));
    await tick();

    s.store.addPending(row);
    expect(s.ids()).toEqual(['pending-1-abcde', '1']);

    // A poll that answers without the new message while the send is out keeps the row ...
    void s.store.load();
    await tick();
    s.waiting.at(-1)!.resolve(answer(msg(1, '2026-01-01')));
    await tick();
    expect(s.ids()).toContain('pending-1-abcde');

    // ... a slow poll is out when the send succeeds and its reload is asked ...
    void s.store.load();
    await tick();
    const slowPoll = s.waiting.at(-1)!;
    s.store.confirmPending(String(row.id));
    void s.store.load();
    await tick();
    const reload = s.waiting.at(-1)!;
    // ... and the slow poll answers before the reload: the row must still be there.
    slowPoll.resolve(answer(msg(1, '2026-01-01')));
    await tick();
    expect(s.ids()).toContain('pending-1-abcde');

    reload.resolve(answer(msg(2, '2026-01-03'), msg(1, '2026-01-01')));
    await tick();
    expect(s.ids()).toEqual(['2', '1']);
  });

  test('a failed send takes the row off the screen', async () => {
    const s = server();
    const open = s.store.load();
    s.waiting[0].resolve(answer(msg(1, '2026-01-01')));
    await open;
    s.store.addPending(row);
    s.store.dropPending(String(row.id));
    expect(s.ids()).toEqual(['1']);
  });
});

describe('read marks', () => {
  const inbound = (id: number, at: string) => msg(id, at, { direction: 'inbound' });

  test('only a new inbound item after the first load marks the conversation read, once', async () => {
    const s = server();
    const answers = [
      answer(inbound(1, '2026-01-01')),
      answer(inbound(1, '2026-01-01'), msg(2, '2026-01-02')),
      answer(inbound(3, '2026-01-03'), inbound(1, '2026-01-01')),
      answer(inbound(3, '2026-01-03'), inbound(1, '2026-01-01')),
    ];
    for (let i = 0; i < answers.length; i++) {
      const p = s.store.load();
      s.waiting[i].resolve(answers[i]);
      await p;
    }
    expect(s.markRead).toHaveBeenCalledTimes(1);
  });

  test('a thread with no inbound item at first marks the first one that arrives', async () => {
    const s = server();
    const a = s.store.load();
    s.waiting[0].resolve(answer(msg(1, '2026-01-01')));
    await a;
    const b = s.store.load();
    s.waiting[1].resolve(answer(inbound(2, '2026-01-02'), msg(1, '2026-01-01')));
    await b;
    expect(s.markRead).toHaveBeenCalledTimes(1);
  });
});
