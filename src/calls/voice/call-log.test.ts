import { loadVoice, type Harness } from './test-harness';

jest.mock('@/core/server', () => require('@/calls/voice/test-harness').fakeServerModule());

const NOW = new Date('2027-01-01T09:00:00Z').getTime();
const CALLER = '+15557654321';

let h: Harness;
/** Row ids the test hands out by hand, in the order startVoiceCall was asked. */
let pendingRows: ((id: string) => void)[];

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  h = loadVoice();
  await h.ready();
  pendingRows = [];
  h.server.handlers.startVoiceCall = () =>
    new Promise((resolve) => pendingRows.push((id) => resolve({ ok: true, id })));
});

afterEach(() => {
  jest.useRealTimers();
});

const updates = () => h.takeServer().filter(([fn]) => fn === 'updateVoiceCall');

describe('rows that arrive late', () => {
  test('an answer before the row id still sends exactly one "answered" update', async () => {
    const call = h.ring({ id: 'c-1' });
    call.emitState('ACTIVE');
    call.emitState('ACTIVE');
    await h.flush();
    expect(updates()).toEqual([]);
    pendingRows[0]('row-A');
    await h.flush();
    call.emitState('ACTIVE');
    call.emitState('ENDED');
    await h.flush();
    expect(updates()).toEqual([
      ['updateVoiceCall', { id: 'row-A', status: 'answered' }],
      [
        'updateVoiceCall',
        { id: 'row-A', status: 'completed', hangupCause: 'ended', answered: true },
      ],
    ]);
  });

  test('the row id of an ended call closes that row and is never attached to the next call', async () => {
    const first = h.ring({ id: 'c-1' });
    first.emitState('ENDED');
    await h.advance(10000);
    const second = h.ring({ id: 'c-2', callerNumber: '+15551112222' });
    await h.flush();
    pendingRows[0]('row-first');
    await h.flush();
    second.emitState('ACTIVE');
    second.emitState('ENDED');
    await h.flush();
    expect(updates()).toEqual([
      [
        'updateVoiceCall',
        { id: 'row-first', status: 'missed', hangupCause: 'ended', answered: false },
      ],
    ]);
    pendingRows[1]('row-second');
    await h.flush();
    expect(updates()).toEqual([
      [
        'updateVoiceCall',
        { id: 'row-second', status: 'completed', hangupCause: 'ended', answered: true },
      ],
    ]);
  });

  test.each([
    ['open', true],
    ['still opening', false],
  ])(
    'a row %s when another call is bound over its call is closed with that call’s outcome',
    async (_label, openFirst) => {
      const cl = require('./call-log') as typeof import('./call-log');
      const store = require('./store') as typeof import('./store');
      void cl.logCallStart('inbound', CALLER, 'c-1', '');
      store.S.answered = true;
      if (openFirst) {
        pendingRows[0]('row-A');
        await h.flush();
        h.takeServer();
      }
      cl.beginCallSeq();
      store.S.answered = false;
      if (!openFirst) pendingRows[0]('row-A');
      await h.flush();
      expect(updates()).toEqual([
        [
          'updateVoiceCall',
          { id: 'row-A', status: 'completed', hangupCause: 'cancelled', answered: true },
        ],
      ]);
    },
  );

  test('a row that never opens sends nothing more', async () => {
    h.server.handlers.startVoiceCall = () => ({ ok: false, error: 'nope' });
    const call = h.ring({ id: 'c-1' });
    call.emitState('ACTIVE');
    call.emitState('ENDED');
    await h.flush();
    expect(updates()).toEqual([]);
  });
});

describe('one close per call', () => {
  test('a decline followed by the library’s end report', async () => {
    const call = h.ring({ id: 'c-1' });
    await h.flush();
    pendingRows[0]('row-1');
    await h.flush();
    h.voice.decline();
    call.emitState('ENDED');
    await h.flush();
    expect(updates()).toEqual([
      [
        'updateVoiceCall',
        { id: 'row-1', status: 'missed', hangupCause: 'declined', answered: false },
      ],
    ]);
  });

  test('a failed hang-up followed by the watchdog', async () => {
    const call = h.ring({ id: 'c-1' });
    call.failing.add('hangup');
    await h.flush();
    pendingRows[0]('row-1');
    call.emitState('ACTIVE');
    await h.flush();
    updates();
    h.voice.hangup();
    await h.advance(80000);
    expect(updates()).toEqual([
      [
        'updateVoiceCall',
        { id: 'row-1', status: 'completed', hangupCause: 'hangup-failed', answered: true },
      ],
    ]);
  });
});

describe('what the rows carry', () => {
  test('no ourNumber when no line is known, and a null call id when the library gave none', async () => {
    h = loadVoice();
    h.server.handlers.getVoiceToken = () => ({ ok: true, token: 'jwt', numbers: [] });
    await h.ready();
    h.ring({ id: null, destination: '' });
    await h.flush();
    expect(h.takeServer()[0]).toEqual([
      'startVoiceCall',
      { direction: 'inbound', contactPhone: CALLER, telnyxCallId: null },
    ]);
  });

  test('a decline with no caller number tells the server nothing but closes the row', async () => {
    h.ring({ id: 'c-1', callerNumber: '' });
    await h.flush();
    pendingRows[0]('row-1');
    await h.flush();
    h.takeServer();
    h.voice.decline();
    await h.flush();
    expect(h.takeServer()).toEqual([
      [
        'updateVoiceCall',
        { id: 'row-1', status: 'missed', hangupCause: 'declined', answered: false },
      ],
    ]);
  });

  test('a push "reject" ending a ringing call: decline on the server, then the row closes', async () => {
    h.ring({ id: 'c-1' });
    await h.flush();
    pendingRows[0]('row-1');
    await h.flush();
    h.takeServer();
    h.fake.parkedAction = {
      action: 'reject',
      metadata: JSON.stringify({ call_id: 'c-1', caller_number: CALLER }),
    };
    h.setAppState('background');
    h.setAppState('active');
    await h.flush();
    expect(h.takeServer()).toEqual([
      ['declineVoiceCall', { from: CALLER }],
      [
        'updateVoiceCall',
        { id: 'row-1', status: 'missed', hangupCause: 'declined', answered: false },
      ],
    ]);
    expect(h.notices).toEqual([]);
    expect(h.server.log.find((c) => c.fn === 'declineVoiceCall')?.quiet).toBe(false);
    expect(
      h.server.log
        .filter((c) => c.fn !== 'declineVoiceCall' && c.fn !== 'getSmsContact')
        .every((c) => c.quiet),
    ).toBe(true);
  });
});
