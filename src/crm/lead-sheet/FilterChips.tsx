import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from './Chip';

export type FilterChipOption = { key: string; label: string };

/** The sideways row of filter chips over a CRM list; one is chosen at a time. */
export function FilterChips({
  options,
  value,
  onChange,
  testIDPrefix,
}: {
  options: readonly FilterChipOption[];
  value: string;
  onChange: (key: string) => void;
  testIDPrefix: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipsInner}
    >
      {options.map((o) => (
        <Chip
          key={o.key}
          testID={`${testIDPrefix}-${o.key}`}
          label={o.label}
          on={o.key === value}
          onPress={() => onChange(o.key)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A sideways scroller shrinks to nothing in a column unless told not to (web).
  chips: { flexGrow: 0, flexShrink: 0, marginBottom: 10 },
  chipsInner: { paddingHorizontal: 14, gap: 6 },
});
