import { StyleSheet, Text, View } from 'react-native';

import { colors, type } from '@/ui';

export type InfoCell = { label: string; value: string };

/** Two columns of small capital labels over values; an empty value reads "—". */
export function InfoGrid({ cells, lines = 2 }: { cells: readonly InfoCell[]; lines?: number }) {
  return (
    <View style={styles.grid}>
      {cells.map((c) => (
        <View key={c.label} style={styles.cell}>
          <Text style={styles.label}>{c.label.toUpperCase()}</Text>
          <Text style={styles.value} numberOfLines={lines}>
            {c.value || '—'}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { width: '50%', paddingRight: 10 },
  label: { ...type.tiny, color: colors.text3 },
  value: { ...type.body, fontSize: 14, marginTop: 2 },
});
