import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onSessionExpired, sessionExpired } from '@/core/server';
import { colors, GlassButton, Icon, radius, type } from '@/ui';

export const SESSION_EXPIRED_TEXT = 'Session expired. Please log in again.';

/** True once the server has refused to renew the session, until the next sign-in or sign-out. */
export function useSessionExpired(): boolean {
  return useSyncExternalStore(onSessionExpired, sessionExpired, sessionExpired);
}

/** Across the top of the app while the session is dead; its button (a sign-out) leads to login. */
export function SessionExpiredBar({ onSignIn }: { onSignIn: () => Promise<unknown> }) {
  const expired = useSessionExpired();
  const [leaving, setLeaving] = useState(false);
  const { top } = useSafeAreaInsets();
  if (!expired) return null;
  const signInAgain = () => {
    if (leaving) return;
    setLeaving(true);
    onSignIn()
      .catch(() => {})
      .finally(() => setLeaving(false));
  };
  return (
    // Below the status bar, which would cover it otherwise.
    <View
      style={[styles.wrap, { top: top + 8 }]}
      testID="session-expired"
      accessibilityRole="alert"
    >
      <View style={styles.bar}>
        <Icon name="alert-circle" size={18} color={colors.danger} />
        <Text style={styles.text}>{SESSION_EXPIRED_TEXT}</Text>
        <GlassButton small title="Sign in again" onPress={signInAgain} disabled={leaving} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12, zIndex: 900, elevation: 900 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radius.md,
    backgroundColor: colors.glassStrong,
    borderColor: 'rgba(248,113,113,0.4)',
    borderWidth: 1,
  },
  text: { ...type.small, flex: 1, color: colors.text, fontWeight: '600' },
});
