// One call at a time, and the names calls carry, with the server's own answer shapes.
import type { FakeCall } from '@/platform/voice/memory';
import { smsContactAnswer } from '@/test/sms-contact';

import { TEXT_ON_A_CALL } from './actions';
import {
  TEST_CALLER as CALLER,
  TEST_MAIN as MAIN,
  runScript,
  voiceTestBed,
  type Harness,
  type ServerCall,
} from './test-harness';

jest.mock('@/core/server', () => require('@/calls/voice/test-harness').fakeServerModule());

const OTHER = '+15551112222';
const DIALED = '+15551234567';

const bed = voiceTestBed();
let h: Harness;
beforeEach(() => {
  h = bed.get();
});

/** Names the stand-in knows, by number. */
function contacts(byPhone: Record<string, Parameters<typeof smsContactAnswer>[0]>) {
  h.server.handlers.getSmsContact = ({ phone }: { phone: string }) =>
    smsContactAnswer({ phone, ...byPhone[phone] });
}

const busyRows = (id: string, row: string): ServerCall[] => [
  [
    'startVoiceCall',
    { direction: 'inbound', contactPhone: OTHER, ourNumber: MAIN, telnyxCallId: id },
  ],
  ['updateVoiceCall', { id: row, status: 'missed', hangupCause: 'busy' }],
];

describe('caller names from the contact view', () => {
  test.each([
    ['its display name', { displayName: 'Dana Seller', cardName: 'Dana' }, 'Dana Seller'],
    ['the card’s name', { cardName: 'Dana', threadNames: ['D. Seller'] }, 'Dana'],
    [
      'the first thread that has a name',
      { cardName: '', threadNames: ['', 'D. Seller'] },
      'D. Seller',
    ],
    ['nothing when the server knows no name', {}, ''],
  ])('a ringing call shows %s', async (_label, known, name) => {
    contacts({ [CALLER]: known });
    h.ring({ id: 'c-1' });
    await h.flush();
    expect(h.snap().incoming).toEqual({ peer: CALLER, name, to: MAIN });
  });

  test('the ongoing-call notice and the missed-call notice carry the name', async () => {
    contacts({ [CALLER]: { displayName: 'Dana Seller' } });
    const first = h.ring({ id: 'c-1' });
    await h.flush();
    first.emitState('ACTIVE');
    await h.flush();
    expect(h.companionLog).toContainEqual([
      'showOngoingCall',
      'Dana Seller',
      CALLER,
      `${MAIN} · Main`,
      'c-1',
    ]);
    first.emitState('ENDED');
    await h.advance(10000);

    h.ring({ id: 'c-2' });
    await h.flush();
    h.voice.decline();
    await h.flush();
    expect(h.notices).toEqual([{ name: 'Dana Seller', phone: CALLER, line: MAIN }]);
  });

  test.each([
    ['keeps the dialer’s name when the server has none', {}, 'Pat'],
    ['takes the server’s name over the dialer’s', { cardName: 'Patricia Ng' }, 'Patricia Ng'],
  ])('a placed call %s', async (_label, known, name) => {
    contacts({ [DIALED]: known });
    const placed = h.fakeCall({ id: 'out-1', destination: DIALED });
    h.client.nextCall = placed;
    await h.voice.placeCall('(555) 123-4567', 'Pat');
    await h.flush();
    expect(h.snap().active?.name).toBe(name);
    placed.emitState('ACTIVE');
    await h.flush();
    expect(h.snap().active).toMatchObject({ name, connected: true });
  });
});

describe('a second incoming call while a call is on screen', () => {
  let first: FakeCall;

  test.each<[string, (x: Harness) => Promise<unknown>, Record<string, unknown>]>([
    [
      'an incoming call rings',
      async (x) => {
        first = x.ring({ id: 'c-1' });
      },
      { incoming: { peer: CALLER }, active: null },
    ],
    [
      'a placed call rings out',
      async (x) => {
        first = x.fakeCall({ id: 'out-1', destination: DIALED });
        x.client.nextCall = first;
        await x.voice.placeCall(DIALED, '');
      },
      { incoming: null, active: { peer: DIALED, direction: 'outbound', connected: false } },
    ],
  ])('is refused as busy while %s', async (_label, start, onScreen) => {
    await runScript(h, [
      { act: start, snap: onScreen },
      {
        act: (x) => {
          x.takeServer();
          x.audioLog.length = 0;
          const second = x.ring({ id: 'c-2', callerNumber: OTHER });
          expect(second).toBeTruthy();
        },
        snap: onScreen,
        server: busyRows('c-2', 'row-2'),
        check: (x) => {
          const second = x.client.calls.find((c) => c.id === 'c-2')!;
          expect(second.ops).toEqual(['hangup']);
          expect(first.ops).toEqual([]);
          expect(x.audioLog).not.toContain('play:ringtone:loop');
        },
      },
      {
        // the refused call's end changes nothing; the first call still ends with its own row
        act: (x) => {
          x.client.calls.find((c) => c.id === 'c-2')!.emitState('ENDED');
        },
        snap: onScreen,
        server: [],
      },
      {
        act: () => first.emitState('ENDED'),
        snap: { active: null, incoming: null },
        server: [
          [
            'updateVoiceCall',
            { id: 'row-1', status: 'missed', hangupCause: 'ended', answered: false },
          ],
        ],
      },
    ]);
  });

  test('a call ringing in while the dial is still going out is refused too', async () => {
    let release!: () => void;
    const placed = h.fakeCall({ id: 'out-1', destination: DIALED });
    h.client.newCall = async () => {
      await new Promise<void>((r) => (release = r));
      h.client.deliver(placed);
      return placed;
    };
    const dialing = h.voice.placeCall(DIALED, '');
    await h.flush();
    const second = h.ring({ id: 'c-2', callerNumber: OTHER });
    await h.flush();
    expect(second.ops).toEqual(['hangup']);
    release();
    await expect(dialing).resolves.toBe(true);
    expect(h.snap()).toMatchObject({ incoming: null, active: { peer: DIALED } });
  });
});

