import type { FakeHandlers } from '@/core/server';

import {
  TEST_CALLER as CALLER,
  TEST_MAIN as MAIN,
  loadVoice,
  runScript,
  type Harness,
  type Step,
  voiceTestBed,
} from './test-harness';
import type { FakeCall } from '@/platform/voice/memory';
import { smsContactAnswer } from '@/test/sms-contact';

jest.mock('@/core/server', () => require('@/calls/voice/test-harness').fakeServerModule());

let h: Harness;
let call: FakeCall;

const bed = voiceTestBed();
beforeEach(() => {
  h = bed.get();
});

const ring: Step = {
  act: (x) => {
    call = x.ring({ id: 'c-1' });
  },
  snap: { incoming: { peer: CALLER, name: '', to: MAIN }, active: null },
  server: [
    [
      'startVoiceCall',
      { direction: 'inbound', contactPhone: CALLER, ourNumber: MAIN, telnyxCallId: 'c-1' },
    ],
    ['getSmsContact', { phone: CALLER }],
  ],
};

const endedNow = () => ({ active: null, incoming: null, seconds: 0, endedAt: Date.now() });

describe('incoming calls', () => {
  test('answered, talked and ended: one answered update, one completed close', async () => {
    await runScript(h, [
      ring,
      {
        act: (x) => x.voice.answer(),
        snap: { incoming: null, active: { peer: CALLER, direction: 'inbound', connected: true } },
        server: [],
        check: () => expect(call.ops).toEqual(['answer']),
      },
      {
        act: () => call.emitState('ACTIVE'),
        server: [['updateVoiceCall', { id: 'row-1', status: 'answered' }]],
        check: (x) =>
          expect(x.companionLog).toContainEqual([
            'showOngoingCall',
            '',
            CALLER,
            `${MAIN} · Main`,
            'c-1',
          ]),
      },
      { act: () => call.emitHeld(true), snap: { active: { held: true } } },
      { act: () => call.emitDuration(42), snap: { seconds: 42 } },
      { act: () => call.emitState('ACTIVE'), server: [] },
      {
        act: () => call.emitState('ENDED'),
        snap: endedNow(),
        server: [
          [
            'updateVoiceCall',
            { id: 'row-1', status: 'completed', hangupCause: 'ended', answered: true },
          ],
        ],
        check: (x) => expect(x.notices).toEqual([]),
      },
    ]);
  });

  test('the library answering a ringing call moves it to active and stops the ringtone', async () => {
    await runScript(h, [
      ring,
      {
        act: () => call.emitState('CONNECTING'),
        snap: { incoming: null, active: { peer: CALLER, connected: true, speaker: false } },
        server: [['updateVoiceCall', { id: 'row-1', status: 'answered' }]],
        check: (x) => expect(x.audioLog.slice(-2)).toEqual(['stop:ringtone', 'unload:ringtone']),
      },
    ]);
  });

  test.each([
    ['foreground', 'active', 1],
    ['background', 'background', 0],
  ] as const)('a call that rings out in the %s', async (_label, appState, noticeCount) => {
    await runScript(h, [
      ring,
      { act: (x) => x.setAppState(appState) },
      {
        act: () => call.emitState('FAILED'),
        snap: endedNow(),
        server: [
          [
            'updateVoiceCall',
            { id: 'row-1', status: 'missed', hangupCause: 'failed', answered: false },
          ],
        ],
        check: (x) => expect(x.notices).toHaveLength(noticeCount),
      },
    ]);
  });

  test('declined: server told, row closed once, notice shown, later reports ignored', async () => {
    await runScript(h, [
      ring,
      { act: () => h.setAppState('background') },
      {
        act: (x) => x.voice.decline(),
        snap: { incoming: null, active: null, endedAt: 0 },
        server: [
          ['declineVoiceCall', { from: CALLER }],
          [
            'updateVoiceCall',
            { id: 'row-1', status: 'missed', hangupCause: 'declined', answered: false },
          ],
        ],
        check: (x) => {
          expect(call.ops).toEqual(['hangup']);
          expect(x.notices).toEqual([{ name: '', phone: CALLER, line: MAIN }]);
        },
      },
      { act: () => call.emitState('ENDED'), snap: { endedAt: 0 }, server: [] },
      { act: () => call.emitDuration(7), snap: { seconds: 0 } },
    ]);
  });

  test('a declined call no longer reaches the next call on screen', async () => {
    await runScript(h, [ring, { act: (x) => x.voice.decline() }]);
    const next = h.ring({ id: 'c-2', callerNumber: '+15551112222' });
    next.emitState('ACTIVE');
    await h.flush();
    call.emitHeld(true);
    call.emitMuted(true);
    call.emitDuration(99);
    await h.flush();
    expect(h.snap()).toMatchObject({
      active: { peer: '+15551112222', held: false, muted: false },
      seconds: 0,
    });
  });

  test('a call answered from the notification before it was adopted shows as the live call', async () => {
    const answered = h.ring({ id: 'c-1', state: 'ACTIVE' });
    await h.flush();
    expect(h.snap()).toMatchObject({
      incoming: null,
      active: { peer: CALLER, to: MAIN, direction: 'inbound', connected: true },
    });
    expect(h.takeServer()).toEqual([
      [
        'startVoiceCall',
        { direction: 'inbound', contactPhone: CALLER, ourNumber: MAIN, telnyxCallId: 'c-1' },
      ],
      ['getSmsContact', { phone: CALLER }],
      ['updateVoiceCall', { id: 'row-1', status: 'answered' }],
    ]);
    h.voice.hangup();
    expect(answered.ops).toEqual(['hangup']);
  });

  test('adopted in the background brings the app to the front; in the foreground it only rings', async () => {
    h.setAppState('background');
    h.ring({ id: 'bg' });
    await h.flush();
    expect(h.companionLog.map((c) => c[0])).toContain('bringToFront');

    h = loadVoice();
    await h.ready();
    h.ring({ id: 'fg' });
    await h.flush();
    expect(h.companionLog.map((c) => c[0])).not.toContain('bringToFront');
    expect(h.audioLog).toContain('play:ringtone:loop');
  });

  test('the caller name is looked up and the line the caller dialled is used', async () => {
    h.server.handlers.getSmsContact = () => smsContactAnswer({ threadNames: ['', 'Dana Seller'] });
    h.native.emitNativeEvent('OrvCallDialed', { caller: '(555) 765-4321', dialed: '+15550000002' });
    h.ring({ id: 'c-9', destination: '' });
    await h.flush();
    expect(h.snap().incoming).toEqual({ peer: CALLER, name: 'Dana Seller', to: '+15550000002' });
  });

  test.each([
    ['fresh', 30000, '+15550000002'],
    ['older than 90 s', 91000, MAIN],
  ])('a %s native dialled-line record', async (_label, age, line) => {
    h.setDialed({ caller: CALLER, dialed: '+15550000002', at: Date.now() - age });
    const first = h.ring({ id: 'c-1' });
    await h.flush();
    first.emitState('ENDED');
    await h.advance(10000); // past the re-fork suppression of the unanswered call
    h.ring({ id: 'c-2', destination: '' });
    await h.flush();
    expect(h.snap().incoming?.to).toBe(line);
  });
});

