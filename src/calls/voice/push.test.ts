import {
  TEST_CALLER as CALLER,
  TEST_MAIN as MAIN,
  TEST_NOW as NOW,
  loadVoice,
  runScript,
  type Harness,
  voiceTestBed,
} from './test-harness';
import { WATCHDOG_MS } from './watchdog';

jest.mock('@/core/server', () => require('@/calls/voice/test-harness').fakeServerModule());

let h: Harness;

const bed = voiceTestBed();
beforeEach(() => {
  h = bed.get();
});

function park(action: string, meta: Record<string, unknown>) {
  h.fake.parkedAction = { action, metadata: JSON.stringify(meta) };
}

/** Returning to the foreground takes whatever a push parked. */
async function comeBack() {
  h.setAppState('background');
  h.setAppState('active');
  await h.flush();
}

const openCall = {
  call_id: 'p-1',
  parent_call_id: 'parent-1',
  caller_number: CALLER,
  caller_name: 'Dana',
};

describe('parked push actions', () => {
  test.each([
    [
      'sent 121 s ago is cleared and ignored',
      { sent_time: new Date(NOW - 121000).toISOString() },
      null,
    ],
    ['sent 60 s ago is taken', { sent_time: new Date(NOW - 60000).toISOString() }, CALLER],
    ['without a sent time is taken', {}, CALLER],
    ['with an unreadable sent time is taken', { sent_time: 'yesterday-ish' }, CALLER],
  ])('an "open_call" %s', async (_label, extra, peer) => {
    park('open_call', { ...openCall, ...extra });
    await comeBack();
    expect(h.fake.parkedAction).toBeNull();
    expect(h.snap().incoming?.peer ?? null).toBe(peer);
  });

  test('"open_call" raises the call at once, then claims the fork when no invite comes', async () => {
    park('open_call', { ...openCall, to: '+15550000002' });
    await runScript(h, [
      {
        act: comeBack,
        snap: { incoming: { peer: CALLER, name: 'Dana', to: '+15550000002' } },
        server: [['getSmsContact', { phone: CALLER }]],
        check: (x) => expect(x.audioLog).toContain('play:ringtone:loop'),
      },
      { act: (x) => x.advance(3400), check: (x) => expect(x.client.pushes).toEqual([]) },
      {
        act: (x) => x.advance(200),
        check: (x) =>
          expect(x.client.pushes).toEqual([
            { action: 'open_call', metadata: expect.objectContaining({ call_id: 'p-1' }) },
          ]),
      },
    ]);
  });

  test('the invite arriving in time cancels the fork claim and takes over the call', async () => {
    park('open_call', openCall);
    await comeBack();
    h.ring({ id: 'p-1' });
    await h.advance(5000);
    expect(h.client.pushes).toEqual([]);
    expect(h.snap().incoming).toMatchObject({ peer: CALLER, to: MAIN });
  });

  test('"open_call" while a call is on screen raises nothing', async () => {
    const call = h.ring({ id: 'c-1', callerNumber: '+15551112222' });
    call.emitState('ACTIVE');
    await h.flush();
    park('open_call', openCall);
    await comeBack();
    expect(h.snap()).toMatchObject({ incoming: null, active: { peer: '+15551112222' } });
  });

  test('"reject" with the library disconnected ends the ringing call, tells the server, then hands it over', async () => {
    park('open_call', openCall);
    await comeBack();
    h.takeServer();
    h.client.setConnection('DISCONNECTED');
    park('reject', openCall);
    await runScript(h, [
      {
        act: comeBack,
        snap: { incoming: null, active: null },
        server: [['declineVoiceCall', { from: CALLER }]],
        check: (x) => {
          expect(x.client.pushes).toEqual([
            { action: 'reject', metadata: expect.objectContaining({ call_id: 'p-1' }) },
          ]);
          expect(x.notices).toEqual([]);
        },
      },
    ]);
  });

  test('"answer" with the library connected answers the call once it is listed', async () => {
    park('answer', { call_id: 'p-7', caller_number: CALLER });
    await comeBack();
    const call = h.fakeCall({ id: 'p-7', incoming: true, callerNumber: CALLER });
    await h.advance(1000);
    h.client.calls.push(call);
    await h.advance(500);
    expect(call.ops).toEqual(['answer']);
  });

  test('connect hands a parked action to a disconnected library instead of logging in', async () => {
    h = loadVoice();
    h.voice.getVoipClient();
    park('answer', { call_id: 'p-8', caller_number: CALLER });
    await expect(h.voice.connect()).resolves.toBe(h.client);
    expect(h.client.logins).toEqual([]);
    expect(h.client.pushes).toHaveLength(1);
  });

  test('the library’s call-action event takes the parked action', async () => {
    park('open_call', openCall);
    h.native.emitNativeEvent('TelnyxCallAction', { action: 'open_call' });
    await h.flush();
    expect(h.snap().incoming?.peer).toBe(CALLER);
  });
});