describe('placing a call while a call is on screen', () => {
  test.each<[string, (x: Harness) => unknown]>([
    ['one rings in', (x) => x.ring({ id: 'c-1' })],
    ['one is up', (x) => x.ring({ id: 'c-1', state: 'ACTIVE' })],
    ['one is being placed', (x) => x.voice.placeCall(DIALED, '')],
  ])('is refused when %s', async (_label, start) => {
    await start(h);
    await h.flush();
    const before = h.snap();
    const placedBefore = h.client.placed.length;
    await expect(h.voice.placeCall(OTHER, 'Bo')).resolves.toBe(false);
    expect(h.snap()).toMatchObject({
      status: 'error',
      error: TEXT_ON_A_CALL,
      active: before.active,
      incoming: before.incoming,
    });
    expect(h.client.placed).toHaveLength(placedBefore);
  });

  test('a call ringing in during the log-in wins over the dial', async () => {
    h = bed.reload();
    let release!: () => void;
    h.client.loginGate = new Promise<void>((r) => (release = r));
    const dialing = h.voice.placeCall(DIALED, '');
    await h.flush();
    h.ring({ id: 'c-1' });
    await h.flush();
    h.client.setConnection('CONNECTED');
    release();
    await expect(dialing).resolves.toBe(false);
    expect(h.snap()).toMatchObject({
      incoming: { peer: CALLER },
      active: null,
      error: TEXT_ON_A_CALL,
    });
    expect(h.client.placed).toEqual([]);
  });
});

describe('the call a push announced', () => {
  const meta = { call_id: 'p-1', caller_number: CALLER, caller_name: 'Dana' };

  async function answeredFromPush() {
    h.fake.parkedAction = { action: 'open_call', metadata: JSON.stringify(meta) };
    h.setAppState('background');
    h.setAppState('active');
    await h.flush();
    h.voice.answer();
    await h.flush();
    h.takeServer();
  }

  test.each([
    ['another caller', { id: 'x-9', callerNumber: OTHER }],
    ['the same caller with another call id', { id: 'x-9', callerNumber: CALLER }],
  ])('an invite from %s landing first is refused, not bound', async (_label, init) => {
    await answeredFromPush();
    const stranger = h.ring(init);
    await h.flush();
    expect(stranger.ops).toEqual(['hangup']);
    expect(h.snap().active).toMatchObject({ peer: CALLER, name: 'Dana', connected: true });

    // the awaited call still binds when it lands, and is answered once
    const awaited = h.ring({ id: 'p-1' });
    await h.flush();
    h.voice.toggleMute();
    expect(awaited.ops).toEqual(['answer', 'toggleMute']);
  });

  test('the matching invite is bound and answered once; the poll then stops', async () => {
    await answeredFromPush();
    const awaited = h.fakeCall({ id: 'p-1', incoming: true, callerNumber: CALLER });
    h.client.deliver(awaited);
    await h.flush();
    expect(awaited.ops).toEqual(['answer']);
    expect(h.takeServer()).toContainEqual([
      'startVoiceCall',
      { direction: 'inbound', contactPhone: CALLER, ourNumber: MAIN, telnyxCallId: 'p-1' },
    ]);
    // no poll is left to answer it again, or to act on a call listed later
    const later = h.fakeCall({ id: 'p-1', incoming: true, callerNumber: CALLER });
    h.client.calls.push(later);
    await h.advance(13000);
    expect(awaited.ops).toEqual(['answer']);
    expect(later.ops).toEqual([]);
    expect(h.snap().active).toMatchObject({ peer: CALLER, connected: true });
  });

  test('an answer with no call id yet never answers another caller’s late call', async () => {
    h.fake.parkedAction = {
      action: 'open_call',
      metadata: JSON.stringify({ caller_number: CALLER }),
    };
    h.setAppState('background');
    h.setAppState('active');
    await h.flush();
    h.voice.answer();
    const stranger = h.fakeCall({ id: 'x-9', incoming: true, callerNumber: OTHER });
    h.client.calls.push(stranger);
    await h.advance(2000);
    expect(stranger.ops).toEqual([]);
    const awaited = h.fakeCall({ id: 'p-2', incoming: true, callerNumber: CALLER });
    h.client.calls.push(awaited);
    await h.advance(600);
    expect(awaited.ops).toEqual(['answer']);
  });
});

describe('no row outlives its call', () => {
  test('a placed call the library delivered and then failed is ended and its row closed', async () => {
    const placed = h.fakeCall({ id: 'out-1', destination: DIALED });
    h.client.newCall = async () => {
      h.client.deliver(placed);
      throw new Error('media failed');
    };
    await expect(h.voice.placeCall(DIALED, '')).resolves.toBe(false);
    await h.flush();
    expect(placed.ops).toEqual(['hangup']);
    expect(h.snap()).toMatchObject({ active: null, error: 'media failed' });
    expect(h.takeServer().filter(([fn]) => fn !== 'getSmsContact')).toEqual([
      [
        'startVoiceCall',
        { direction: 'outbound', contactPhone: DIALED, ourNumber: MAIN, telnyxCallId: 'out-1' },
      ],
      [
        'updateVoiceCall',
        { id: 'row-1', status: 'missed', hangupCause: 'failed', answered: false },
      ],
    ]);
  });
});
