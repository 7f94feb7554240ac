import { loadVoice, type Harness } from './test-harness';
import type { InCallAudio } from '@/platform/audio/types';
import type { FakeCall } from '@/platform/voice/memory';

jest.mock('@/core/server', () => require('@/calls/voice/test-harness').fakeServerModule());

const NOW = new Date('2027-01-01T09:00:00Z').getTime();

let h: Harness;
let tones: string[];
let speaker: boolean[];

function orvAudio(over: Record<string, (...a: any[]) => unknown> = {}) {
  tones = [];
  speaker = [];
  return {
    playDtmfTone: async (d: string) => void tones.push(d),
    setSpeakerOn: async (on: boolean) => void speaker.push(on),
    ...over,
  };
}

async function onCall(options: Parameters<typeof loadVoice>[0] = {}, init = {}): Promise<FakeCall> {
  h = loadVoice({ orvAudio: orvAudio(), ...options });
  await h.ready();
  const call = h.ring({ id: 'c-1', ...init });
  call.emitState('ACTIVE');
  await h.flush();
  return call;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DTMF', () => {
  test.each([['a'], ['12'], [''], ['E'], [' 1']])(
    '%p is refused without feedback',
    async (digit) => {
      const call = await onCall();
      await expect(h.voice.sendDtmf(digit)).resolves.toBe(false);
      expect(tones).toEqual([]);
      expect(call.ops).toEqual([]);
    },
  );

  test('"#" with no call plays the tone and is not sent', async () => {
    h = loadVoice({ orvAudio: orvAudio() });
    await h.ready();
    await expect(h.voice.sendDtmf('#')).resolves.toBe(false);
    expect(tones).toEqual(['#']);
  });

  test('quick digits go out in the order pressed even when the first is slow', async () => {
    const call = await onCall();
    let release!: () => void;
    call.dtmfGate = new Promise((r) => (release = r));
    const results = [h.voice.sendDtmf('1')];
    await h.flush(); // the first digit is now stuck on the wire
    call.dtmfGate = null;
    results.push(h.voice.sendDtmf('2'), h.voice.sendDtmf('3'));
    await h.flush();
    expect(call.ops).toEqual([]);
    release();
    await expect(Promise.all(results)).resolves.toEqual([true, true, true]);
    expect(call.ops).toEqual(['dtmf:1', 'dtmf:2', 'dtmf:3']);
    expect(tones).toEqual(['1', '2', '3']);
  });

  test.each([
    ['the inner call sends it', async () => undefined, true],
    ['both refuse', async () => Promise.reject(new Error('no')), false],
  ])('a refused digit: %s', async (_label, innerDtmf, sent) => {
    const inner: string[] = [];
    const call = await onCall({}, { innerDtmf: (d: string) => (inner.push(d), innerDtmf()) });
    call.failing.add('dtmf');
    await expect(h.voice.sendDtmf('5')).resolves.toBe(sent);
    expect(inner).toEqual(['5']);
    call.failing.delete('dtmf');
    await expect(h.voice.sendDtmf('6')).resolves.toBe(true);
  });

  test('digits of an ended call never hold up the next call', async () => {
    const call = await onCall();
    call.dtmfGate = new Promise(() => {});
    void h.voice.sendDtmf('1');
    call.emitState('ENDED');
    await h.advance(10000);
    const next = h.ring({ id: 'c-2', callerNumber: '+15551112222' });
    next.emitState('ACTIVE');
    await h.flush();
    await expect(h.voice.sendDtmf('9')).resolves.toBe(true);
    expect(next.ops).toEqual(['dtmf:9']);
  });
});

