import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePermissions } from '@/core/permissions';
import { useAuth } from '@/core/session';
import { Backdrop, Header, Icon, Locked, colors } from '@/ui';

import { AiReport } from './AiReport';
import { DEFAULT_RANGE, RANGES, makeRange, reportActor, type RangeId } from './ranges';
import { ToviReport } from './ToviReport';

type ReportTab = 'ai' | 'tovi';

const TABS: { key: ReportTab; label: string; icon: string }[] = [
  { key: 'ai', label: 'AI Report', icon: 'sparkles-outline' },
  { key: 'tovi', label: 'Orv Tovi Report', icon: 'chatbubbles-outline' },
];

export type ReportsScreenProps = { navigation: { goBack: () => void } };

/** What the business used and paid over a window: AI work, and texting and calling. */
export function ReportsScreen({ navigation }: ReportsScreenProps) {
  const { canSee } = usePermissions();
  if (!canSee('reports')) {
    return <Locked title="Reports are not open to you" onBack={() => navigation.goBack()} />;
  }
  return <Reports navigation={navigation} />;
}

function Reports({ navigation }: ReportsScreenProps) {
  const { user } = useAuth();
  const [tab, setTab] = useState<ReportTab>('ai');
  const [preset, setPreset] = useState<RangeId>(DEFAULT_RANGE);
  // The window is fixed when a preset is chosen, so a refresh asks for the same span.
  const [range, setRange] = useState(() => makeRange(DEFAULT_RANGE));
  const actor = useMemo(() => reportActor(user), [user]);

  const choose = (id: RangeId) => {
    if (id === preset) return;
    setPreset(id);
    setRange(makeRange(id));
  };

  return (
    <Backdrop>
      <View style={styles.page} testID="reports-screen">
        <Header
          navigation={navigation}
          title="Reports"
          sub="Real usage & cost across everything Orv meters"
        />
        <View style={styles.tabs}>
          {TABS.map((t) => {
            const on = t.key === tab;
            return (
              <Pressable
                key={t.key}
                testID={`reports-tab-${t.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                onPress={() => setTab(t.key)}
                style={[styles.tab, on && styles.tabOn]}
              >
                <Icon name={t.icon} size={15} color={on ? colors.text : colors.text3} />
                <Text style={[styles.tabText, on && styles.tabTextOn]}>{t.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.presets}>
          {RANGES.map((r) => {
            const on = r.id === preset;
            return (
              <Pressable
                key={r.id}
                testID={`reports-range-${r.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => choose(r.id)}
                style={[styles.preset, on && styles.presetOn]}
              >
                <Text style={[styles.presetText, on && styles.presetTextOn]}>{r.id}</Text>
              </Pressable>
            );
          })}
        </View>
        {tab === 'ai' ? (
          <AiReport actor={actor} range={range} />
        ) : (
          <ToviReport actor={actor} range={range} />
        )}
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', paddingHorizontal: 14, gap: 16, marginBottom: 10 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: colors.accent },
  tabText: { fontSize: 14, fontWeight: '600', color: colors.text3 },
  tabTextOn: { color: colors.text },
  presets: { flexDirection: 'row', gap: 6, paddingHorizontal: 14, marginBottom: 10 },
  preset: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  presetOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  presetText: { fontSize: 12, fontWeight: '700', color: colors.text2 },
  presetTextOn: { color: colors.accentOn },
});
