import { loadVoice, type Harness } from './test-harness';

jest.mock('@/core/server', () => require('@/calls/voice/test-harness').fakeServerModule());

let h: Harness;
let native: string[];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function orvAudio(startAnswer: () => Promise<boolean>) {
  native = [];
  return {
    startRingback: async () => {
      native.push('start');
      return startAnswer();
    },
    stopRingback: async () => void native.push('stop'),
  };
}

async function fresh(options: Parameters<typeof loadVoice>[0] = {}) {
  h = loadVoice(options);
  await h.flush();
  h.audioLog.length = 0;
  return h.calls.sounds;
}

describe('tone generations', () => {
  test('a start followed at once by a stop plays nothing', async () => {
    const sounds = await fresh();
    const start = sounds.startRingtone();
    const stop = sounds.stop();
    await Promise.all([start, stop]);
    expect(h.audioLog.filter((e) => e.startsWith('play'))).toEqual([]);
    expect(h.fakeAudio.playing.size).toBe(0);
  });

  test('the last of two starts wins and the first sound is released', async () => {
    const sounds = await fresh();
    await sounds.startRingtone();
    await sounds.startRingback();
    expect([...h.fakeAudio.playing]).toEqual(['ringback']);
    expect(h.audioLog).toEqual([
      'play:ringtone:loop',
      'stop:ringtone',
      'unload:ringtone',
      'play:ringback:loop',
    ]);
  });

  test('a sound made for a start that lost while it was being made is unloaded at once', async () => {
    const sounds = await fresh();
    let release!: () => void;
    h.fakeAudio.modeFails = true;
    await sounds.startRingtone(); // fails, so the mode is asked again next time
    h.fakeAudio.modeFails = false;
    h.fakeAudio.modeGate = new Promise((r) => (release = r));
    const start = sounds.startRingtone();
    const stop = sounds.stop();
    release();
    await Promise.all([start, stop]);
    expect(h.fakeAudio.playing.size).toBe(0);
  });
});

describe('ringback', () => {
  test.each([
    ['plays natively when OrvAudio says so', async () => true, [], ['start']],
    [
      'falls back to the file when OrvAudio answers false',
      async () => false,
      ['play:ringback:loop'],
      ['start', 'stop'],
    ],
    [
      'falls back to the file when OrvAudio fails',
      async () => Promise.reject(new Error('x')),
      ['play:ringback:loop'],
      ['start', 'stop'],
    ],
  ])('%s', async (_label, answer, files, nativeOps) => {
    const sounds = await fresh({ orvAudio: orvAudio(answer) });
    await sounds.startRingback();
    expect(h.audioLog.filter((e) => e.startsWith('play'))).toEqual(files);
    expect(native).toEqual(nativeOps);
  });

  test('a stop while the native ringback starts stops it again', async () => {
    let answer!: (v: boolean) => void;
    const sounds = await fresh({ orvAudio: orvAudio(() => new Promise((r) => (answer = r))) });
    const start = sounds.startRingback();
    await h.flush();
    await sounds.stop();
    answer(true);
    await start;
    expect(native).toEqual(['start', 'stop', 'stop']);
    expect(h.audioLog.filter((e) => e.startsWith('play'))).toEqual([]);
  });
});

describe('message tune', () => {
  test('plays once over a tone, survives stop and is unloaded when it finishes', async () => {
    const sounds = await fresh();
    await sounds.startRingtone();
    await sounds.messageTune();
    await sounds.stop();
    expect(h.fakeAudio.playing.has('message')).toBe(true);
    h.fakeAudio.finishers.get('message')!();
    await h.flush();
    expect(h.audioLog).toContain('play:message');
    expect(h.audioLog.at(-1)).toBe('unload:message');
  });
});