describe('a second incoming call during an answered call', () => {
  test('is turned away: the live call keeps its screen, controls and log row', async () => {
    await runScript(h, [
      ring,
      {
        act: () => call.emitState('ACTIVE'),
        server: [['updateVoiceCall', { id: 'row-1', status: 'answered' }]],
      },
    ]);
    const before = h.snap();
    const second = h.ring({ id: 'c-2', callerNumber: '+15551112222' });
    await h.flush();

    expect(h.snap()).toEqual(before);
    expect(second.ops).toEqual(['hangup']);
    expect(h.takeServer()).toEqual([
      [
        'startVoiceCall',
        {
          direction: 'inbound',
          contactPhone: '+15551112222',
          ourNumber: MAIN,
          telnyxCallId: 'c-2',
        },
      ],
      ['updateVoiceCall', { id: 'row-2', status: 'missed', hangupCause: 'busy' }],
    ]);

    h.voice.toggleMute();
    second.emitState('ENDED');
    await h.flush();
    expect(call.ops).toContain('toggleMute');
    expect(h.snap().active?.peer).toBe(CALLER);

    call.emitState('ENDED');
    await h.flush();
    expect(h.takeServer()).toEqual([
      [
        'updateVoiceCall',
        { id: 'row-1', status: 'completed', hangupCause: 'ended', answered: true },
      ],
    ]);
  });
});

