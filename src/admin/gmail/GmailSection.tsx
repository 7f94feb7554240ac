import { StyleSheet, Text, View } from 'react-native';

import type { User } from '@/core/server';
import { Icon, colors, radius, type } from '@/ui';

import { ReadFailure } from '../shared/ReadFailure';
import { Section } from '../settings/Section';
import { SmallButton } from '../settings/SmallButton';
import { FinishDialog } from './FinishDialog';
import { useGmailConnection } from './use-gmail-connection';

export type GmailSectionProps = { user: User; isAdmin: boolean };

const MONO = 'monospace';

/** Links the user's Gmail to the server for sending, through a browser sign-in. */
export function GmailSection({ isAdmin }: GmailSectionProps) {
  const g = useGmailConnection();
  const linked = !!g.status?.connected;
  const any = g.busy !== null;

  return (
    <Section icon="mail-outline" title="Gmail sending" testID="settings-gmail">
      <Text style={type.small}>
        Connect once — compose windows send through your Gmail, and sent mail is logged on the
        record like a text or call. Send-only access; the CRM never reads your inbox.
      </Text>
      {linked && g.status ? (
        <View style={styles.block}>
          <View style={styles.line}>
            <Icon name="checkmark-circle" size={16} color={colors.success} />
            <Text style={[type.body, { color: colors.success }]}>Connected as</Text>
            <Text testID="gmail-address" style={[type.body, styles.mono]}>
              {g.status.email}
            </Text>
            {g.status.isFallback ? <Text style={styles.pill}>company fallback</Text> : null}
          </View>
          {g.status.needsReauth ? (
            <Text style={[type.small, { color: colors.warning }]}>
              Google needs you to reconnect — mail reading is paused until you do.
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <SmallButton
              testID="gmail-reconnect"
              title="Reconnect"
              icon="refresh"
              loading={g.busy === 'connect'}
              disabled={any}
              onPress={() => void g.connect()}
            />
            <SmallButton
              testID="gmail-disconnect"
              kind="danger"
              title="Disconnect"
              loading={g.busy === 'disconnect'}
              disabled={any}
              onPress={() => void g.disconnect()}
            />
            {isAdmin && !g.status.isFallback ? (
              <SmallButton
                testID="gmail-fallback"
                title="Make company fallback"
                loading={g.busy === 'fallback'}
                disabled={any}
                onPress={() => void g.makeFallback()}
              />
            ) : null}
          </View>
        </View>
      ) : g.statusError ? (
        <View style={styles.block}>
          <ReadFailure testID="gmail-status-failed" error={g.statusError} onRetry={g.retryStatus} />
        </View>
      ) : (
        <View style={styles.block}>
          <Text testID="gmail-not-connected" style={type.body}>
            Not connected
            {g.status?.fallbackEmail ? ` — sends fall back to ${g.status.fallbackEmail}` : ''}
          </Text>
          <View style={styles.buttons}>
            <SmallButton
              testID="gmail-connect"
              kind="primary"
              title="Connect Gmail"
              icon="mail"
              loading={g.busy === 'connect'}
              disabled={any}
              onPress={() => void g.connect()}
            />
          </View>
        </View>
      )}
      {g.statusStale ? (
        <Text testID="gmail-status-stale" style={[type.small, styles.message]}>
          Could not check the Gmail link again; this is what it last showed.
        </Text>
      ) : null}
      {g.message ? (
        <Text testID="gmail-message" style={[type.small, styles.message]}>
          {g.message}
        </Text>
      ) : null}
      <FinishDialog
        visible={g.dialogOpen}
        pasted={g.pasted}
        onPaste={g.setPasted}
        finishing={g.busy === 'finish'}
        message={g.message}
        onFinish={() => void g.finish()}
        onClose={g.closeDialog}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  mono: { fontFamily: MONO },
  pill: {
    fontSize: 11,
    color: colors.accent,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.accentSoft,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  message: { marginTop: 10, color: colors.text2 },
});
