// A scriptable stand-in for the voice engine in screen tests: jest.mock('@/calls', ...) to this, or
// jest.mock('@/calls/voice', ...) for the calls room's own screens, which import the engine directly.
import type { ActiveCall, IncomingCall, LineView, VoiceSnapshot } from '@/calls';

const idle: VoiceSnapshot = {
  available: true,
  status: 'ready',
  error: '',
  active: null,
  incoming: null,
  seconds: 0,
  endedAt: 0,
};

let snap: VoiceSnapshot = { ...idle };
const listeners = new Set<(s: VoiceSnapshot) => void>();

export const fakeVoice = {
  lines: [] as LineView[],
  caller: '',
  reset(): void {
    snap = { ...idle };
    fakeVoice.lines = [];
    fakeVoice.caller = '';
    Object.values(voice).forEach((v) => {
      if (typeof v === 'function' && 'mockClear' in v) (v as jest.Mock).mockClear();
    });
  },
  /** Publishes a changed snapshot to the screen. */
  set(change: Partial<VoiceSnapshot>): void {
    snap = { ...snap, ...change };
    [...listeners].forEach((l) => l({ ...snap }));
  },
  listenerCount: () => listeners.size,
};

export const call = (c: Partial<ActiveCall> = {}): ActiveCall => ({
  peer: '+15551230000',
  name: '',
  to: '+15550001111',
  direction: 'outbound',
  connected: false,
  held: false,
  muted: false,
  speaker: false,
  ...c,
});

export const ringing = (c: Partial<IncomingCall> = {}): IncomingCall => ({
  peer: '+15551230000',
  name: '',
  to: '',
  ...c,
});

export const voice = {
  get available() {
    return snap.available;
  },
  snapshot: () => ({ ...snap }),
  subscribe: (l: (s: VoiceSnapshot) => void) => {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  },
  callerNumbers: () => fakeVoice.lines,
  callerNumber: () => fakeVoice.caller,
  setCallerNumber: jest.fn((n: string) => {
    fakeVoice.caller = n;
    fakeVoice.set({});
  }),
  connect: jest.fn(),
  disconnect: jest.fn(),
  retry: jest.fn(),
  placeCall: jest.fn(async () => true),
  answer: jest.fn(),
  decline: jest.fn(),
  hangup: jest.fn(),
  toggleMute: jest.fn(),
  toggleSpeaker: jest.fn(),
  toggleHold: jest.fn(),
  sendDtmf: jest.fn(async () => true),
};