describe('ghost re-forks after a declined call', () => {
  async function declineFrom(peer: string) {
    h.ring({ id: 'first', callerNumber: peer });
    await h.flush();
    h.voice.decline();
    await h.flush();
    h.takeServer();
  }

  test.each([
    ['3 s later', 3000, {}, true],
    ['5 s later without both parent ids', 5000, {}, false],
  ])('a re-fork %s', async (_label, after, _extra, suppressed) => {
    await declineFrom(CALLER);
    await h.advance(after);
    const refork = h.ring({ id: 'again', callerNumber: CALLER });
    await h.flush();
    expect(refork.ops).toEqual(suppressed ? ['hangup'] : []);
    expect(h.snap().incoming?.peer ?? null).toBe(suppressed ? null : CALLER);
    expect(h.takeServer().some(([fn]) => fn === 'startVoiceCall')).toBe(!suppressed);
  });

  test('with matching parent ids it is hung up however late', async () => {
    park('open_call', openCall);
    await comeBack();
    h.voice.decline();
    await h.advance(30000);
    park('open_call', openCall);
    await comeBack();
    const refork = h.ring({ id: 'again', callerNumber: CALLER });
    await h.flush();
    expect(refork.ops).toEqual(['hangup']);
  });

  test('a restart 2 s after the decline keeps suppressing within the chain', async () => {
    await declineFrom(CALLER);
    await h.advance(2000);
    const stored = h.kv.data.get('orv.ghostSuppress.v1');
    expect(JSON.parse(stored!)).toMatchObject({ peer: CALLER, at: NOW });

    h = loadVoice({ kv: { 'orv.ghostSuppress.v1': stored! } });
    await h.ready();
    await h.advance(3000); // 5 s after the decline
    const refork = h.ring({ id: 'again', callerNumber: CALLER });
    await h.flush();
    expect(refork.ops).toEqual(['hangup']);
  });
});

describe('missed-call markers', () => {
  async function answerAndEnd() {
    const call = h.ring({ id: 'c-1' });
    call.emitState('ACTIVE');
    call.emitState('ENDED');
    await h.flush();
    h.takeServer();
  }

  test.each([
    ['60 s ago is swallowed', 60000, []],
    [
      '100 s ago is logged as missed',
      100000,
      [
        [
          'startVoiceCall',
          { direction: 'inbound', contactPhone: CALLER, ourNumber: MAIN, telnyxCallId: 'm-1' },
        ],
        ['updateVoiceCall', { id: 'row-2', status: 'missed', hangupCause: 'no_answer' }],
      ],
    ],
  ])('a marker for a caller answered %s', async (_label, ago, server) => {
    await answerAndEnd();
    await h.advance(ago - 100);
    h.fake.parkedMarkers = JSON.stringify({ call_id: 'm-1', caller_number: CALLER });
    await comeBack();
    expect(h.fake.parkedMarkers).toBeNull();
    expect(h.takeServer()).toEqual(server);
  });

  test('markers already handled are skipped; a list is taken in order', async () => {
    await answerAndEnd();
    await h.advance(100000);
    h.fake.parkedMarkers = JSON.stringify([
      { call_id: 'c-1', caller_number: CALLER },
      { call_id: 'm-2', parent_call_id: 'par', caller_number: '+15551112222' },
      { call_id: 'm-3', parent_call_id: 'par', caller_number: '+15551112222' },
    ]);
    await comeBack();
    expect(
      h.takeServer().map(([fn, args]) => [fn, (args as { telnyxCallId?: string }).telnyxCallId]),
    ).toEqual([
      ['startVoiceCall', 'm-2'],
      ['updateVoiceCall', undefined],
    ]);
  });

  test('a marker for the call on screen closes it as cancelled', async () => {
    h.ring({ id: 'c-5' });
    await h.flush();
    h.takeServer();
    h.fake.parkedMarkers = JSON.stringify({ call_id: 'c-5', caller_number: CALLER });
    await comeBack();
    expect(h.snap().incoming).toBeNull();
    expect(h.takeServer()).toEqual([
      [
        'updateVoiceCall',
        { id: 'row-1', status: 'missed', hangupCause: 'cancelled', answered: false },
      ],
    ]);
  });

  test('a bridge without markers (the published library) is left alone', async () => {
    h.fake.markersSupported = false;
    h.fake.parkedMarkers = JSON.stringify({ call_id: 'm-9', caller_number: CALLER });
    await comeBack();
    expect(h.takeServer()).toEqual([]);
  });
});

describe('foreground and background while ringing', () => {
  test('the ringtone moves to the banner and back', async () => {
    h.ring({ id: 'c-1' });
    await h.flush();
    h.setAppState('background');
    await h.flush();
    expect(h.fakeAudio.playing.has('ringtone')).toBe(false);
    expect(h.companionLog).toContainEqual(['showCallBanner', '', CALLER, `${MAIN} · Main`, 'c-1']);
    h.setAppState('active');
    await h.flush();
    expect(h.companionLog.at(-1)?.[0]).toBe('dismissCallBanner');
    expect(h.fakeAudio.playing.has('ringtone')).toBe(true);
  });
});

