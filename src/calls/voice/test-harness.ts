// Test support for the voice engine: a fresh engine per test over the fake library, a
// scriptable server and the native fakes. Test files mock the server with
// `jest.mock('@/core/server', () => require('@/calls/voice/test-harness').fakeServerModule())`.
import type { FakeHandlers, FnName } from '@/core/server';
import { smsContactAnswer } from '@/test/sms-contact';

import type { VoiceSnapshot } from './store';

const handlers = (table: FakeHandlers) => table;
export type ServerCall = [fn: string, args: unknown];

/** The fake server client: records every call and answers from per-function handlers. */
export function fakeServerModule() {
  const authListeners = new Set<(u: unknown) => void>();
  let rows = 0;
  const server = {
    // The pure readers of answers stay real.
    ...(jest.requireActual('@/core/server') as object),
    log: [] as { fn: string; args: unknown; quiet: boolean }[],
    user: { username: 'alice', name: 'Alice', role: 'acquisition' } as Record<
      string,
      unknown
    > | null,
    handlers: handlers({
      getVoiceToken: () => ({
        ok: true,
        token: 'jwt-1',
        numbers: [
          { phone_number: '+15550000001', label: 'Main', assigned_user: 'alice' },
          { phone_number: '+15550000002', label: '', assigned_user: 'bob' },
        ],
        callerNumber: '+15550000001',
        callerName: 'Orvane',
      }),
      startVoiceCall: () => ({ ok: true, id: `row-${++rows}` }),
      getSmsContact: ({ phone }) => smsContactAnswer({ phone }),
    }),
    async invoke(fn: string, args: unknown, quiet: boolean) {
      server.log.push({ fn, args, quiet });
      const handler = server.handlers[fn as FnName] as ((a: unknown) => unknown) | undefined;
      return handler ? await handler(args) : { ok: true };
    },
    call: (fn: string, args?: unknown) => server.invoke(fn, args, false),
    callQuiet: (fn: string, args?: unknown) => server.invoke(fn, args, true),
    getUser: () => server.user,
    onAuthChange(listener: (u: unknown) => void) {
      authListeners.add(listener);
      return () => authListeners.delete(listener);
    },
    /** Signs a user in or out and tells the listeners, as the auth provider does. */
    setUser(user: Record<string, unknown> | null) {
      server.user = user;
      [...authListeners].forEach((l) => l(user));
    },
  };
  return server;
}

export type FakeServer = ReturnType<typeof fakeServerModule>;

type LoadOptions = {
  /** OrvBringToFront operations to install (each recorded); default: all used by the engine. */
  companion?: string[] | null;
  /** OrvAudio operations to install. */
  orvAudio?: Record<string, (...args: any[]) => unknown> | null;
  /** Key-value entries present before load. */
  kv?: Record<string, string>;
  /** Build without the voice library. */
  noLibrary?: boolean;
};

const COMPANION_OPS = [
  'getDialedNumber',
  'showOngoingCall',
  'dismissOngoingCall',
  'showCallBanner',
  'hideCallBanner',
  'dismissCallBanner',
  'bringToFront',
  'consumeAnswerCall',
];

