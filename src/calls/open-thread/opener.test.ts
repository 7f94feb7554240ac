jest.mock('@/core/server', () => ({
  ...jest.requireActual('@/core/server'),
  call: jest.fn(),
  getUser: jest.fn(() => ({ username: 'ana' })),
}));

type Route = { name: string; params?: any };

function fakeNav(route?: Route) {
  const nav = {
    route,
    isReady: jest.fn(() => true),
    getCurrentRoute: () => nav.route,
    navigate: jest.fn((name: string, params?: any) => {
      nav.route = { name, params };
    }),
    dispatch: jest.fn((a: { type: string; payload?: any }) => {
      nav.route = { name: a.payload.name, params: a.payload.params };
    }),
  };
  return nav;
}

let ot: typeof import('./opener');
let call: jest.Mock;
let getUser: jest.Mock;
let kvData: Map<string, string>;
let lifecycle: typeof import('@/platform/lifecycle/memory');
let native: typeof import('@/platform/native/memory');
let fakeNotifications: typeof import('@/platform/notifications/memory').notificationsFake;

const KEY = 'orv.pendingThreadOpen.v1';
const conv = (id: number, contact = '5551230000', line = '5550001111') => ({
  id,
  contact_phone: contact,
  our_number: line,
});

function load() {
  jest.resetModules();
  ot = require('./opener');
  const server = require('@/core/server');
  call = server.call;
  getUser = server.getUser;
  kvData = require('@/platform/kv/memory').memoryKv.data;
  lifecycle = require('@/platform/lifecycle/memory');
  native = require('@/platform/native/memory');
  fakeNotifications = require('@/platform/notifications/memory').notificationsFake;
}

const settle = () => jest.advanceTimersByTimeAsync(0);

