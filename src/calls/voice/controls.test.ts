import { loadVoice, type Harness } from './test-harness';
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

  test('a failing OrvAudio falls back to in-call routing; with no route the state still shows', async () => {
    await onCall({
      orvAudio: orvAudio({ setSpeakerOn: async () => Promise.reject(new Error('x')) }),
    });
    const routed: boolean[] = [];
    h.fakeAudio.inCall = { setSpeakerphoneOn: (on) => void routed.push(on) };
    await h.voice.toggleSpeaker();
    expect(routed).toEqual([true]);

    await onCall({ orvAudio: null });
    await h.voice.toggleSpeaker();
    expect(h.snap().active?.speaker).toBe(true);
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
