import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, type } from '@/ui';

type Props<V extends string> = {
  options: readonly (readonly [V, string])[];
  value: V;
  onPick: (value: V) => void;
  testID: string;
};

/** A row of buttons for one of a few values; the held one is lit. */
export function Choices<V extends string>({ options, value, onPick, testID }: Props<V>) {
  return (
    <View style={styles.row}>
      {options.map(([v, label]) => (
        <Pressable
          key={v}
          onPress={() => onPick(v)}
          accessibilityRole="button"
          accessibilityState={{ selected: value === v }}
          testID={`${testID}-${v}`}
          style={[styles.choice, value === v && styles.on]}
        >
          <Text style={type.small}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginVertical: 6 },
  choice: {
    flex: 1,
    padding: 8,
    alignItems: 'center',
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  on: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
});