/** Installed, attached to a ready navigator and signed in: taps open at once. */
async function readyOpener(route?: Route) {
  const nav = fakeNav(route);
  ot.install();
  ot.attach({ current: nav });
  ot.setReady(true);
  await settle();
  return nav;
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  load();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('waiting for the app', () => {
  test('a tap waits until signed in, then opens the thread on its line', async () => {
    call.mockResolvedValue({ conversation: conv(7) });
    const nav = fakeNav({ name: 'Login' });
    ot.install();
    ot.attach({ current: nav });
    ot.request({ phone: '+1 (555) 123-0000', ourNumber: '5550001111', name: 'Bo', source: 't' });
    await settle();
    expect(call).not.toHaveBeenCalled();
    expect(JSON.parse(kvData.get(KEY) as string)).toMatchObject({
      phone: '+1 (555) 123-0000',
      user: 'ana',
    });

    ot.setReady(true);
    await settle();
    expect(call).toHaveBeenCalledWith('getSmsThreadFor', {
      phone: '+1 (555) 123-0000',
      from: '5550001111',
      contactName: 'Bo',
    });
    expect(nav.navigate).toHaveBeenCalledWith('Thread', { conversation: conv(7) });
    expect(kvData.has(KEY)).toBe(false);
  });

  test.each([
    ['the navigator is not ready', (nav: any) => nav.isReady.mockReturnValue(false)],
    ['the app is in the background', () => lifecycle.setAppState('background')],
  ])('nothing opens while %s, and it opens on the next trigger', async (_c, block) => {
    call.mockResolvedValue({ conversation: conv(7) });
    const nav = fakeNav();
    ot.install();
    ot.attach({ current: nav });
    ot.setReady(true);
    block(nav);
    ot.request({ phone: '5551230000', ourNumber: '5550001111' });
    await settle();
    expect(nav.navigate).not.toHaveBeenCalled();

    nav.isReady.mockReturnValue(true);
    lifecycle.setAppState('active');
    ot.kick();
    await settle();
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  test('a tap older than 15 minutes is dropped unopened', async () => {
    const nav = fakeNav();
    ot.install();
    ot.attach({ current: nav });
    ot.request({ phone: '5551230000' });
    await settle();
    jest.setSystemTime(Date.now() + 900001);
    ot.setReady(true);
    await settle();
    expect(call).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(kvData.has(KEY)).toBe(false);
  });

  test("a tap that waited through a sign-out does not open in another user's session", async () => {
    call.mockResolvedValue({ conversation: conv(7) });
    const nav = fakeNav({ name: 'Login' });
    ot.install();
    ot.attach({ current: nav });
    ot.request({ phone: '5551230000', user: 'ana' });
    getUser.mockReturnValue({ username: 'ben' });
    ot.setReady(true);
    await settle();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(kvData.has(KEY)).toBe(false);
  });
});

describe('repeats and replacement', () => {
  test.each([
    [3000, 1],
    [5000, 2],
  ])('a second press on the same contact %i ms later opens %i time(s)', async (gap, opens) => {
    call.mockResolvedValue({ conversation: conv(7) });
    const nav = await readyOpener({ name: 'Main' });
    ot.request({ phone: '5551230000', ourNumber: '5550001111' });
    await settle();
    nav.route = { name: 'Main' };
    jest.setSystemTime(Date.now() + gap);
    ot.request({ phone: '(555) 123-0000', ourNumber: '5550001111' });
    await settle();
    expect(nav.navigate).toHaveBeenCalledTimes(opens);
  });

  test('the launch notification and the native stored tap for one contact count once', async () => {
    fakeNotifications.launch = {
      id: 'n1',
      actionId: 'default',
      input: '',
      data: { phone: '5551230000', ourNumber: '', name: 'Bo' },
    };
    native.setNativeModule('OrvBringToFront', {
      consumeSmsOpen: async () => ({ phone: '+15551230000', ourNumber: '', name: 'Bo' }),
    });
    call.mockResolvedValue([conv(7)]);
    const nav = fakeNav();
    ot.install();
    ot.attach({ current: nav });
    ot.setReady(true);
    await settle();
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledTimes(1);
  });

  test('a press on another contact during the lookup replaces it: only the second opens', async () => {
    let answerFirst: (v: unknown) => void = () => {};
    call
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockResolvedValue({ conversation: conv(9, '5559990000') });
    const nav = await readyOpener({ name: 'Main' });
    ot.request({ phone: '5551230000', ourNumber: '5550001111' });
    await settle();
    ot.request({ phone: '5559990000', ourNumber: '5550001111' });
    await settle();
    answerFirst({ conversation: conv(7) });
    await settle();
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('Thread', { conversation: conv(9, '5559990000') });
  });

  test.each([
    ['the same thread is on screen', 7, 0],
    ['another thread is on screen', 3, 1],
  ])('%s', async (_c, onScreen, replaces) => {
    call.mockResolvedValue({ conversation: conv(7) });
    const nav = await readyOpener({ name: 'Thread', params: { conversation: conv(onScreen) } });
    ot.request({ phone: '5551230000', ourNumber: '5550001111' });
    await settle();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.dispatch).toHaveBeenCalledTimes(replaces);
    expect(nav.route?.params.conversation.id).toBe(7);
  });
});

describe('finding the conversation', () => {
  test.each([
    ['a formatted number', '(555) 123-0000', ''],
    ['a placeholder', ' New Message ', ''],
    ['the app name', 'orv tovi', ''],
    ['a real name', '  Bo Li ', 'Bo Li'],
  ])('a notification named with %s (%p) sends contactName %p', async (_c, name, sent) => {
    call.mockResolvedValue({ conversation: conv(7) });
    await readyOpener();
    ot.request({ phone: '5551230000', ourNumber: '5550001111', name });
    await settle();
    expect(call.mock.calls[0][1].contactName).toBe(sent);
  });

  test('without our line it starts with the list and prefers the row on the tap line', async () => {
    call.mockResolvedValue({
      conversations: [conv(1, '5551230000', '5550002222'), conv(2, '+15551230000', '5550001111')],
    });
    const nav = await readyOpener();
    ot.request({ phone: '5551230000', ourNumber: '' });
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith('getSmsConversations', { scope: 'mine', ourNumber: '' });
    expect(nav.navigate).toHaveBeenCalledWith('Thread', {
      conversation: conv(1, '5551230000', '5550002222'),
    });
  });

  test('a refusal moves on at once; nothing found opens the inbox', async () => {
    call
      .mockRejectedValueOnce(new Error('Request failed.'))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce({});
    const nav = await readyOpener();
    ot.request({ phone: '5551230000', ourNumber: '5550001111' });
    await settle();
    expect(call.mock.calls.map((c) => c[0])).toEqual([
      'getSmsThreadFor',
      'getSmsConversations',
      'getSmsThreadFor',
    ]);
    expect(call.mock.calls[2][1]).toEqual({ phone: '5551230000', contactName: '' });
    expect(nav.navigate).toHaveBeenCalledWith('Main', { screen: 'ToviTab' });
  });

  test.each([
    ['offline', new Error('You are offline')],
    ['a 503', new Error('Server said 503')],
    ['a time-out', new Error('request timed out')],
    [
      'a transient server-client error',
      Object.assign(new Error('Cannot reach the server'), { transient: true }),
    ],
  ])('%s retries the whole lookup 1000 × n ms apart, then opens the inbox', async (_c, err) => {
    call.mockRejectedValue(err);
    const nav = await readyOpener();
    ot.request({ phone: '5551230000', ourNumber: '5550001111' });
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    for (const [wait, calls] of [
      [999, 1],
      [1, 2],
      [2000, 3],
      [3000, 4],
    ]) {
      await jest.advanceTimersByTimeAsync(wait);
      expect(call).toHaveBeenCalledTimes(calls);
    }
    await jest.advanceTimersByTimeAsync(3999);
    expect(nav.navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(nav.navigate).toHaveBeenCalledWith('Main', { screen: 'ToviTab' });
    expect(call).toHaveBeenCalledTimes(4);
  });

  test('a network failure then success opens the thread on the second attempt', async () => {
    call
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValue({ conversation: conv(7) });
    const nav = await readyOpener();
    ot.request({ phone: '5551230000', ourNumber: '5550001111' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(nav.navigate).toHaveBeenCalledWith('Thread', { conversation: conv(7) });
  });
});

describe('taps from storage and the native side', () => {
  test.each([
    ['young', 60000, 1],
    ['older than 15 minutes', 900001, 0],
  ])('a stored tap that is %s (%i ms) opens %i time(s)', async (_c, age, opens) => {
    kvData.set(
      KEY,
      JSON.stringify({ phone: '5551230000', ourNumber: '', name: '', at: Date.now() - age }),
    );
    call.mockResolvedValue([conv(7)]);
    const nav = await readyOpener();
    expect(nav.navigate).toHaveBeenCalledTimes(opens);
    expect(kvData.has(KEY)).toBe(false);
  });

  test('a stored tap without a time is deleted and never opened', async () => {
    kvData.set(KEY, JSON.stringify({ phone: '5551230000' }));
    const nav = await readyOpener();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(kvData.has(KEY)).toBe(false);
  });

  test('an OrvSmsOpen event opens; one without a phone is ignored', async () => {
    call.mockResolvedValue([conv(7)]);
    const nav = await readyOpener();
    native.emitNativeEvent('OrvSmsOpen', { name: 'x' });
    await settle();
    expect(call).not.toHaveBeenCalled();
    native.emitNativeEvent('OrvSmsOpen', { phone: '5551230000', ourNumber: '', name: '' });
    await settle();
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });
});
