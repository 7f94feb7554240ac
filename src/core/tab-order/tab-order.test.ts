import { memoryKv } from '@/platform/kv/memory';
import { fake, flush } from '@/test/fake-app';

import {
  applyOrder,
  cleanOrder,
  getTabOrder,
  loadTabOrder,
  saveTabOrder,
  tabOrderKey,
  tabOrderLoadedFor,
  FIRST_ORDER_WAIT_MS,
} from './tab-order';
import type { Answer } from '@/core/server/contract';
import { deferred } from '@/test/async';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());

beforeEach(() => fake.reset());

const items = ['dashboard', 'reminders', 'tovi', 'orvmail'].map((id) => ({ id }));
const ids = (list: readonly { id: string }[]) => list.map((i) => i.id);

describe('applyOrder', () => {
  test.each<[string, string[] | null, string[]]>([
    [
      'named first, then the rest',
      ['orvmail', 'leads', 'dashboard'],
      ['orvmail', 'dashboard', 'reminders', 'tovi'],
    ],
    [
      'an order naming none of the items',
      ['buyers'],
      ['dashboard', 'reminders', 'tovi', 'orvmail'],
    ],
    ['a null order', null, ['dashboard', 'reminders', 'tovi', 'orvmail']],
    [
      'a full reversal',
      ['orvmail', 'tovi', 'reminders', 'dashboard'],
      ['orvmail', 'tovi', 'reminders', 'dashboard'],
    ],
  ])('%s', (_n, order, expected) => {
    expect(ids(applyOrder(items, order))).toEqual(expected);
  });
});

describe('cleanOrder', () => {
  test.each<[string, unknown, string[] | null]>([
    [
      'duplicates, blanks, null and a number',
      ['tovi', '', null, 5, 'tovi', 0, false, 'leads'],
      ['tovi', '5', 'leads'],
    ],
    ['an empty list', [], null],
    ['a non-list', { 0: 'tovi' }, null],
    ['text', 'tovi', null],
  ])('%s', (_n, value, expected) => {
    expect(cleanOrder(value)).toEqual(expected);
  });
});

describe('loadTabOrder', () => {
  test('reads the cache once per user but asks the server every time', async () => {
    memoryKv.data.set(tabOrderKey('ana'), JSON.stringify(['tovi']));
    fake.handlers.getTabOrder = () => ({ ok: true, order: ['tovi'] });
    const get = jest.spyOn(memoryKv, 'get');
    await loadTabOrder('ana');
    await loadTabOrder('ana');
    expect(get).toHaveBeenCalledTimes(1);
    expect(fake.argsOf('getTabOrder')).toEqual([
      { scope: 'mobile', actor: {} },
      { scope: 'mobile', actor: {} },
    ]);
    expect(getTabOrder()).toEqual(['tovi']);
    get.mockRestore();
  });

  test('a server that reports no order replaces the cached one and stores "null"', async () => {
    memoryKv.data.set(tabOrderKey('bo'), JSON.stringify(['orvmail']));
    fake.handlers.getTabOrder = () => ({ ok: true, order: null });
    expect(await loadTabOrder('bo')).toBeNull();
    expect(memoryKv.data.get(tabOrderKey('bo'))).toBe('null');
  });

  test('offline, the cached order stays', async () => {
    memoryKv.data.set(tabOrderKey('cy'), JSON.stringify(['orvmail', 'tovi']));
    expect(await loadTabOrder('cy')).toEqual(['orvmail', 'tovi']);
  });

  test("a slow answer for the previous user never replaces the new user's order", async () => {
    let answer!: (v: any) => void;
    fake.handlers.getTabOrder = () => new Promise((r) => (answer = r));
    const first = loadTabOrder('dee');
    await new Promise((r) => setImmediate(r));
    const slow = answer;
    fake.handlers.getTabOrder = () => ({ ok: true, order: ['reminders'] });
    memoryKv.data.set(tabOrderKey('eve'), JSON.stringify(['reminders']));
    await loadTabOrder('eve');
    slow({ ok: true, order: ['orvmail'] });
    await first;
    expect(getTabOrder()).toEqual(['reminders']);
    expect(memoryKv.data.has(tabOrderKey('dee'))).toBe(false);
  });

  test.each([
    ['a list', ['orvmail']],
    ['text', 'orvmail'],
    ['a refusal', { ok: false, error: 'Not allowed.' }],
    ['a record without an order', { ok: true }],
    ['an order that is not a list', { ok: true, order: { first: 'tovi' } }],
    ['an order of text', { ok: true, order: 'tovi,orvmail' }],
  ])('an answer of %s keeps the order shown and the one stored', async (shape, answer) => {
    const user = `fay (${shape})`;
    memoryKv.data.set(tabOrderKey(user), JSON.stringify(['tovi', 'reminders']));
    fake.handlers.getTabOrder = () => answer as never;
    expect(await loadTabOrder(user)).toEqual(['tovi', 'reminders']);
    expect(JSON.parse(memoryKv.data.get(tabOrderKey(user))!)).toEqual(['tovi', 'reminders']);
  });

  test('a load answered after a drag was saved neither undoes it nor stores the old order', async () => {
    memoryKv.data.set(tabOrderKey('gus'), JSON.stringify(['tovi']));
    fake.handlers.setTabOrder = () => ({ ok: true });
    const late = deferred<Answer<'getTabOrder'>>();
    fake.handlers.getTabOrder = () => late.promise;
    const load = loadTabOrder('gus');
    await flush();
    await saveTabOrder('gus', ['orvmail', 'tovi']);
    late.resolve({ ok: true, order: ['tovi'] });
    await load;
    expect(getTabOrder()).toEqual(['orvmail', 'tovi']);
    expect(JSON.parse(memoryKv.data.get(tabOrderKey('gus'))!)).toEqual(['orvmail', 'tovi']);
    expect(fake.argsOf('setTabOrder').map((a) => a.order)).toEqual([['orvmail', 'tovi']]);
  });
});