describe('the call banner', () => {
  async function ringInBackground() {
    const call = h.ring({ id: 'c-1' });
    await h.flush();
    h.setAppState('background');
    await h.flush();
    expect(h.companionLog.at(-1)?.[0]).toBe('showCallBanner');
    return call;
  }
  const bannerUp = () => {
    const log = h.companionLog.map(([op]) => op);
    return log.lastIndexOf('showCallBanner') > log.lastIndexOf('dismissCallBanner');
  };

  test.each([
    ['the caller hangs up', (_x: Harness, c: ReturnType<Harness['ring']>) => c.emitState('HANGUP')],
    [
      'another phone answers',
      (_x: Harness, c: ReturnType<Harness['ring']>) => c.emitState('DESTROYED'),
    ],
    ['the ring limit ends it', (x: Harness) => x.advance(75000)],
    [
      'a refusal parked by a push ends it',
      (x: Harness) => {
        x.fake.parkedAction = {
          action: 'reject',
          metadata: JSON.stringify({ call_id: 'c-1', caller_number: CALLER }),
        };
        return x.advance(WATCHDOG_MS);
      },
    ],
  ])('goes when %s in the background', async (_label, end) => {
    const call = await ringInBackground();
    await end(h, call);
    await h.flush();
    expect(h.snap().incoming).toBeNull();
    expect(bannerUp()).toBe(false);
  });

  test.each([
    ['the start of a run', async () => {}],
    [
      'a return to the foreground',
      async (x: Harness) => {
        x.companionLog.length = 0;
        x.setAppState('background');
        x.setAppState('active');
        await x.flush();
      },
    ],
  ])('%s takes away a banner no call is left for', async (_label, moment) => {
    // a fresh run: the banner of the run before stayed in the shade
    h = loadVoice();
    await h.ready();
    await moment(h);
    expect(h.companionLog.map(([op]) => op)).toContain('dismissCallBanner');
    expect(h.fakeAudio.playing.has('ringtone')).toBe(false);
  });

  test('Answer on the banner answers the call once, without a second press', async () => {
    const call = await ringInBackground();
    h.pressBannerAnswer('c-1');
    h.setAppState('active');
    await h.flush();
    expect(call.ops).toEqual(['answer']);
    expect(h.snap()).toMatchObject({ incoming: null, active: { peer: CALLER, connected: true } });
    expect(h.fakeAudio.playing.has('ringtone')).toBe(false);
  });

  test.each([
    ['another call', 'c-9'],
    ['a call that has ended', 'c-1'],
  ])('Answer for %s answers nothing', async (_label, id) => {
    const call = await ringInBackground();
    if (id === 'c-1') {
      call.emitState('HANGUP');
      await h.flush();
    }
    h.pressBannerAnswer(id);
    await h.advance(15000);
    expect(call.ops).toEqual([]);
    expect(h.snap().active).toBeNull();
  });
});

describe('watchdog', () => {
  test('a push-raised call that never got a library call goes quietly after 20–35 s', async () => {
    h.client.setConnection('DISCONNECTED');
    park('open_call', { caller_number: CALLER });
    await comeBack();
    h.takeServer();
    await runScript(h, [
      { act: (x) => x.advance(15000), snap: { incoming: { peer: CALLER } } },
      {
        act: (x) => x.advance(15000),
        snap: { incoming: null, endedAt: 0 },
        server: [],
        check: (x) => {
          expect(x.notices).toEqual([]);
          expect(x.companionLog.at(-1)?.[0]).toBe('hideCallBanner');
        },
      },
    ]);
  });

  test.each([
    ['rang more than 60 s', () => {}, 75000, 'ring_timeout'],
    [
      'lost its socket',
      (x: Harness) => x.client.setConnection('DISCONNECTED'),
      15000,
      'socket_lost',
    ],
  ])('a ringing call that %s is closed as missed', async (_label, arrange, wait, cause) => {
    const call = h.ring({ id: 'c-1' });
    await h.flush();
    h.takeServer();
    arrange(h);
    await h.advance(wait);
    expect(call.ops).toEqual(['hangup']);
    expect(h.snap().incoming).toBeNull();
    expect(h.takeServer()).toEqual([
      ['updateVoiceCall', { id: 'row-1', status: 'missed', hangupCause: cause, answered: false }],
    ]);
    expect(h.notices).toHaveLength(1);
  });

  test('kicks one log-in when disconnected with a user signed in, never without one', async () => {
    h.client.setConnection('DISCONNECTED');
    await h.advance(30000);
    expect(h.client.logins).toHaveLength(2);

    h = loadVoice();
    h.server.user = null;
    h.voice.getVoipClient();
    await h.advance(60000);
    expect(h.client.logins).toEqual([]);
    expect(h.takeServer()).toEqual([]);
  });

  test('an answer that never bound a library call is torn down after 18–33 s', async () => {
    park('open_call', { caller_number: CALLER });
    await comeBack();
    h.voice.answer();
    await h.advance(15000);
    expect(h.snap().active).toMatchObject({ peer: CALLER, connected: true });
    await h.advance(15000);
    expect(h.snap().active).toBeNull();
    expect(h.snap().endedAt).toBe(Date.now());
  });
});
