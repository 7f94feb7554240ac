import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useServerWrite } from '@/core/reads';
import { call, ownRole, type AiFollowup } from '@/core/server';
import { useAuth } from '@/core/session';
import { Empty, GlassLoading, colors, radius, type } from '@/ui';

import { FollowupCard } from './FollowupCard';
import { FOLLOWUP_GROUPS, chipCount, isBagged, windowLabel, windowStartOf } from './model';
import { SettingsCard } from './SettingsCard';
import { TopRow } from './TopRow';
import { useFollowups } from './useFollowups';

export type AiFollowupsTabProps = {
  navigation: { navigate: (route: any, params?: any) => void };
  ourNumber: string;
};

/** The row's thread, or null when none can be found or made. */
async function findThread(row: AiFollowup): Promise<unknown> {
  const answer = await call('getSmsThreadFor', {
    phone: row.contact_phone ?? '',
    from: row.our_number || '',
  });
  const conversation = isBagged(answer) ? answer.conversation : null;
  return isBagged(conversation) ? conversation : null;
}

/**
 * Opens a row's thread; when none can be found or made, its contact card instead. Only the newest
 * press, and only while the tab is shown, opens anything.
 */
function useOpenRow(navigation: AiFollowupsTabProps['navigation']) {
  const { save } = useServerWrite({ write: findThread, changes: [] });
  return useCallback(
    (row: AiFollowup) => {
      const card = () => navigation.navigate('SmsContact', { phone: row.contact_phone ?? '' });
      save(row, {
        onDone: (conversation) =>
          conversation ? navigation.navigate('Thread', { conversation }) : card(),
        onFail: card,
      });
    },
    [navigation, save],
  );
}

/** The hub's "AI Followups" tab: the AI's next-day nudges of the chosen line. */
export function AiFollowupsTab({ navigation, ourNumber }: AiFollowupsTabProps) {
  const { user } = useAuth();
  const admin = ownRole(user) === 'admin';
  const f = useFollowups(ourNumber);
  const openRow = useOpenRow(navigation);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const on = f.config?.enabled === true;
  const groupInfo = FOLLOWUP_GROUPS.find((g) => g.key === f.group) ?? FOLLOWUP_GROUPS[0]!;

  const renderItem = useCallback(
    ({ item }: { item: AiFollowup }) => (
      <FollowupCard
        row={item}
        busy={f.busy[String(item.id)]}
        onOpen={() => openRow(item)}
        onAct={(action, text) => void f.act(item, action, text)}
        onToggle={(value) => void f.toggleRow(item, value)}
      />
    ),
    [f, openRow],
  );

  if (f.loading && f.rows.length === 0) {
    return (
      <View testID="ai-followups-tab" style={styles.fill}>
        <GlassLoading label="Loading follow-ups…" />
      </View>
    );
  }

  const header = (
    <View>
      <TopRow
        windowText={windowLabel(windowStartOf(f.config))}
        on={on}
        admin={admin}
        ready={f.config !== null}
        settingsOpen={settingsOpen}
        // Without a loaded config the chip reads OFF, and a tap switches follow-ups on.
        onMaster={() => void f.saveConfig({ enabled: !on })}
        onSettings={() => setSettingsOpen((o) => !o)}
      />
      {admin && settingsOpen && f.config ? (
        <SettingsCard cfg={f.config} onSave={(c) => void f.saveConfig(c)} />
      ) : null}
      {f.config && f.config.enabled !== true ? (
        <View style={styles.warn} testID="followups-off-warning">
          <Text style={[type.small, styles.warnText]}>
            {[
              'AI Followups are switched off — nothing is added or sent.',
              admin ? 'Tap OFF above to turn them on.' : 'Ask an admin to turn them on.',
              'You can still turn follow-ups on for one conversation with the alarm-clock button in the thread.',
            ].join(' ')}
          </Text>
        </View>
      ) : null}
      <View style={styles.chips}>
        {FOLLOWUP_GROUPS.map((g) => {
          const n = chipCount(f.counts, g.key);
          const chosen = g.key === f.group;
          return (
            <Pressable
              key={g.key}
              testID={`followups-group-${g.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              onPress={() => f.setGroup(g.key)}
              style={[styles.chip, chosen ? styles.chipChosen : null]}
            >
              <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>
                {n === null ? g.label : `${g.label} · ${n}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {f.error ? (
        <View style={styles.errorRow}>
          <Text testID="followups-error" style={[type.small, styles.error]}>
            {f.error}
          </Text>
          <Text accessibilityRole="link" onPress={f.refresh} style={styles.retry}>
            Try again
          </Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <View testID="ai-followups-tab" style={styles.fill}>
      <FlatList
        testID="followups-list"
        data={f.rows}
        keyExtractor={(r) => String(r.id)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          f.answered ? (
            <Empty icon="calendar-clock" title={groupInfo.emptyTitle} sub={groupInfo.emptyText} />
          ) : null
        }
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={f.refreshing}
            onRefresh={f.refresh}
            tintColor={colors.accent}
          />
        }
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 14, paddingBottom: 40 },
  warn: {
    backgroundColor: colors.warningSoft,
    borderRadius: radius.md,
    padding: 10,
    marginBottom: 10,
  },
  warnText: { color: colors.warning },
  chips: { flexDirection: 'row', gap: 8, marginBottom: 10 },
  chip: {
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipChosen: { borderColor: colors.accentBorder, backgroundColor: colors.accentSoft },
  chipText: { color: colors.text2, fontWeight: '600', fontSize: 13 },
  chipTextChosen: { color: colors.accent },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  error: { flex: 1, color: colors.danger },
  retry: { color: colors.accent, fontWeight: '700' },
  gap: { height: 10 },
});
