import { useNavigation } from '@react-navigation/native';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AdminOnly, Section, SmallButton } from '@/admin';
import { useFormGuard } from '@/core/reads';
import { ownRole, type User } from '@/core/server';
import { useAuth } from '@/core/session';
import { Backdrop, Header, Icon, SafeAreaView, colors, type } from '@/ui';

import { AccountCard } from './AccountCard';
import { KindsAndAudience, PerUserNote, Schedule, SendLog } from './AlertSections';
import { Toggle } from './controls';
import { useEmailSettings } from './use-email-settings';

/** The administrators' e-mail notification settings. */
export function EmailSettingsScreen() {
  const { user } = useAuth();
  if (!user || ownRole(user) !== 'admin')
    return <AdminOnly title="Email settings are admin-only" />;
  return <EmailSettingsBody user={user} />;
}

function EmailSettingsBody({ user }: { user: User }) {
  const navigation = useNavigation();
  const s = useEmailSettings(user);
  // The screen stays while its save runs, so the outcome is always seen.
  useFormGuard({ saving: s.saving });
  const c = s.copy;
  const saveButton = (title: string, testID: string) => (
    <SmallButton
      testID={testID}
      title={s.saving ? 'Saving…' : title}
      icon="save-outline"
      kind="primary"
      disabled={!c}
      loading={s.saving}
      onPress={() => void s.save()}
    />
  );

  return (
    <Backdrop>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID="email-settings-screen">
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Header
              navigation={navigation}
              title="Email"
              sub="Notify the team via SMTP. Urgent alerts go immediately; the rest digest daily."
              right={saveButton('Save', 'email-save')}
            />
            {!c ? (
              s.loadError ? (
                <View style={styles.center} testID="email-load-error">
                  <Icon name="cloud-offline-outline" size={36} color={colors.text3} />
                  <Text style={[type.body, styles.centerText]}>{s.loadError}</Text>
                  <Pressable accessibilityRole="link" onPress={() => void s.load()} hitSlop={10}>
                    <Text style={styles.link}>Try again</Text>
                  </Pressable>
                </View>
              ) : (
                <View style={styles.center}>
                  <ActivityIndicator size="large" color={colors.accent} />
                  <Text style={type.small}>Loading email settings…</Text>
                </View>
              )
            ) : (
              <>
                <Section icon="notifications-outline" title="Master switch">
                  <Toggle
                    testID="email-enabled"
                    label="Email notifications enabled"
                    desc="Master kill switch. When off, no emails are sent regardless of other settings."
                    checked={c.enabled === true}
                    onChange={(v) => s.set('enabled', v)}
                  />
                </Section>
                <Section icon="server-outline" title="Email accounts">
                  {s.accounts.map((a) => (
                    <AccountCard key={a.key} a={a} s={s} />
                  ))}
                </Section>
                <KindsAndAudience s={s} c={c} />
                <Schedule s={s} c={c} />
                <SendLog s={s} />
                <PerUserNote />
                <View style={styles.bottom}>
                  {saveButton('Save settings', 'email-save-bottom')}
                </View>
              </>
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 60 },
  centerText: { textAlign: 'center' },
  link: { color: colors.accent, fontWeight: '700' },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end' },
});
