import { StyleSheet, Text, View } from 'react-native';

import type { BackupAccountState } from '@/core/server/contract';
import { Icon, colors, radius, type } from '@/ui';

import { SmallButton } from '../settings/SmallButton';
import { accountView, type AccountTone } from './account-view';

const TONE: Record<AccountTone, string> = {
  muted: colors.text3,
  success: colors.success,
  danger: colors.danger,
  warning: colors.warning,
};

export type AccountBoxProps = {
  state: BackupAccountState | null;
  connecting: boolean;
  onConnect: () => void;
  onCancel: () => void;
};

/** The Google account the backups go to, and its connect button. */
export function AccountBox({ state, connecting, onConnect, onCancel }: AccountBoxProps) {
  const v = accountView(state, connecting);
  return (
    <View>
      <View
        testID="backup-account"
        style={[styles.box, v.tone === 'danger' && { borderColor: colors.danger }]}
      >
        <Icon name="cloud-done-outline" size={20} color={TONE[v.tone]} />
        <View style={styles.text}>
          <Text style={[type.body, styles.bold]}>{v.title}</Text>
          {v.email ? <Text style={[type.small, styles.mono]}>{v.email}</Text> : null}
          {v.detail ? (
            <Text style={[type.small, v.detailDanger && { color: colors.danger }]}>{v.detail}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.buttons}>
        <SmallButton
          testID="backup-connect"
          compact
          icon="link-outline"
          kind={v.button.kind}
          title={v.button.title}
          disabled={connecting || !state}
          onPress={onConnect}
        />
        {connecting ? (
          <SmallButton testID="backup-connect-cancel" compact title="Cancel" onPress={onCancel} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  text: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
  mono: { fontFamily: 'monospace' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
});
