import { StyleSheet, Text, View } from 'react-native';

import { Halo, colors, radius, type } from '@/ui';

export type TileProps = {
  label: string;
  value: string;
  tone?: string;
  zero?: boolean;
  live?: boolean;
};

/** One figure; a dimmed tile says "nothing here" without hiding the label. */
export function Tile({ label, value, tone, zero, live }: TileProps) {
  const lit = !zero && tone;
  return (
    <View style={[styles.tile, lit ? { borderTopColor: tone, borderTopWidth: 2 } : null]}>
      <Text style={type.label}>{label}</Text>
      <View style={styles.valueRow}>
        {live && tone ? (
          <View style={[styles.dot, { backgroundColor: tone }]}>
            <Halo color={tone} size={8} />
          </View>
        ) : null}
        <Text
          testID={`tile-${label}`}
          style={[styles.value, zero ? styles.dim : { color: tone ?? colors.text }]}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    minWidth: 86,
    flexGrow: 1,
    padding: 8,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
  },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 3 },
  value: { fontSize: 16, fontWeight: '800' },
  dim: { color: colors.text3, fontWeight: '500' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
