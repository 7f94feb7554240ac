import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, colors, radius, type } from '@/ui';

import { Section } from '../settings/Section';
import { ShadeDialog } from '../settings/ShadeDialog';
import { SmallButton } from '../settings/SmallButton';
import { UNREACHABLE, figuresLine } from './status';
import { useServerPanel, type PanelAction } from './use-server-panel';

const MONO = 'monospace';

const ACTIONS: { key: Exclude<PanelAction, 'logs'>; title: string; icon: string }[] = [
  { key: 'restart', title: 'Restart backend', icon: 'restart-outline' },
  { key: 'cache', title: 'Clear cache', icon: 'trash-bin-outline' },
  { key: 'backup', title: 'Run backup', icon: 'cloud-upload-outline' },
];

/** The administrators' console for the backend process. */
export function ServerControlSection() {
  const p = useServerPanel();
  const any = p.busy !== null;
  const proc = p.status?.process;
  const online = proc?.status === 'online';

  return (
    <Section icon="server-outline" title="Server control" testID="settings-server">
      {p.loading ? (
        <ActivityIndicator color={colors.accent} style={styles.spinner} />
      ) : proc ? (
        <View testID="server-status" style={styles.card}>
          <View style={styles.line}>
            <Icon
              name={online ? 'cloud-done-outline' : 'cloud-offline-outline'}
              size={16}
              color={online ? colors.success : colors.danger}
            />
            <Text style={[type.body, styles.bold]}>
              {proc.name} · {proc.status}
            </Text>
          </View>
          <Text style={[type.small, styles.mono]}>{figuresLine(proc)}</Text>
          {p.status?.server_time ? (
            <Text style={type.small}>server time {p.status.server_time}</Text>
          ) : null}
          {/* A later check failed: this is the status last read. */}
          {p.failed ? (
            <Text testID="server-status-error" style={[type.small, { color: colors.danger }]}>
              {p.statusError || UNREACHABLE}
            </Text>
          ) : null}
        </View>
      ) : (
        <Text testID="server-status-error" style={[type.small, { color: colors.danger }]}>
          {p.statusError || UNREACHABLE}
        </Text>
      )}
      <View style={styles.buttons}>
        <SmallButton
          testID="server-refresh"
          title="Refresh"
          icon="refresh"
          disabled={any}
          onPress={p.refresh}
        />
        {ACTIONS.map((a) => (
          <SmallButton
            key={a.key}
            testID={`server-${a.key}`}
            title={a.title}
            icon={a.icon}
            loading={p.busy === a.key}
            disabled={any}
            onPress={() => void p.act(a.key)}
          />
        ))}
        <SmallButton
          testID="server-logs"
          title="View logs"
          icon="document-text-outline"
          loading={p.busy === 'logs'}
          disabled={any}
          onPress={() => void p.viewLogs()}
        />
      </View>
      {p.message ? (
        <Text testID="server-message" style={[type.small, styles.message]}>
          {p.message}
        </Text>
      ) : null}
      <ShadeDialog
        visible={p.logsOpen}
        title="Backend logs"
        onClose={p.closeLogs}
        cardStyle={styles.logCard}
        testID="server-log-dialog"
      >
        <ScrollView style={styles.logScroll}>
          <Text selectable style={[type.small, styles.mono]}>
            {p.logs?.length ? p.logs.join('\n') : 'No logs returned.'}
          </Text>
        </ScrollView>
        <View style={styles.dialogButtons}>
          <SmallButton
            testID="server-logs-refresh"
            title="Refresh"
            icon="refresh"
            loading={p.busy === 'logs'}
            disabled={any}
            onPress={() => void p.viewLogs()}
          />
          <SmallButton kind="primary" title="Close" onPress={p.closeLogs} />
        </View>
      </ShadeDialog>
    </Section>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
  card: { gap: 4, padding: 12, borderRadius: radius.md, backgroundColor: colors.glassNested },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: '700' },
  mono: { fontFamily: MONO },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  message: { marginTop: 10, color: colors.text2 },
  logCard: { maxHeight: '75%' },
  logScroll: { flexGrow: 0 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
