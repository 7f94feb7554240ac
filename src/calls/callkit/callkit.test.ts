import { call, getToken, getUser, initApi } from '@/core/server';
import { intentsFake } from '@/platform/intents/memory';
import { memoryKv } from '@/platform/kv/memory';
import { setNativeModule } from '@/platform/native/memory';
import { notificationsFake as fake } from '@/platform/notifications/memory';

import { resetLineNames } from '../line-names/line-names';
import { request as requestThread } from '../open-thread/opener';
import { showConfirm } from '@/core/confirm';
import { outbox } from '@/core/outbox';
import { ApiError, TEXTS } from '@/core/server/errors';
import { NO_CONTACT_ANSWER, smsContactAnswer } from '@/test/sms-contact';

import { callkit, messageNoticeSpec, registerBackgroundNotificationHandler } from './index';

jest.mock('@/core/server', () => ({
  ...jest.requireActual('@/core/server'),
  call: jest.fn(),
  getUser: jest.fn(),
  getToken: jest.fn(),
  initApi: jest.fn(),
}));
jest.mock('../open-thread/opener', () => ({ request: jest.fn() }));
jest.mock('@/core/outbox', () => ({ outbox: { enqueue: jest.fn(), setUser: jest.fn() } }));
jest.mock('@/core/confirm', () => ({ showConfirm: jest.fn() }));

const callMock = call as jest.Mock;
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetLineNames();
  callMock.mockReset().mockResolvedValue({});
  (getUser as jest.Mock).mockReturnValue({ username: 'ana' });
  (getToken as jest.Mock).mockReturnValue('tok');
  (initApi as jest.Mock).mockReset();
  (requestThread as jest.Mock).mockReset();
  (showConfirm as jest.Mock).mockReset();
  (outbox.enqueue as jest.Mock).mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('message notification fields', () => {
  test.each([
    [
      'everything given',
      {
        from: 'Bo Li',
        phone: '(555) 123-0000',
        rawPhone: '+15551230000',
        body: 'Hi',
        ourNumber: '+15550001111',
        via: 'via Dispo · (555) 000-1111',
      },
      { title: 'Bo Li', body: 'Hi', subText: 'via Dispo · (555) 000-1111' },
      { phone: '+15551230000', ourNumber: '+15550001111', name: 'Bo Li' },
    ],
    [
      'no via: the phone when it differs from the title',
      { from: 'Bo Li', phone: '(555) 123-0000', body: 'Hi' },
      { title: 'Bo Li', subText: '(555) 123-0000' },
      { phone: '(555) 123-0000', ourNumber: '', name: 'Bo Li' },
    ],
    [
      'titled by the phone: no sub-text',
      { from: '(555) 123-0000', phone: '(555) 123-0000' },
      { title: '(555) 123-0000', body: 'New message', subText: undefined },
      { phone: '(555) 123-0000' },
    ],
    [
      'nothing at all',
      {},
      { title: 'New message', body: 'New message', subText: undefined },
      { phone: '', name: '' },
    ],
  ])('%s', (_c, input, fields, data) => {
    const spec = messageNoticeSpec(input, 'ana');
    expect(spec).toMatchObject({
      channelId: 'orv_messages',
      color: '#d4a574',
      actionsId: 'orv-sms',
      ...fields,
    });
    expect(spec.data).toMatchObject({ ...data, user: 'ana' });
    expect(spec.id).toBeUndefined();
  });

  test('each text gets its own notification, with Reply (typed) and Dismiss actions', async () => {
    await callkit.displayMessageNotification({ from: 'Bo', phone: '5551230000', body: 'one' });
    await callkit.displayMessageNotification({ from: 'Bo', phone: '5551230000', body: 'two' });
    expect([...fake.shown.values()].map((n) => n.body)).toEqual(['one', 'two']);
    expect(fake.actionSets.get('orv-sms')).toEqual([
      expect.objectContaining({ id: 'sms-reply', title: 'Reply', textInput: expect.anything() }),
      { id: 'sms-dismiss', title: 'Dismiss' },
    ]);
  });
});

