// Calls ended on screen before the library handed their call over: whatever arrives later,
// by the call list or the active-call stream, is hung up and never shows or goes live.
import type { FakeCall } from '@/platform/voice/memory';

import { TEST_CALLER as CALLER, runScript, voiceTestBed, type Harness } from './test-harness';

jest.mock('@/core/server', () => require('@/calls/voice/test-harness').fakeServerModule());

const DIALED = '+15551234567';

const bed = voiceTestBed();
let h: Harness;
beforeEach(() => {
  h = bed.get();
});

const noCall = { active: null, incoming: null };

describe('a push-raised call answered, then hung up before its invite landed', () => {
  type Arrival = (x: Harness, call: FakeCall) => void;
  const listed: Arrival = (x, call) => void x.client.calls.push(call);
  const delivered: Arrival = (x, call) => x.client.deliver(call);

  test.each<[string, Record<string, unknown>, Arrival]>([
    ['listed by the library 6 s later', { call_id: 'p-1' }, listed],
    ['delivered on the call stream 6 s later', { call_id: 'p-1' }, delivered],
    ['listed 6 s later, the push carrying no call id', {}, listed],
  ])('%s: hung up, not answered', async (_label, ids, arrive) => {
    const meta = { ...ids, caller_number: CALLER, caller_name: 'Dana' };
    const late = h.fakeCall({ id: 'p-1', incoming: true, callerNumber: CALLER });
    await runScript(h, [
      {
        act: async (x) => {
          x.fake.parkedAction = { action: 'open_call', metadata: JSON.stringify(meta) };
          x.setAppState('background');
          x.setAppState('active');
        },
        snap: { incoming: { peer: CALLER } },
      },
      { act: (x) => x.voice.answer(), snap: { active: { peer: CALLER, connected: true } } },
      { act: (x) => x.voice.hangup(), snap: noCall },
      { act: (x) => x.advance(6000), snap: noCall },
      {
        act: async (x) => {
          arrive(x, late);
          await x.advance(600);
        },
        snap: noCall,
        check: () => expect(late.ops).toEqual(['hangup']),
      },
      // nothing is left waiting for it
      { act: (x) => x.advance(13000), check: () => expect(late.ops).toEqual(['hangup']) },
    ]);
  });
});

describe('a placed call hung up while the library was still creating it', () => {
  let finish!: (x: Harness) => void;
  let dialing: Promise<boolean>;

  function holdNewCall(x: Harness, answer: (x: Harness) => FakeCall) {
    x.client.newCall = () =>
      new Promise((resolve, reject) => {
        finish = (y) => {
          try {
            resolve(answer(y));
          } catch (e) {
            reject(e);
          }
        };
      });
  }

  const placed = () => h.fakeCall({ id: 'out-1', destination: DIALED });

  test.each<[string, (x: Harness) => FakeCall]>([
    ['the library then hands the call over', () => placed()],
    [
      'the library delivers it on the call stream, then hands it over',
      (x) => {
        const c = placed();
        x.client.deliver(c);
        return c;
      },
    ],
  ])('%s: it is hung up, never bound', async (_label, answer) => {
    let call: FakeCall | null = null;
    await runScript(h, [
      {
        act: (x) => {
          holdNewCall(x, (y) => (call = answer(y)));
          dialing = x.voice.placeCall(DIALED, 'Pat');
        },
        snap: { active: { peer: DIALED, direction: 'outbound' } },
      },
      { act: (x) => x.voice.hangup(), snap: noCall },
      {
        act: async (x) => {
          finish(x);
          await expect(dialing).resolves.toBe(false);
        },
        snap: { ...noCall, error: '' },
        // no row for a call nobody saw
        server: [],
        check: () => expect(call!.ops).toEqual(['hangup']),
      },
      {
        act: () => call!.emitState('ACTIVE'),
        snap: noCall,
        server: [],
      },
    ]);
  });

  test('a library failure after the hang-up shows no error', async () => {
    holdNewCall(h, () => {
      throw new Error('media failed');
    });
    dialing = h.voice.placeCall(DIALED, 'Pat');
    await h.flush();
    h.voice.hangup();
    finish(h);
    await expect(dialing).resolves.toBe(false);
    expect(h.snap()).toMatchObject({ ...noCall, error: '' });
  });

  test('the next dial to the same number is bound as usual', async () => {
    const first = placed();
    holdNewCall(h, () => first);
    const abandoned = h.voice.placeCall(DIALED, 'Pat');
    await h.flush();
    h.voice.hangup();
    await h.flush();
    const second = h.fakeCall({ id: 'out-2', destination: DIALED });
    h.client.newCall = async () => second;
    await expect(h.voice.placeCall(DIALED, 'Pat')).resolves.toBe(true);
    finish(h);
    await expect(abandoned).resolves.toBe(false);
    await h.flush();
    expect(first.ops).toEqual(['hangup']);
    expect(second.ops).toEqual([]);
    second.emitState('ACTIVE');
    expect(h.snap().active).toMatchObject({ peer: DIALED, connected: true });
  });
});
