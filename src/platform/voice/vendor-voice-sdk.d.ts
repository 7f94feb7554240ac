// Type-check view of the low-level voice SDK. Its package ships raw TypeScript that does not
// compile under this app's strict settings, so tsc is pointed here (tsconfig "paths") instead.
// Only the members the commons SDK's declarations and our adapter reach are declared; they
// mirror the package's own signatures. Metro ignores this mapping for imports made inside
// node_modules, so the real SDK is what gets bundled.

export type CallState = 'new' | 'ringing' | 'connecting' | 'active' | 'ended' | 'held' | 'dropped';
export type CallDirection = 'inbound' | 'outbound';
type Header = { name: string; value: string };

export declare class Call {
  direction: CallDirection;
  callId: string;
  telnyxSessionId: string | null;
  telnyxCallControlId: string | null;
  telnyxLegId: string | null;
  state: CallState;
  inviteCustomHeaders: Header[] | null;
  answerCustomHeaders: Header[] | null;
  answer: (customHeaders?: Header[]) => Promise<void>;
  hangup: (customHeaders?: Header[]) => void;
  hold: () => Promise<void>;
  unhold: () => Promise<void>;
  dtmf: (digits: string) => Promise<void>;
  mute: () => void;
  unmute: () => void;
}

export declare class TelnyxRTC {
  readonly calls: Record<string, Call>;
}
