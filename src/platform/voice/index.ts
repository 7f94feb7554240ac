import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as Commons from '@telnyx/react-voice-commons-sdk';
import { createElement, type ComponentType, type ReactNode } from 'react';

import type { VoiceLibCall, VoiceLibClient, VoiceLibrary, VoicePushBridge } from './types';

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

// Keys the library writes for its own reconnect; the password one is scrubbed after every
// credential log-in so the SIP password never rests in plain storage.
const STORED_PASSWORD = '@telnyx_password';
const STORED_KEYS = ['@telnyx_username', STORED_PASSWORD, '@credential_token', '@push_token'];

function bind(sdk: CommonsModule): VoiceLibrary {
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
      try {
        await c.login(config);
      } finally {
        await AsyncStorage.removeItem(STORED_PASSWORD).catch(() => {});
      }
    },
    async loginWithToken({ token, pushToken }) {
      const config = sdk.createTokenConfig(token, {
        debug: __DEV__,
        ...(pushToken ? { pushNotificationDeviceToken: pushToken } : {}),
      });
      await c.loginWithToken(config);
    },
    logout: () => c.logout(),
    async newCall(destination, callerName, callerNumber) {
      return wrap(await c.newCall(destination, callerName, callerNumber));
    },
    handlePush: (action, metadata) =>
      c.handlePushNotification({ action, metadata, from_notification: true }),
  });

  const bridge = sdk.VoicePnBridge;
  const pushBridge: VoicePushBridge = {
    async readPendingAction() {
      const parked = await bridge.getPendingPushAction();
      return parked ? { action: parked.action ?? null, metadata: parked.metadata ?? null } : null;
    },
    async clearPendingAction() {
      await bridge.clearPendingPushAction();
    },
    // The published SDK parks no missed-call markers: readMissedMarkers stays absent.
    async hideOngoingNotification() {
      await bridge.hideOngoingCallNotification();
    },
  };

  // Children go as createElement's own argument; the library's props type lists them too.
  const VoiceApp = sdk.TelnyxVoiceApp as ComponentType<
    Omit<Commons.TelnyxVoiceAppProps, 'children'> & { children?: ReactNode }
  >;
  const Root = ({ children }: { children?: ReactNode }) =>
    createElement(
      VoiceApp,
      { voipClient: rawClient(), enableAutoReconnect: true, debug: __DEV__ },
      children,
    );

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
    Root,
  };
}

const sdk = load();

/** The bound voice library; null when the build lacks it. */
export const voiceLibrary: VoiceLibrary | null = sdk ? bind(sdk) : null;
