import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ownRole, type User } from '@/core/server';
import { useAuth } from '@/core/session';
import { APP_VERSION } from '@/config';
import { Backdrop, Header, Icon, SafeAreaView, colors, radius, type } from '@/ui';

import { Row, Section } from '../settings/Section';
import { SmallButton } from '../settings/SmallButton';
import { AccountBox } from './AccountBox';
import { AdminOnly } from './AdminOnly';
import { BackupLog } from './BackupLog';
import { jobPercent, jobPhaseLine, lastPushText } from './backup-format';
import { useUpdates } from './use-updates';

const MONO = 'monospace';

/** The administrators' page for pushing client updates and running backups. */
export function UpdatesScreen() {
  const { user } = useAuth();
  if (!user || ownRole(user) !== 'admin') return <AdminOnly title="Updates are admin-only" />;
  return <UpdatesBody user={user} />;
}

function UpdatesBody({ user }: { user: User }) {
  const navigation = useNavigation();
  const { serverUrl } = useAuth();
  const u = useUpdates(user);
  const pct = u.job ? jobPercent(u.job) : 0;

  return (
    <Backdrop>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID="updates-screen">
        <ScrollView contentContainerStyle={styles.content}>
          <Header
            navigation={navigation}
            title="Updates"
            sub="Push client updates and manage backups."
          />

          <Section compact icon="phone-portrait-outline" title="This device">
            <View style={styles.between}>
              <Text style={type.body}>Orv Tovi Mobile</Text>
              <Text style={[type.body, styles.mono]}>v{APP_VERSION}</Text>
            </View>
            <Text testID="updates-server" style={[type.small, styles.mono]}>
              {serverUrl.replace(/^https?:\/\//, '')}
            </Text>
            <Text style={[type.small, styles.gap]}>
              Mobile updates ship as new APK builds. The desktop clients update themselves via
              GitHub Releases — that&apos;s what the push below drives.
            </Text>
          </Section>

          <Section compact icon="download-outline" title="Push update to all users">
            <Row label="Last push">
              <Text testID="updates-last-push" style={type.small}>
                {lastPushText(u.lastPush)}
              </Text>
            </Row>
            <SmallButton
              testID="updates-push"
              compact
              kind="danger"
              icon="cloud-upload-outline"
              title="Push update now"
              loading={u.pushing}
              onPress={u.pushUpdate}
            />
            <Text style={[type.small, styles.gap]}>
              Stamps the master config sheet; every client polls it every 60 seconds. When an update
              is available a non-dismissable modal takes over the client UI — users cannot continue
              until it&apos;s installed. Only push right after publishing a new release.
            </Text>
          </Section>

          <Section compact icon="cloud-upload-outline" title="Backups" testID="updates-backups">
            <Text style={type.small}>
              Saves the full database to Google Drive. Runs automatically every day at 3:00 AM
              (Dallas time); keeps the last 14 days.
            </Text>
            {!u.underWay ? (
              <View style={styles.gap}>
                <SmallButton
                  testID="backup-now"
                  compact
                  kind="primary"
                  icon="download-outline"
                  title="Back up now"
                  disabled={u.connecting}
                  onPress={() => void u.backUpNow()}
                />
              </View>
            ) : (
              <View testID="backup-progress" style={styles.gap}>
                <View style={styles.between}>
                  <Text style={type.small}>{jobPhaseLine(u.job)}</Text>
                  <Text testID="backup-percent" style={[type.small, styles.mono]}>
                    {pct}%
                  </Text>
                </View>
                <View style={styles.track}>
                  <View
                    testID="backup-bar"
                    style={[styles.bar, { width: `${Math.max(3, pct)}%` }]}
                  />
                </View>
              </View>
            )}
            {u.banner && !u.underWay ? (
              <View testID="backup-banner" style={[styles.bannerRow, styles.gap]}>
                <Icon name="checkmark-circle" size={16} color={colors.success} />
                <Text style={[type.small, { color: colors.success }]}>{u.banner}</Text>
              </View>
            ) : null}
            <AccountBox
              state={u.account}
              connecting={u.connecting}
              onConnect={() => void u.connectAccount()}
              onCancel={u.cancelConnect}
            />
            <BackupLog
              entries={u.log}
              loading={u.logLoading}
              error={u.logError}
              onRetry={u.retryLog}
            />
          </Section>
        </ScrollView>
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mono: { fontFamily: MONO },
  gap: { marginTop: 10 },
  track: {
    height: 6,
    marginTop: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.glassNested,
    overflow: 'hidden',
  },
  bar: { height: 6, borderRadius: radius.pill, backgroundColor: colors.accent },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
