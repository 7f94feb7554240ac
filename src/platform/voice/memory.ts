import type {
  CredentialLogin,
  ParkedPushAction,
  TokenLogin,
  VoiceLibCall,
  VoiceLibClient,
  VoiceLibrary,
  VoiceStream,
  VoiceSubscription,
} from './types';

export type * from './types';

/** A stream tests push values into. */
export class FakeStream<T> implements VoiceStream<T> {
  private listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): VoiceSubscription {
    this.listeners.add(listener);
    return { unsubscribe: () => void this.listeners.delete(listener) };
  }

  emit(value: T): void {
    [...this.listeners].forEach((l) => l(value));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

type CallOp = 'answer' | 'hangup' | 'hold' | 'resume' | 'toggleMute' | 'dtmf';

export type FakeCall = VoiceLibCall & {
  state: string;
  held: boolean;
  muted: boolean;
  /** Every operation asked of the call, in order ("dtmf:5" for digits). */
  readonly ops: string[];
  /** Operations that reject. */
  readonly failing: Set<CallOp>;
  /** When set, each dtmf waits for this before resolving. */
  dtmfGate: Promise<void> | null;
  readonly stateStream: FakeStream<string>;
  readonly heldStream: FakeStream<boolean>;
  readonly mutedStream: FakeStream<boolean>;
  readonly durationStream: FakeStream<number>;
  emitState(state: string): void;
  emitHeld(held: boolean): void;
  emitMuted(muted: boolean): void;
  emitDuration(seconds: number): void;
};

export type FakeCallInit = {
  id?: string | null;
  incoming?: boolean;
  callerNumber?: string;
  callerName?: string;
  destination?: string;
  state?: string;
  held?: boolean;
  muted?: boolean;
  /** Without dtmf of its own; `innerDtmf` then decides whether the inner call can send. */
  noDtmf?: boolean;
  innerDtmf?: (digit: string) => Promise<void>;
};

let nextId = 1;

/** A scriptable library call. */
export function fakeCall(init: FakeCallInit = {}): FakeCall {
  const stateStream = new FakeStream<string>();
  const heldStream = new FakeStream<boolean>();
  const mutedStream = new FakeStream<boolean>();
  const durationStream = new FakeStream<number>();
  const ops: string[] = [];
  const failing = new Set<CallOp>();
  const run = async (op: CallOp, label: string = op) => {
    ops.push(label);
    if (failing.has(op)) throw new Error(`${op} refused`);
  };
  const call: FakeCall = {
    id: init.id === undefined ? `call-${nextId++}` : init.id,
    isIncoming: init.incoming ?? false,
    callerNumber: init.callerNumber ?? '',
    callerName: init.callerName ?? '',
    destination: init.destination ?? '',
    state: init.state ?? (init.incoming ? 'RINGING' : 'NEW'),
    held: init.held ?? false,
    muted: init.muted ?? false,
    ops,
    failing,
    dtmfGate: null,
    stateStream,
    heldStream,
    mutedStream,
    durationStream,
    state$: stateStream,
    held$: heldStream,
    muted$: mutedStream,
    duration$: durationStream,
    currentState: () => call.state,
    currentHeld: () => call.held,
    currentMuted: () => call.muted,
    answer: () => run('answer'),
    hangup: () => run('hangup'),
    hold: () => run('hold'),
    resume: () => run('resume'),
    toggleMute: () => run('toggleMute'),
    dtmf: init.noDtmf
      ? undefined
      : async (digit: string) => {
          if (call.dtmfGate) await call.dtmfGate;
          await run('dtmf', `dtmf:${digit}`);
        },
    inner: init.innerDtmf ? { dtmf: init.innerDtmf } : null,
    emitState(state) {
      call.state = state;
      stateStream.emit(state);
    },
    emitHeld(held) {
      call.held = held;
      heldStream.emit(held);
    },
    emitMuted(muted) {
      call.muted = muted;
      mutedStream.emit(muted);
    },
    emitDuration(seconds) {
      durationStream.emit(seconds);
    },
  };
  return call;
}

export type FakeClient = VoiceLibClient & {
  connection: string;
  calls: FakeCall[];
  readonly connectionStream: FakeStream<string>;
  readonly activeStream: FakeStream<VoiceLibCall | null>;
  readonly logins: (
    ({ kind: 'credential' } & CredentialLogin) | ({ kind: 'token' } & TokenLogin)
  )[];
  logouts: number;
  /** How often the push token was unregistered, and whether the socket was up each time. */
  readonly pushDisables: boolean[];
  loginError: Error | null;
  /** Resolves the next log-in only when released; null logs in at once. */
  loginGate: Promise<void> | null;
  /** Holds the log-out (and the socket's close) until released. */
  logoutGate: Promise<void> | null;
  /** What the next newCall gives; an Error rejects. Default: a new outbound call. */
  nextCall: FakeCall | Error | null;
  readonly placed: { destination: string; callerName?: string; callerNumber?: string }[];
  readonly pushes: { action: string; metadata: unknown }[];
  /** Sets the connection state and reports it on the stream. */
  setConnection(state: string): void;
  /** The library makes a call current: it joins the list and is delivered on the active stream. */
  deliver(call: FakeCall): void;
};

function makeClient(): FakeClient {
  const connectionStream = new FakeStream<string>();
  const activeStream = new FakeStream<VoiceLibCall | null>();
  const client: FakeClient = {
    connection: 'DISCONNECTED',
    calls: [],
    connectionStream,
    activeStream,
    logins: [],
    logouts: 0,
    pushDisables: [],
    loginError: null,
    loginGate: null,
    logoutGate: null,
    nextCall: null,
    placed: [],
    pushes: [],
    connectionState$: connectionStream,
    activeCall$: activeStream,
    currentConnectionState: () => client.connection,
    currentCalls: () => [...client.calls],
    async loginWithCredentials(config) {
      client.logins.push({ kind: 'credential', ...config });
      if (client.loginGate) await client.loginGate;
      if (client.loginError) throw client.loginError;
    },
    async loginWithToken(config) {
      client.logins.push({ kind: 'token', ...config });
      if (client.loginGate) await client.loginGate;
      if (client.loginError) throw client.loginError;
    },
    async logout() {
      client.logouts += 1;
      if (client.logoutGate) await client.logoutGate;
      client.setConnection('DISCONNECTED');
    },
    disablePush() {
      client.pushDisables.push(client.connection === 'CONNECTED');
    },
    async newCall(destination, callerName, callerNumber) {
      client.placed.push({ destination, callerName, callerNumber });
      const next = client.nextCall;
      client.nextCall = null;
      if (next instanceof Error) throw next;
      const call = next ?? fakeCall({ destination });
      client.deliver(call);
      return call;
    },
    async handlePush(action, metadata) {
      client.pushes.push({ action, metadata });
    },
    setConnection(state) {
      client.connection = state;
      connectionStream.emit(state);
    },
    deliver(call) {
      if (!client.calls.includes(call)) client.calls.push(call);
      activeStream.emit(call);
    },
  };
  return client;
}

/** The fake library's knobs and records. */
export const fakeVoice = {
  client: makeClient(),
  clientsMade: 0,
  launchedFromPush: false as boolean | Error,
  parkedAction: null as ParkedPushAction | null,
  parkedMarkers: null as string | null,
  /** Whether the bridge offers the marker operations (the published SDK does not). */
  markersSupported: true,
  bridgeLog: [] as string[],
  forgets: 0,
  reset() {
    fakeVoice.client = makeClient();
    fakeVoice.clientsMade = 0;
    fakeVoice.launchedFromPush = false;
    fakeVoice.parkedAction = null;
    fakeVoice.parkedMarkers = null;
    fakeVoice.markersSupported = true;
    fakeVoice.bridgeLog = [];
    fakeVoice.forgets = 0;
  },
};

export const voiceLibrary: VoiceLibrary = {
  client() {
    fakeVoice.clientsMade += 1;
    return fakeVoice.client;
  },
  async launchedFromPush() {
    if (fakeVoice.launchedFromPush instanceof Error) throw fakeVoice.launchedFromPush;
    return fakeVoice.launchedFromPush;
  },
  pushBridge: {
    async readPendingAction() {
      fakeVoice.bridgeLog.push('readAction');
      return fakeVoice.parkedAction;
    },
    async clearPendingAction() {
      fakeVoice.bridgeLog.push('clearAction');
      fakeVoice.parkedAction = null;
    },
    readMissedMarkers: async () => {
      if (!fakeVoice.markersSupported) throw new Error('markers unsupported');
      fakeVoice.bridgeLog.push('readMarkers');
      return fakeVoice.parkedMarkers;
    },
    clearMissedMarkers: async () => {
      fakeVoice.bridgeLog.push('clearMarkers');
      fakeVoice.parkedMarkers = null;
    },
    async hideOngoingNotification() {
      fakeVoice.bridgeLog.push('hideOngoing');
    },
  },
  async forgetCredentials() {
    fakeVoice.forgets += 1;
  },
};