describe('channels', () => {
  test('both channels with the message sound, each visible in full on the lock screen', async () => {
    await callkit.ensureChannels();
    expect(fake.channels.get('orv_messages')).toMatchObject({
      name: 'Text messages',
      importance: 'high',
      sound: 'message.wav',
      vibration: true,
      lockScreen: 'public',
    });
    expect(fake.channels.get('orv_missed')).toMatchObject({
      name: 'Missed calls',
      importance: 'default',
      lockScreen: 'public',
    });
    expect(fake.deletedChannels).toEqual(['orv_calls_v2', 'orv_calls_v1', 'orv_calls']);
  });

  test('a refused sound falls back to the default sounds', async () => {
    fake.faults.add('createChannelWithSound');
    await callkit.ensureChannels();
    expect(fake.channels.get('orv_messages')?.sound).toBeUndefined();
    expect(fake.channels.size).toBe(2);
  });

  test('a second failure is logged and nothing throws', async () => {
    fake.faults.add('createChannel');
    await expect(callkit.ensureChannels()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(
      '[callkit] fallback channel setup ALSO failed:',
      'channel refused',
    );
  });
});

describe('missed calls', () => {
  test.each([
    [
      'a name that is only the number, the server knows it',
      { name: '(555) 123-0000', phone: '+15551230000' },
      smsContactAnswer({ displayName: 'Bo Li', cardName: 'Bo' }),
      'Bo Li · +15551230000',
    ],
    [
      'the card name',
      { phone: '5551230000' },
      smsContactAnswer({ cardName: 'Cy', threadNames: ['Cyrus'] }),
      'Cy · 5551230000',
    ],
    [
      'a thread name',
      { phone: '5551230000' },
      smsContactAnswer({ cardName: '', threadNames: ['', 'Di'] }),
      'Di · 5551230000',
    ],
    ['the server knows nothing', { phone: '5551230000' }, smsContactAnswer(), '5551230000'],
    ['no contact view at all', { phone: '5551230000' }, NO_CONTACT_ANSWER, '5551230000'],
    ['the lookup fails', { phone: '5551230000' }, new Error('x'), '5551230000'],
    ['a known name', { name: ' Ed ', phone: '5551230000' }, null, 'Ed · 5551230000'],
    ['no phone', { name: '' }, null, 'Unknown'],
  ])('%s', async (_c, input, card, body) => {
    callMock.mockImplementation(async (fn: string) => {
      if (fn !== 'getSmsContact') return [];
      if (card instanceof Error) throw card;
      return card;
    });
    await callkit.displayMissedCall(input);
    expect(fake.shown.get('orv-missed-call')).toMatchObject({
      title: 'Missed call',
      channelId: 'orv_missed',
      body,
    });
    expect(callMock.mock.calls.some((c) => c[0] === 'getSmsContact')).toBe(card !== null);
  });

  test('two in a row leave one notice, the second; its sub-text names our line', async () => {
    callMock.mockImplementation(async (fn: string) =>
      fn === 'getSmsNumbers' ? [{ phone_number: '+15550001111', label: 'Dispo' }] : {},
    );
    await callkit.displayMissedCall({ name: 'Bo', phone: '5551230000', to: '+15550001111' });
    await callkit.displayMissedCall({ name: 'Cy', phone: '5559990000', to: '' });
    expect(fake.shown.size).toBe(1);
    expect(fake.shown.get('orv-missed-call')).toMatchObject({
      body: 'Cy · 5559990000',
      subText: '5559990000',
    });
  });

  test('the clean-up removes foreign missed-call notices, never the own one or a text about a missed call', async () => {
    await callkit.displayMessageNotification({
      from: 'Bo',
      phone: '5551230000',
      body: 'Sorry, I saw your missed call',
    });
    await callkit.displayMissedCall({ name: 'Bo', phone: '5551230000' });
    fake.foreign = [
      { id: 'lib-1', title: 'Missed Call', body: '+15551230000', channelId: 'telnyx', data: {} },
      { id: 'lib-2', title: 'Bo', body: 'You have a missed call', channelId: '', data: {} },
      { id: 'other', title: 'Update ready', body: 'Tap to install', channelId: '', data: {} },
    ];
    await callkit.cleanupForeignMissedCalls();
    expect(fake.cancelled.sort()).toEqual(['lib-1', 'lib-2']);
    expect(fake.shown.has('orv-missed-call')).toBe(true);
    expect([...fake.shown.values()].some((n) => n.channelId === 'orv_messages')).toBe(true);
  });
});

describe('presses, replies and dismissals', () => {
  const data = { phone: '+15551230000', ourNumber: '+15550001111', name: 'Bo', user: 'ana' };
  registerBackgroundNotificationHandler();
  const paths = [
    ['in the foreground', (e: any) => (fake.press(e), flush())],
    ['in the background', (e: any) => fake.background(e)],
  ] as const;

  let seq = 0;
  function shownId(): string {
    const id = `n-${++seq}`;
    fake.shown.set(id, { id, channelId: 'orv_messages', title: 'Bo', body: 'Hi', data });
    return id;
  }

  describe.each(paths)('%s', (_p, deliver) => {
    test('a press opens the conversation and removes the notification', async () => {
      const id = shownId();
      await deliver({ id, actionId: 'default', input: '', data });
      expect(requestThread).toHaveBeenCalledWith(
        expect.objectContaining({
          phone: '+15551230000',
          ourNumber: '+15550001111',
          name: 'Bo',
          user: 'ana',
        }),
      );
      expect(fake.shown.has(id)).toBe(false);
    });

    test('a press on a notification without a phone leaves it', async () => {
      await deliver({ id: 'orv-missed-call', actionId: 'default', input: '', data: {} });
      expect(requestThread).not.toHaveBeenCalled();
      expect(fake.cancelled).toEqual([]);
    });

    test('a reply is sent from our line and the notification goes', async () => {
      const id = shownId();
      await deliver({ id, actionId: 'sms-reply', input: '  On my way ', data });
      expect(callMock).toHaveBeenCalledWith('sendSms', {
        to: '+15551230000',
        from: '+15550001111',
        body: 'On my way',
      });
      expect(fake.shown.has(id)).toBe(false);
    });

    test('a reply of spaces sends nothing and keeps the notification', async () => {
      const id = shownId();
      await deliver({ id, actionId: 'sms-reply', input: '   ', data });
      expect(callMock).not.toHaveBeenCalled();
      expect(fake.shown.has(id)).toBe(true);
    });

    test.each([
      ['a refusal', new ApiError('Number is opted out.', { status: 400 })],
      ['a time-out (the text may have gone)', new ApiError(TEXTS.timeout, { transient: true })],
      ['a server error', new ApiError(TEXTS.serverDown, { transient: true, status: 503 })],
    ])('%s keeps the notification and queues nothing', async (_c, err) => {
      callMock.mockRejectedValue(err);
      const id = shownId();
      await deliver({ id, actionId: 'sms-reply', input: 'hi', data });
      expect(fake.shown.has(id)).toBe(true);
      expect(outbox.enqueue).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('[callkit] quick reply failed:', err.message);
    });

    test('a reply typed without a connection goes to the outbox', async () => {
      callMock.mockRejectedValue(new ApiError(TEXTS.unreachable('https://x'), { transient: true }));
      const id = shownId();
      await deliver({ id, actionId: 'sms-reply', input: 'hi', data });
      expect(outbox.enqueue).toHaveBeenCalledWith({
        fn: 'sendSms',
        args: [{ to: '+15551230000', from: '+15550001111', body: 'hi' }],
        meta: { type: 'reply', phone: '+15551230000' },
      });
      expect(outbox.setUser).toHaveBeenCalledWith('ana');
      expect(fake.shown.has(id)).toBe(false);
    });

    test('dismiss removes the notification', async () => {
      const id = shownId();
      await deliver({ id, actionId: 'sms-dismiss', input: '', data });
      expect(fake.shown.has(id)).toBe(false);
      expect(callMock).not.toHaveBeenCalled();
    });

    test("a reply to another user's text is not sent from this session", async () => {
      (getUser as jest.Mock).mockReturnValue({ username: 'ben' });
      await deliver({ id: shownId(), actionId: 'sms-reply', input: 'hi', data });
      expect(callMock).not.toHaveBeenCalled();
    });
  });

  test('a reply typed while the app was not running restores the session, then sends', async () => {
    (getToken as jest.Mock).mockReturnValue(null);
    (initApi as jest.Mock).mockImplementation(async () => {
      (getToken as jest.Mock).mockReturnValue('tok');
    });
    await fake.background({ id: shownId(), actionId: 'sms-reply', input: 'hi', data });
    expect(initApi).toHaveBeenCalled();
    expect(callMock).toHaveBeenCalledWith('sendSms', expect.objectContaining({ body: 'hi' }));
  });

  test('a reply that reaches both the background task and the listener is sent once', async () => {
    let finish: () => void = () => {};
    callMock.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const e = { id: shownId(), actionId: 'sms-reply', input: 'hi', data };
    const bg = fake.background(e);
    fake.press(e);
    await flush();
    finish();
    await bg;
    await flush();
    fake.press(e);
    await flush();
    expect(callMock).toHaveBeenCalledTimes(1);
  });
});

describe('one-time setup prompt', () => {
  test('asks for permission every time, shows the prompt once per install even unanswered', async () => {
    await callkit.ensureCallPermissions();
    await callkit.ensureCallPermissions();
    expect(fake.permissionAsks).toBe(2);
    expect(showConfirm).toHaveBeenCalledTimes(1);
    expect(memoryKv.data.get('orv.callPermsPrompted')).toBe('1');
    const opts = (showConfirm as jest.Mock).mock.calls[0][0];
    expect(opts.title).toBe('One-time setup');
    expect(opts.buttons.map((b: { text: string }) => b.text)).toEqual(['Later', 'Open settings']);
  });

  test('a flag set by onboarding keeps it away', async () => {
    memoryKv.data.set('orv.callPermsPrompted', 'yes');
    await callkit.ensureCallPermissions();
    expect(showConfirm).not.toHaveBeenCalled();
  });
});

describe('full-screen call display (Android 14 and later)', () => {
  const lastDialog = () => (showConfirm as jest.Mock).mock.calls.at(-1)?.[0];

  test.each([
    ['granted', true, false],
    ['missing', false, true],
    ['unknown to the build', undefined, false],
  ])('with the grant %s the prompt shows: %s', async (_label, grant, shows) => {
    memoryKv.data.set('orv.callPermsPrompted', '1');
    setNativeModule('OrvBringToFront', {
      ...(grant === undefined ? {} : { canUseFullScreenIntent: async () => grant }),
    });
    await callkit.ensureCallPermissions();
    expect(showConfirm).toHaveBeenCalledTimes(shows ? 1 : 0);
    if (shows) expect(lastDialog().title).toBe('Calls on the lock screen');
  });

  test('"Open settings" opens the full-screen page of this app, else the app page', async () => {
    memoryKv.data.set('orv.callPermsPrompted', '1');
    setNativeModule('OrvBringToFront', { canUseFullScreenIntent: async () => false });
    await callkit.ensureCallPermissions();
    lastDialog()
      .buttons.find((b: { text: string }) => b.text === 'Open settings')
      .onPress();
    await flush();
    expect(intentsFake.opened).toEqual([
      {
        action: 'android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT',
        data: 'package:com.orvane.test',
      },
    ]);

    intentsFake.opened.length = 0;
    intentsFake.failing.add('android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT');
    await callkit.ensureCallPermissions();
    lastDialog()
      .buttons.find((b: { text: string }) => b.text === 'Open settings')
      .onPress();
    await flush();
    expect(intentsFake.opened).toEqual([{ appSettings: true }]);
  });

  test('the first start shows only the one-time setup', async () => {
    setNativeModule('OrvBringToFront', { canUseFullScreenIntent: async () => false });
    await callkit.ensureCallPermissions();
    expect(showConfirm).toHaveBeenCalledTimes(1);
    expect(lastDialog().title).toBe('One-time setup');
  });
});
