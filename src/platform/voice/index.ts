import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as Commons from '@telnyx/react-voice-commons-sdk';

import { guardLibrarySecrets } from './library-secrets';
import type {
  ParkedPushAction,
  VoiceLibCall,
  VoiceLibClient,
  VoiceLibrary,
  VoicePushBridge,
} from './types';

export type * from './types';

type CommonsModule = typeof Commons;
type SdkCall = Commons.Call;

function load(): CommonsModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@telnyx/react-voice-commons-sdk') as CommonsModule;
  } catch (e) {
    console.log('[OrvVoice] voice library unavailable:', (e as Error)?.message ?? e);
    return null;
  }
}

// Keys the library writes for its own reconnect and for logging itself in from a call push.
// The password one lives in the secure store (library-secrets).
const STORED_KEYS = ['@telnyx_username', '@telnyx_password', '@credential_token', '@push_token'];

// The library's native part parks its notification actions under its own names; the engine
// speaks of them as below. Names not listed reach the engine as they are.
const ENGINE_ACTIONS: Record<string, string> = {
  incoming_call: 'open_call',
  answer: 'answer',
  reject: 'reject',
  hangup: 'hangup',
  endCall: 'endCall',
};

/** The engine's name for one of the library's parked actions. */
export function engineAction(libraryAction: string): string {
  return ENGINE_ACTIONS[libraryAction] ?? libraryAction;
}

/** The library's name for an action the engine hands back to it. */
export function libraryAction(action: string): string {
  return Object.keys(ENGINE_ACTIONS).find((k) => ENGINE_ACTIONS[k] === action) ?? action;
}

// Ending the call from the library's ongoing-call notification leaves no push action, only a
// call action with the call's id; it is handed over as a parked "hangup" for that call.
const CALL_ACTIONS_THAT_END = new Set(['hangup', 'endCall']);

type PendingCallAction = { action?: string; callId?: string; timestamp?: number };

function bind(sdk: CommonsModule): VoiceLibrary {
  guardLibrarySecrets();
  const wrapped = new WeakMap<SdkCall, VoiceLibCall>();

  const wrap = (call: SdkCall): VoiceLibCall => {
    const known = wrapped.get(call);
    if (known) return known;
    const mine: VoiceLibCall = {
      id: call.callId || null,
      isIncoming: call.isIncoming,
      callerNumber: call.callerNumber || '',
      callerName: call.callerName || '',
      destination: call.destination || '',
      state$: call.callState$,
      held$: call.isHeld$,
      muted$: call.isMuted$,
      duration$: call.duration$,
      currentState: () => call.currentState,
      currentHeld: () => call.currentIsHeld,
      currentMuted: () => call.currentIsMuted,
      answer: () => call.answer(),
      hangup: () => call.hangup(),
      hold: () => call.hold(),
      resume: () => call.resume(),
      toggleMute: () => call.toggleMute(),
      dtmf: (digit) => call.dtmf(digit),
      inner: call.telnyxCall ?? null,
    };
    wrapped.set(call, mine);
    return mine;
  };

  let raw: Commons.TelnyxVoipClient | null = null;
  let client: VoiceLibClient | null = null;

  const rawClient = (): Commons.TelnyxVoipClient => {
    // App state is the engine's job; the library's verbose log prints the password or token.
    if (!raw) raw = sdk.createTelnyxVoipClient({ enableAppStateManagement: false, debug: __DEV__ });
    return raw;
  };

  const build = (c: Commons.TelnyxVoipClient): VoiceLibClient => ({
    connectionState$: c.connectionState$,
    activeCall$: {
      subscribe: (listener) =>
        c.activeCall$.subscribe((call) => listener(call ? wrap(call) : null)),
    },
    currentConnectionState: () => String(c.currentConnectionState ?? ''),
    currentCalls: () => c.currentCalls.map(wrap),
    async loginWithCredentials({ sipUser, sipPassword, pushToken }) {
      const config = sdk.createCredentialConfig(sipUser, sipPassword, {
        debug: __DEV__,
        ...(pushToken ? { pushNotificationDeviceToken: pushToken } : {}),
      });
      await c.login(config);
    },
    async loginWithToken({ token, pushToken }) {
      const config = sdk.createTokenConfig(token, {
        debug: __DEV__,
        ...(pushToken ? { pushNotificationDeviceToken: pushToken } : {}),
      });
      await c.loginWithToken(config);
    },
    logout: () => c.logout(),
    disablePush: () => c.disablePushNotifications(),
    async newCall(destination, callerName, callerNumber) {
      return wrap(await c.newCall(destination, callerName, callerNumber));
    },
    handlePush: (action, metadata) =>
      c.handlePushNotification({
        action: libraryAction(action),
        metadata,
        from_notification: true,
      }),
  });

  const bridge = sdk.VoicePnBridge;
  const pushBridge: VoicePushBridge = {
    async readPendingAction(): Promise<ParkedPushAction | null> {
      const parked = await bridge.getPendingPushAction();
      if (parked?.action && parked.metadata) {
        return { action: engineAction(parked.action), metadata: parked.metadata };
      }
      const ending = (await bridge.getPendingCallAction()) as PendingCallAction;
      if (ending?.action && CALL_ACTIONS_THAT_END.has(ending.action) && ending.callId) {
        const sent = ending.timestamp
          ? { sent_time: new Date(ending.timestamp).toISOString() }
          : {};
        return {
          action: engineAction(ending.action),
          metadata: JSON.stringify({ call_id: ending.callId, ...sent }),
        };
      }
      return null;
    },
    async clearPendingAction() {
      // both: the library parks a call action beside every push action it parks
      await bridge.clearPendingPushAction();
      await bridge.clearPendingCallAction();
    },
    // The published SDK parks no missed-call markers: readMissedMarkers stays absent.
    async hideOngoingNotification() {
      await bridge.hideOngoingCallNotification();
    },
  };

  return {
    client() {
      if (!client) client = build(rawClient());
      return client;
    },
    launchedFromPush: () => sdk.TelnyxVoipClient.isLaunchedFromPushNotification(),
    pushBridge,
    async forgetCredentials() {
      await AsyncStorage.multiRemove(STORED_KEYS);
    },
  };
}

const sdk = load();

/** The bound voice library; null when the build lacks it. */
export const voiceLibrary: VoiceLibrary | null = sdk ? bind(sdk) : null;