/** Loads a fresh engine; call with fake timers already on. */
export function loadVoice(options: LoadOptions = {}) {
  jest.resetModules();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // doMock outlives resetModules, so every load states which library it wants
  if (options.noLibrary) jest.doMock('@/platform/voice', () => ({ voiceLibrary: null }));
  else jest.doMock('@/platform/voice', () => jest.requireActual('@/platform/voice/memory'));
  /* eslint-disable @typescript-eslint/no-require-imports */
  const server = require('@/core/server') as FakeServer;
  const native = require('@/platform/native/memory') as typeof import('@/platform/native/memory');
  const lifecycle =
    require('@/platform/lifecycle/memory') as typeof import('@/platform/lifecycle/memory');
  const voiceMemory =
    require('@/platform/voice/memory') as typeof import('@/platform/voice/memory');
  const fake = voiceMemory.fakeVoice;
  const audioMemory =
    require('@/platform/audio/memory') as typeof import('@/platform/audio/memory');
  const kv = (require('@/platform/kv/memory') as typeof import('@/platform/kv/memory')).memoryKv;

  const companionLog: [string, ...unknown[]][] = [];
  let dialed: unknown = null;
  let answerAsked: string | null = null;
  const answers: Record<string, () => unknown> = {
    getDialedNumber: () => dialed,
    consumeAnswerCall: () => {
      const id = answerAsked;
      answerAsked = null;
      return id;
    },
  };
  const ops = options.companion === undefined ? COMPANION_OPS : (options.companion ?? []);
  if (options.companion !== null) {
    native.setNativeModule(
      'OrvBringToFront',
      Object.fromEntries(
        ops.map((op) => [
          op,
          async (...args: unknown[]) => {
            // reading a request is no effect of its own
            if (op !== 'consumeAnswerCall') companionLog.push([op, ...args]);
            return answers[op]?.();
          },
        ]),
      ),
    );
  }
  if (options.orvAudio) native.setNativeModule('OrvAudio', options.orvAudio);
  for (const [k, v] of Object.entries(options.kv ?? {})) kv.data.set(k, v);

  const calls = require('@/calls') as typeof import('@/calls');
  const notices: unknown[] = [];
  calls.setMissedCallNotifier((info) => notices.push(info));
  /* eslint-enable @typescript-eslint/no-require-imports */

  let seen = 0;
  const h = {
    voice: calls.voice,
    calls,
    server,
    fake,
    fakeCall: voiceMemory.fakeCall,
    get client() {
      return fake.client;
    },
    native,
    kv,
    audioLog: audioMemory.audioLog,
    fakeAudio: audioMemory.fakeAudio,
    companionLog,
    notices,
    setAppState: lifecycle.setAppState,
    /** Answer pressed on the call banner, as the native side reports it. */
    pressBannerAnswer(callId: string) {
      answerAsked = callId;
      native.emitNativeEvent('OrvAnswerCall', {});
    },
    /** Sets what getDialedNumber answers. */
    setDialed(record: unknown) {
      dialed = record;
    },
    snap: (): VoiceSnapshot => calls.voice.snapshot(),
    /** Server calls since the last take, as [fn, args]. */
    takeServer(): ServerCall[] {
      const fresh = server.log.slice(seen).map((c) => [c.fn, c.args] as ServerCall);
      seen = server.log.length;
      return fresh;
    },
    async flush() {
      for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
    },
    async advance(ms: number) {
      await jest.advanceTimersByTimeAsync(ms);
      await h.flush();
    },
    /** Logs in and lets the library report "connected". */
    async ready() {
      await h.voice.connect();
      fake.client.setConnection('CONNECTED');
      await h.flush();
      h.takeServer();
    },
    /** The library delivers a ringing incoming call. */
    ring(init: Parameters<typeof voiceMemory.fakeCall>[0] = {}) {
      const call = voiceMemory.fakeCall({
        incoming: true,
        callerNumber: '+15557654321',
        callerName: '',
        destination: '+15550000001',
        ...init,
      });
      fake.client.deliver(call);
      return call;
    },
  };
  return h;
}

export type Harness = ReturnType<typeof loadVoice>;

/** One step of an event script: what happens, then the snapshot and server calls expected. */
export type Step = {
  act: (h: Harness) => unknown;
  snap?: Record<string, unknown>;
  server?: ServerCall[];
  check?: (h: Harness) => void;
};

/** Runs the steps in order; a failure names the step by its index. */
export async function runScript(h: Harness, steps: Step[]): Promise<void> {
  for (const [step, s] of steps.entries()) {
    await s.act(h);
    await h.flush();
    if (s.snap) expect({ step, ...h.snap() }).toMatchObject({ step, ...s.snap });
    if (s.server) expect({ step, server: h.takeServer() }).toEqual({ step, server: s.server });
    s.check?.(h);
  }
}

export const TEST_NOW = new Date('2027-01-01T09:00:00Z').getTime();
export const TEST_CALLER = '+15557654321';
export const TEST_MAIN = '+15550000001';

/** A fresh, connected engine for every test of the file, on fake timers; read it through `get`. */
export function voiceTestBed(): { get: () => Harness; reload: () => Harness } {
  let current: Harness;
  beforeEach(async () => {
    jest.useFakeTimers({ now: TEST_NOW });
    current = loadVoice();
    await current.ready();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return {
    get: () => current,
    reload: () => (current = loadVoice()),
  };
}