describe('placing calls', () => {
  test('answered and ended', async () => {
    let placed: FakeCall | null = null;
    await runScript(h, [
      {
        act: async (x) => {
          placed = x.fakeCall({ id: 'out-1', destination: '+15551234567' });
          x.client.nextCall = placed;
          await expect(x.voice.placeCall('(555) 123-4567', 'Pat')).resolves.toBe(true);
        },
        snap: {
          active: {
            peer: '+15551234567',
            name: 'Pat',
            to: MAIN,
            direction: 'outbound',
            connected: false,
          },
          incoming: null,
        },
        server: [
          [
            'startVoiceCall',
            {
              direction: 'outbound',
              contactPhone: '+15551234567',
              ourNumber: MAIN,
              telnyxCallId: 'out-1',
            },
          ],
          ['getSmsContact', { phone: '+15551234567' }],
        ],
        check: (x) => {
          expect(x.client.placed).toEqual([
            { destination: '+15551234567', callerName: 'Orvane', callerNumber: MAIN },
          ]);
          expect(x.audioLog).toContain('play:ringback:loop');
        },
      },
      {
        act: () => placed!.emitState('ACTIVE'),
        snap: { active: { connected: true } },
        server: [['updateVoiceCall', { id: 'row-1', status: 'answered' }]],
      },
      {
        act: () => placed!.emitState('ENDED'),
        snap: endedNow(),
        server: [
          [
            'updateVoiceCall',
            { id: 'row-1', status: 'completed', hangupCause: 'ended', answered: true },
          ],
        ],
      },
    ]);
  });

  test('not answered closes as missed with the library cause and no notice', async () => {
    const placed = h.fakeCall({ id: 'out-2', destination: '+15551234567' });
    h.client.nextCall = placed;
    await h.voice.placeCall('5551234567', '');
    await h.flush();
    h.takeServer();
    placed.emitState('FAILED');
    await h.flush();
    expect(h.takeServer()).toEqual([
      [
        'updateVoiceCall',
        { id: 'row-1', status: 'missed', hangupCause: 'failed', answered: false },
      ],
    ]);
    expect(h.notices).toEqual([]);
  });

  test('a failed hang-up still ends the call; a hang-up with nothing bound ends it as cancelled', async () => {
    const placed = h.fakeCall({ id: 'out-3', destination: '+15551234567' });
    placed.failing.add('hangup');
    h.client.nextCall = placed;
    await h.voice.placeCall('5551234567');
    await h.flush();
    h.takeServer();
    h.voice.hangup();
    await h.flush();
    expect(h.snap().active).toBeNull();
    expect(h.takeServer()).toEqual([
      [
        'updateVoiceCall',
        { id: 'row-1', status: 'missed', hangupCause: 'hangup-failed', answered: false },
      ],
    ]);
    placed.emitState('ENDED');
    await h.flush();
    expect(h.takeServer()).toEqual([]);
  });
});

describe('refusals', () => {
  const token = (over: Record<string, unknown>) => () => ({
    ok: true,
    token: 'jwt',
    numbers: [],
    ...over,
  });

  test.each<[string, (x: Harness) => void, string, string]>([
    ['a number that is not valid', () => {}, '555-1234', 'That is not a valid US number.'],
    [
      'no caller ID',
      (x) => (x.server.handlers.getVoiceToken = token({ callerNumber: '' })),
      '5551234567',
      'You have no number assigned, so there is no caller ID to dial from. Assign one in Numbers.',
    ],
    [
      'a library failure with a message',
      (x) => (x.client.nextCall = new Error('SIP 486 busy here')),
      '5551234567',
      'SIP 486 busy here',
    ],
    [
      'a library failure without one',
      (x) => (x.client.nextCall = new Error('')),
      '5551234567',
      'Could not place the call.',
    ],
    ['nobody signed in', (x) => (x.server.user = null), '5551234567', 'Sign in to place calls.'],
  ])('%s', async (_label, arrange, number, text) => {
    h = loadVoice();
    arrange(h);
    await h.ready();
    await expect(h.voice.placeCall(number)).resolves.toBe(false);
    expect(h.snap()).toMatchObject({ status: 'error', error: text, active: null });
  });

  test('still connecting', async () => {
    h = loadVoice();
    await h.voice.connect();
    h.client.setConnection('CONNECTING');
    await expect(h.voice.placeCall('5551234567')).resolves.toBe(false);
    expect(h.snap()).toMatchObject({
      status: 'error',
      error: 'Voice is still connecting — give it a second and try again.',
    });
  });

  test.each<[string, () => unknown, string]>([
    ['no credentials', () => ({ ok: true }), 'Voice is not set up yet.'],
    [
      'the server refuses',
      () => ({ ok: false, error: 'Voice is disabled for your role.' }),
      'Voice is disabled for your role.',
    ],
    [
      'a failure without a message',
      () => Promise.reject(new Error('')),
      'Could not connect voice.',
    ],
  ])('log-in: %s', async (_label, answer, text) => {
    h = loadVoice();
    h.server.handlers.getVoiceToken = answer as FakeHandlers['getVoiceToken'];
    await expect(h.voice.connect()).resolves.toBeNull();
    expect(h.snap()).toMatchObject({ status: 'error', error: text });
    expect(h.client.logins).toEqual([]);
  });

  test('without the library', async () => {
    h = loadVoice({ noLibrary: true });
    expect(h.voice.available).toBe(false);
    await expect(h.voice.connect()).resolves.toBeNull();
    expect(h.snap()).toMatchObject({ available: false, status: 'error' });
    expect(h.snap().error).toMatch(/^Calling needs the development build — /);
  });

  test('one mistyped number does not leave later dials refused while the line is up', async () => {
    await expect(h.voice.placeCall('12')).resolves.toBe(false);
    expect(h.snap().status).toBe('error');
    await expect(h.voice.placeCall('5551234567')).resolves.toBe(true);
    expect(h.snap()).toMatchObject({
      status: 'ready',
      error: '',
      active: { peer: '+15551234567' },
    });
  });
});

describe('lineLabelFor', () => {
  test.each([
    ['', ''],
    ['(555) 000-0001', 'Main'],
    ['+15550000002', 'bob'],
    ['+15559999999', ''],
  ])('%p -> %p', (number, label) => {
    expect(h.calls.lineLabelFor(number)).toBe(label);
  });
});
