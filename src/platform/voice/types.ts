/** A live subscription on one of the library's streams. */
export type VoiceSubscription = { unsubscribe(): void };

/** A push-style stream: the listener gets every value from now on. */
export type VoiceStream<T> = { subscribe(listener: (value: T) => void): VoiceSubscription };

/** One call as the voice library reports it. Identity is stable: the same library call is always the same object. */
export type VoiceLibCall = {
  /** The library's call id; null when it gave none. */
  readonly id: string | null;
  readonly isIncoming: boolean;
  /** The caller's number (first non-empty of what the library knows); empty when none. */
  readonly callerNumber: string;
  /** The caller's name; empty when none. */
  readonly callerName: string;
  /** The number dialled, for calls placed here (and what the library has for incoming ones). */
  readonly destination: string;
  readonly state$: VoiceStream<string>;
  readonly held$: VoiceStream<boolean>;
  readonly muted$: VoiceStream<boolean>;
  readonly duration$: VoiceStream<number>;
  currentState(): string;
  currentHeld(): boolean;
  currentMuted(): boolean;
  answer(): Promise<void>;
  hangup(): Promise<void>;
  hold(): Promise<void>;
  resume(): Promise<void>;
  toggleMute(): Promise<void>;
  dtmf?(digit: string): Promise<void>;
  /** The lower-level call under this one, when it can send DTMF itself. */
  readonly inner?: { dtmf?(digit: string): Promise<void> } | null;
};

export type CredentialLogin = { sipUser: string; sipPassword: string; pushToken?: string };
export type TokenLogin = { token: string; pushToken?: string };

/** The one client of the voice library. */
export type VoiceLibClient = {
  readonly connectionState$: VoiceStream<string>;
  /** Delivers each call that becomes current (null when none). */
  readonly activeCall$: VoiceStream<VoiceLibCall | null>;
  currentConnectionState(): string;
  currentCalls(): VoiceLibCall[];
  loginWithCredentials(config: CredentialLogin): Promise<void>;
  loginWithToken(config: TokenLogin): Promise<void>;
  logout(): Promise<void>;
  /** Asks the voice service to stop pushing calls to this phone for the logged-in user. */
  disablePush(): void;
  newCall(destination: string, callerName?: string, callerNumber?: string): Promise<VoiceLibCall>;
  /** Hands a call action parked by a push notification to the library, which logs in from the push. */
  handlePush(action: string, metadata: unknown): Promise<void>;
};

/**
 * A call action the library's native part parked from its notification, named as the engine
 * names them: "open_call", "answer", "reject", "hangup", "endCall".
 */
export type ParkedPushAction = { action?: string | null; metadata?: string | null };

/**
 * The library's push bridge. Every member is optional: the published SDK has no parked
 * missed-call markers, so `readMissedMarkers` / `clearMissedMarkers` are absent there.
 */
export type VoicePushBridge = {
  readPendingAction?(): Promise<ParkedPushAction | null>;
  clearPendingAction?(): Promise<void>;
  readMissedMarkers?(): Promise<string | null>;
  clearMissedMarkers?(): Promise<void>;
  hideOngoingNotification?(): Promise<void>;
};

export type VoiceLibrary = {
  /** Creates the one client on first use (app-state handling off, verbose logs only in development). */
  client(): VoiceLibClient;
  /** Whether this process was started by a call push (the library then logs itself in). */
  launchedFromPush(): Promise<boolean>;
  readonly pushBridge: VoicePushBridge;
  /** Removes every credential, token and push token the library stored for reconnecting. */
  forgetCredentials(): Promise<void>;
};
