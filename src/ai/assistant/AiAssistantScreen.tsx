import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { actorOf, ownRole } from '@/core/server';
import { useAuth } from '@/core/session';
import { Backdrop, ErrorState, Header, Icon, SafeAreaView, colors, type } from '@/ui';

import { StaleNote } from '../shared/StaleNote';
import { lastChangedOf } from './config';
import { LogSection } from './LogSection';
import { Section, Toggle } from './parts';
import { useAiAssistant } from './useAiAssistant';

type Props = { navigation: { goBack: () => void } };

function Frame({ navigation, children }: Props & { children: React.ReactNode }) {
  return (
    <Backdrop>
      <SafeAreaView edges={['top']} style={styles.fill}>
        <View testID="ai-assistant-screen" style={styles.fill}>
          <Header
            navigation={navigation}
            title="Orv AI Assistant"
            sub="Org-wide switch and the usage log."
          />
          {children}
        </View>
      </SafeAreaView>
    </Backdrop>
  );
}

/** The administrators' switch of the desktop AI assistant and the log of what was asked. */
export function AiAssistantScreen({ navigation }: Props) {
  const { user } = useAuth();
  if (ownRole(user) !== 'admin') {
    return (
      <Frame navigation={navigation}>
        <View style={styles.center} testID="ai-assistant-locked">
          <Icon name="lock-closed-outline" size={34} color={colors.text3} />
          <Text style={type.title}>AI Assistant is admin-only</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text style={styles.link}>Go back</Text>
          </Pressable>
        </View>
      </Frame>
    );
  }
  return (
    <Frame navigation={navigation}>
      <Assistant actor={actorOf(user)} />
    </Frame>
  );
}

function Assistant({ actor }: { actor: { username: string; role: string } }) {
  const a = useAiAssistant(actor);
  if (a.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }
  if (!a.config) return <ErrorState error={a.error} onRetry={a.loadConfig} />;
  const on = a.config.enabled === true;
  return (
    <ScrollView
      testID="ai-assistant-scroll"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={a.refreshing} onRefresh={a.refresh} tintColor={colors.accent} />
      }
    >
      <StaleNote error={a.error} onRetry={a.loadConfig} retrying={a.retryingConfig} />
      <Section icon="sparkles-outline" title="Assistant access">
        <View style={styles.row}>
          <Toggle checked={on} disabled={a.saving} onChange={a.setEnabled} />
          <View style={styles.fill}>
            <Text style={type.body}>{on ? 'Enabled for the team' : 'Disabled for the team'}</Text>
            <Text style={[type.small, styles.note]}>
              When on, every signed-in user gets the AI side panel on desktop. Questions are
              answered from live CRM data — leads, deals, buyers, tovis — never from memory.
            </Text>
          </View>
        </View>
        {a.saving ? <ActivityIndicator size="small" color={colors.accent} /> : null}
        {lastChangedOf(a.config) ? (
          <Text style={styles.mono}>{lastChangedOf(a.config)}</Text>
        ) : null}
      </Section>
      <LogSection
        days={a.days}
        onDays={a.setDays}
        loading={a.logLoading}
        error={a.logError}
        onRetry={a.retryLog}
        log={a.log}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  link: { color: colors.accent, fontWeight: '700' },
  content: { padding: 14, paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  note: { color: colors.text2, marginTop: 4 },
  mono: { fontFamily: 'monospace', fontSize: 11, color: colors.text3 },
});
