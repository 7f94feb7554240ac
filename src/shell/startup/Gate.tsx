import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { callkit } from '@/calls/callkit';
import { openThread } from '@/calls/open-thread';
import { smswatch } from '@/calls/smswatch';
import { voice } from '@/calls';
import { companion, hasCompanionOp, onCompanionEvent } from '@/core/native-companion';
import { onAppStateChange } from '@/platform/lifecycle';
import { Backdrop, GlassLoading, colors } from '@/ui';

import { LoginScreen } from '@/core/login';
import { webLinking } from '../navigation/linking';
import RootNavigator from '../navigation/RootNavigator';
import { navigationRef } from '@/core/navigation/ref';
import { notifications } from '@/core/notifications';
import { PermissionsOnboarding, readOnboardingState } from '@/core/onboarding';
import { permissions } from '@/core/permissions';
import { startScreenshotProtection } from '@/core/screenshot';
import { clearSharedFiles } from '@/core/shared-files';
import { getUser, onAuthChange, type User } from '@/core/server';
import { SessionExpiredBar, session, useAuth } from '@/core/session';
import { UpdatePill, onUpdateProgress, type UpdateProgress } from '@/core/update';
import { callScreenDue, type CallSnapshot } from './call-state';
import { IncomingCallOverlay } from './IncomingCallOverlay';
import { startLockScreenFlag } from './lock-flag';
import { maybeNudgeOverlayPermission } from './overlay-nudge';
import { createPerUserWork, type OnboardingState } from './per-user';
import { registerForPush } from './push-registration';
import { navTheme } from './nav-theme';

function openCallScreen(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === 'ActiveCall') return;
  navigationRef.navigate('ActiveCall' as never);
}

function openCallIfAny(): void {
  const s = voice.snapshot();
  if (s.active || s.incoming) openCallScreen();
}

const perUser = createPerUserWork({
  registerForPush,
  ensureChannels: () => callkit.ensureChannels(),
  ensureCallPermissions: () => callkit.ensureCallPermissions(),
  maybeNudgeOverlayPermission,
  connectVoice: () => voice.connect(),
  disconnectVoice: () => voice.disconnect(),
  startStores: () => {
    void permissions.init();
    void notifications.init();
    smswatch.start();
  },
  clearStores: () => {
    permissions.clear();
    notifications.clear();
    smswatch.stop();
  },
  stopSession: () => session.stop(),
});

/** Decides between loading, onboarding, login and the app, and owns the per-user work. */
export function Gate() {
  const auth = useAuth();
  const [clientUser, setClientUser] = useState<User | null>(() => getUser());
  const [onboarding, setOnboarding] = useState<OnboardingState>('checking');
  const [routeName, setRouteName] = useState('');
  const [progress, setProgress] = useState<UpdateProgress>(null);
  const user = auth?.user ?? clientUser;
  const username = user?.username ?? '';

  useEffect(() => {
    const offAuth = onAuthChange(setClientUser);
    const offProgress = onUpdateProgress(setProgress);
    readOnboardingState().then(setOnboarding, () => setOnboarding('done'));
    startScreenshotProtection();
    // What the last run shared has been read by now.
    void clearSharedFiles();
    return () => {
      offAuth();
      offProgress();
    };
  }, []);

  const restored = !!auth?.ready;
  useEffect(() => {
    // Before the stored user is restored "nobody" is not known yet: its clean-up would wipe the
    // kept permissions and unread count of the user about to be restored.
    if (restored) perUser.run(username || null, onboarding);
    openThread.setReady(restored && !!username && onboarding === 'done');
  }, [restored, username, onboarding]);

  useEffect(() => {
    openThread.attach(navigationRef);
    openThread.setReady(false);
  }, []);

  // Per-user foreground work, registered again at every sign-in and sign-out.
  useEffect(() => {
    return onAppStateChange((state) => {
      if (state !== 'active' || !username) return;
      void voice.retry();
      void callkit.cleanupForeignMissedCalls();
      void permissions.refresh();
      void notifications.refresh();
    });
  }, [username]);

  useEffect(() => {
    let prev: CallSnapshot | null = voice.snapshot();
    const offVoice = voice.subscribe((s: CallSnapshot) => {
      if (callScreenDue(prev, s)) openCallScreen();
      prev = s;
    });
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number) => timers.push(setTimeout(openCallIfAny, ms));
    const offOpen = onCompanionEvent('OrvOpenCall', () => later(50));
    const offHangup = onCompanionEvent('OrvCallHangup', () => {
      const s = voice.snapshot();
      if (s.active) void voice.hangup();
      else if (s.incoming) void voice.decline();
    });
    const consumePending = () => {
      companion.consumeOpenCall().then((asked) => {
        if (asked === true) later(300);
      });
    };
    consumePending();
    const offForeground = onAppStateChange((st) => {
      if (st === 'active') consumePending();
    });
    const stopFlag = hasCompanionOp('setCallLockscreen')
      ? startLockScreenFlag({
          snapshot: () => voice.snapshot(),
          subscribe: (l) => voice.subscribe(l),
          send: (v) => void companion.setCallLockscreen(v),
        })
      : () => {};
    return () => {
      offVoice();
      offOpen();
      offHangup();
      offForeground();
      stopFlag();
      timers.forEach(clearTimeout);
    };
  }, []);

  const body = useMemo(() => {
    if (!auth?.ready || onboarding === 'checking') {
      return (
        <Backdrop>
          <GlassLoading label="Loading Orvane…" />
        </Backdrop>
      );
    }
    if (onboarding === 'show') {
      return (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.bg }]}>
          <PermissionsOnboarding onDone={() => setOnboarding('done')} />
        </View>
      );
    }
    if (user) {
      return (
        <NavigationContainer
          ref={navigationRef}
          theme={navTheme}
          linking={webLinking}
          onReady={() => openThread.kick()}
          onStateChange={() => setRouteName(navigationRef.getCurrentRoute()?.name ?? '')}
        >
          <RootNavigator />
          <IncomingCallOverlay navigationRef={navigationRef} hidden={routeName === 'ActiveCall'} />
        </NavigationContainer>
      );
    }
    return <LoginScreen />;
  }, [auth?.ready, onboarding, user, routeName]);

  // Only the signed-in app: onboarding and the loading view have no room for either.
  const inApp = !!auth?.ready && onboarding === 'done' && !!user;
  return (
    <>
      {body}
      {inApp ? <SessionExpiredBar onSignIn={auth.signOut} /> : null}
      {inApp && progress != null ? <UpdatePill progress={progress} /> : null}
    </>
  );
}