describe('the first order on a new phone', () => {
  test('with nothing cached, the bar waits for the server so it opens on the saved first tab', async () => {
    const answer = deferred<Answer<'getTabOrder'>>();
    fake.handlers.getTabOrder = () => answer.promise;
    const load = loadTabOrder('jo');
    await flush();
    expect(tabOrderLoadedFor()).not.toBe('jo');
    answer.resolve({ ok: true, order: ['orvmail', 'tovi'] });
    await load;
    expect(tabOrderLoadedFor()).toBe('jo');
    expect(getTabOrder()).toEqual(['orvmail', 'tovi']);
  });

  test.each([
    ['a failed answer', () => Promise.reject(new Error('offline'))],
    ['an answer that never comes', () => new Promise<Answer<'getTabOrder'>>(() => {})],
  ] as [string, () => Promise<Answer<'getTabOrder'>>][])(
    '%s still lets the bar show, in the default order',
    async (_n, handler) => {
      jest.useFakeTimers();
      try {
        fake.handlers.getTabOrder = handler;
        void loadTabOrder('kim');
        await flush();
        jest.advanceTimersByTime(FIRST_ORDER_WAIT_MS);
        await flush();
        expect(tabOrderLoadedFor()).toBe('kim');
        expect(getTabOrder()).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('saveTabOrder', () => {
  test('an empty list resets: removes the key and sends null', async () => {
    memoryKv.data.set(tabOrderKey('fay'), JSON.stringify(['tovi']));
    fake.handlers.setTabOrder = () => ({ ok: true });
    expect(await saveTabOrder('fay', [])).toBeNull();
    expect(memoryKv.data.has(tabOrderKey('fay'))).toBe(false);
    expect(fake.argsOf('setTabOrder')).toEqual([{ scope: 'mobile', order: null, actor: {} }]);
    expect(getTabOrder()).toBeNull();
  });

  test('stores and sends the cleaned order', async () => {
    fake.handlers.setTabOrder = () => ({ ok: true });
    await saveTabOrder('gus', ['tovi', 'tovi', '', 'leads']);
    expect(memoryKv.data.get(tabOrderKey('gus'))).toBe('["tovi","leads"]');
    expect(fake.argsOf('setTabOrder')[0].order).toEqual(['tovi', 'leads']);
  });

  test.each([
    ['no error text', { ok: false }, 'Could not save your tab order.'],
    ['the server text', { ok: false, error: 'Order too long' }, 'Order too long'],
  ])(
    'a refusal with %s throws and keeps the new order on the phone',
    async (_n, reply, message) => {
      fake.handlers.setTabOrder = () => reply;
      await expect(saveTabOrder('hal', ['orvmail'])).rejects.toThrow(message);
      expect(getTabOrder()).toEqual(['orvmail']);
    },
  );

  test('a network failure reaches the caller unchanged', async () => {
    await expect(saveTabOrder('ivy', ['orvmail'])).rejects.toThrow('Network is unreachable');
  });
});
