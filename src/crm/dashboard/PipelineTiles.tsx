import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, tap, type } from '@/ui';

export const PIPELINE_TILES = [
  'New',
  'Contacted',
  'Working On It',
  'Offer Made',
  'Contract Sent',
  'Under Contract',
  'Dead',
] as const;

type Props = {
  counts: Record<string, number>;
  /** Absent when the user may not open the leads screen. */
  onOpen?: (stage: string) => void;
};

/** The count of leads in each main stage of the pipeline. */
export function PipelineTiles({ counts, onOpen }: Props) {
  return (
    <View>
      <Text style={[type.title, styles.title]}>Pipeline</Text>
      <View style={styles.grid}>
        {PIPELINE_TILES.map((stage) => {
          const n = counts[stage] ?? 0;
          return (
            <Pressable
              key={stage}
              testID={`tile-${stage}`}
              accessibilityRole={onOpen ? 'button' : undefined}
              accessibilityLabel={`${stage}: ${n}`}
              disabled={!onOpen}
              onPress={() => {
                tap();
                onOpen?.(stage);
              }}
              style={styles.tile}
            >
              <Text style={[styles.count, n === 0 && styles.zero]}>{n}</Text>
              {/* Two lines: four tiles to a row leave "Working On It" no room on one. */}
              <Text style={type.tiny} numberOfLines={2}>
                {stage}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 18, marginBottom: 8, marginHorizontal: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: '23%',
    flexGrow: 1,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  count: { fontSize: 20, fontWeight: '800', color: colors.text },
  zero: { color: colors.text3 },
});