describe('speaker, hold and mute', () => {
  test('speaker flips at once and goes through OrvAudio', async () => {
    await onCall();
    const pending = h.voice.toggleSpeaker();
    expect(h.snap().active?.speaker).toBe(true);
    await pending;
    await h.voice.toggleSpeaker();
    expect(speaker).toEqual([true, false]);
    expect(h.snap().active?.speaker).toBe(false);
  });

  const refuse = async () => Promise.reject(new Error('x'));
  test.each<[string, Record<string, unknown> | null, InCallAudio | null, boolean]>([
    ['OrvAudio switched it', {}, null, true],
    [
      'OrvAudio failed and the library’s bridge switched it',
      { setSpeakerOn: refuse },
      { setSpeakerphoneOn: async () => true },
      true,
    ],
    [
      'the bridge reports the phone kept another route',
      { setSpeakerOn: refuse },
      { setSpeakerphoneOn: async () => false },
      false,
    ],
    ['every route failed', { setSpeakerOn: refuse }, { setSpeakerphoneOn: refuse }, false],
    ['there is no route at all', null, null, false],
  ])('the speaker button shows the route in use when %s', async (_label, orv, inCall, shown) => {
    await onCall({ orvAudio: orv ? orvAudio(orv as never) : null });
    const asked: boolean[] = [];
    h.fakeAudio.inCall = inCall && {
      setSpeakerphoneOn: (on) => {
        asked.push(on);
        return inCall.setSpeakerphoneOn!(on);
      },
    };
    await h.voice.toggleSpeaker();
    expect(h.snap().active?.speaker).toBe(shown);
    if (inCall) expect(asked).toEqual([true]);
  });

  test('the screen darkens at the ear only while the call is on the earpiece', async () => {
    const earpiece: boolean[] = [];
    let speakerFails = false;
    const call = await onCall({
      orvAudio: orvAudio({
        setEarpieceCall: async (on: boolean) => void earpiece.push(on),
        setSpeakerOn: async () => {
          if (speakerFails) throw new Error('busy');
        },
      }),
    });
    expect(earpiece).toEqual([true]);
    await h.voice.toggleSpeaker();
    expect(earpiece).toEqual([true, false]);
    await h.voice.toggleSpeaker();
    expect(earpiece).toEqual([true, false, true]);
    // a switch the phone refused leaves the call on the earpiece
    speakerFails = true;
    await h.voice.toggleSpeaker();
    expect(earpiece.at(-1)).toBe(true);
    call.emitState('HANGUP');
    await h.flush();
    expect(earpiece.at(-1)).toBe(false);
  });

  test('speaker without a call does nothing', async () => {
    h = loadVoice({ orvAudio: orvAudio() });
    await h.voice.toggleSpeaker();
    expect(speaker).toEqual([]);
    expect(h.snap().active).toBeNull();
  });

  test('hold and mute ask the call; the snapshot follows its streams', async () => {
    const call = await onCall();
    h.voice.toggleHold();
    h.voice.toggleMute();
    await h.flush();
    expect(call.ops).toEqual(['hold', 'toggleMute']);
    expect(h.snap().active).toMatchObject({ held: false, muted: false });
    call.emitHeld(true);
    await h.flush();
    h.voice.toggleHold();
    await h.flush();
    expect(call.ops).toEqual(['hold', 'toggleMute', 'resume']);
  });

  test('hold and mute do nothing without a bound call, even on an optimistic answered call', async () => {
    h = loadVoice();
    await h.ready();
    h.fake.parkedAction = {
      action: 'open_call',
      metadata: JSON.stringify({ caller_number: '+15557654321' }),
    };
    h.setAppState('background');
    h.setAppState('active');
    await h.flush();
    h.voice.answer();
    expect(h.snap().active?.connected).toBe(true);
    expect(() => {
      h.voice.toggleHold();
      h.voice.toggleMute();
    }).not.toThrow();
    expect(h.snap().active).toMatchObject({ held: false, muted: false });
  });
});

describe('in-call audio routing', () => {
  const routed: string[] = [];
  const track = (x: Harness) => {
    routed.length = 0;
    x.fakeAudio.inCall = {
      start: () => void routed.push('call mode'),
      stop: () => void routed.push('normal'),
    };
  };

  test.each<[string, (x: Harness) => Promise<unknown>, string[]]>([
    [
      'a tap on Answer, then the end',
      async (x) => {
        const c = x.ring({ id: 'c-1' });
        x.voice.answer();
        c.emitState('ACTIVE');
        c.emitState('ENDED');
      },
      ['call mode', 'normal'],
    ],
    [
      'an answer from the library’s notification',
      async (x) => {
        x.ring({ id: 'c-1' }).emitState('ACTIVE');
      },
      ['call mode'],
    ],
    [
      'a dial, then the end',
      async (x) => {
        const out = x.fakeCall({ id: 'out-1', destination: '+15551234567' });
        x.client.nextCall = out;
        await x.voice.placeCall('5551234567', '');
        out.emitState('ENDED');
      },
      ['call mode', 'normal'],
    ],
    [
      'a dial the library refuses',
      async (x) => {
        x.client.nextCall = new Error('no route');
        await x.voice.placeCall('5551234567', '');
      },
      ['call mode', 'normal'],
    ],
  ])('%s', async (_label, run, expected) => {
    h = loadVoice();
    await h.ready();
    track(h);
    await run(h);
    await h.flush();
    expect(routed).toEqual(expected);
  });
});
