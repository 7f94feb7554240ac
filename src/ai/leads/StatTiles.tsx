import { StyleSheet, Text, View } from 'react-native';

import type { AiLeadStats } from '@/core/server';
import { Glass, Icon, colors, type } from '@/ui';

import { fmtCount, numberOf } from './format';

type Tile = { icon: string; label: string; value: string; tone: string };

/** The counter tiles; "—" until the counters arrive, "App ready" only when measured. */
export function tilesOf(stats: AiLeadStats | null): Tile[] {
  const v = (n: unknown) => (stats ? fmtCount(n) : '—');
  const tiles: Tile[] = [
    { icon: 'file-tray-outline', label: 'Pending', value: v(stats?.pending), tone: colors.accent },
    {
      icon: 'flame-outline',
      label: 'Interested',
      value: v(stats?.pendingInterested),
      tone: colors.success,
    },
    {
      icon: 'checkmark-circle-outline',
      label: 'Approved',
      value: v(stats?.approved),
      tone: colors.success,
    },
  ];
  const ready = stats?.readiness;
  if (ready != null && String(ready).trim() !== '' && Number.isFinite(Number(ready))) {
    tiles.push({
      icon: 'pulse-outline',
      label: 'App ready',
      value: `${ready}%`,
      tone: numberOf(ready) >= 90 ? colors.success : colors.warning,
    });
  }
  return tiles;
}

function StatTile({ icon, label, value, tone }: Tile) {
  return (
    <Glass style={styles.tile}>
      <View style={[styles.icon, { backgroundColor: `${tone}22` }]}>
        <Icon name={icon} size={18} color={tone} />
      </View>
      <Text style={styles.value} testID={`ai-stat-${label}`}>
        {value}
      </Text>
      <Text style={type.label}>{label}</Text>
    </Glass>
  );
}

export function StatTiles({ stats }: { stats: AiLeadStats | null }) {
  return (
    <View style={styles.wrap}>
      {tilesOf(stats).map((t) => (
        <StatTile key={t.label} {...t} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { flexBasis: '47%', flexGrow: 1, padding: 12, gap: 6 },
  icon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 24, fontWeight: '700', color: colors.text },
});
