import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { BackupLogEntry } from '@/core/server/contract';
import { Icon, colors, type } from '@/ui';

import { ReadFailure } from '../shared/ReadFailure';
import { backupBy, backupOutcome, backupWhen } from './backup-format';

const SHOWN = 8;
const SEP = '  ·  ';

function LogRow({ entry }: { entry: BackupLogEntry }) {
  const failed = entry.ok === false;
  const when = backupWhen(entry);
  return (
    <View style={styles.row} testID="backup-log-row">
      <Icon
        name={failed ? 'alert-circle' : 'checkmark-circle'}
        size={16}
        color={failed ? colors.danger : colors.success}
      />
      <View style={styles.rowText}>
        <Text style={[type.body, styles.bold]}>{when.label}</Text>
        <Text style={type.small}>
          {when.rel ? `${when.rel}${SEP}` : ''}
          <Text style={failed ? { color: colors.danger } : undefined}>{backupOutcome(entry)}</Text>
          {SEP}
          {backupBy(entry)}
        </Text>
      </View>
    </View>
  );
}

/** The latest backups, newest as the server orders them. */
export function BackupLog({
  entries,
  loading,
  error,
  onRetry,
}: {
  entries: BackupLogEntry[];
  loading: boolean;
  /** The log could not be read: why, with "Try again"; never "No backups yet". */
  error?: string | null;
  onRetry?: () => void;
}) {
  if (loading) return <ActivityIndicator color={colors.accent} style={styles.spinner} />;
  if (error && !entries.length) {
    return <ReadFailure testID="backup-log-failed" error={error} onRetry={onRetry ?? (() => {})} />;
  }
  if (!entries.length) {
    return (
      <Text style={[type.small, styles.empty]}>
        No backups yet. Tap &quot;Back up now&quot; to make the first one.
      </Text>
    );
  }
  return (
    <View style={styles.list}>
      {entries.slice(0, SHOWN).map((e, i) => (
        <View key={i} style={i > 0 ? styles.divider : undefined}>
          <LogRow entry={e} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
  empty: { marginTop: 12 },
  list: { marginTop: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.glassBorder },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowText: { flex: 1 },
  bold: { fontWeight: '700' },
});
