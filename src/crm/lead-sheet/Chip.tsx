import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius } from '@/ui';

export type ChipProps = {
  label: string;
  on: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/** A rounded choice chip, highlighted when chosen. */
export function Chip({ label, on, onPress, disabled = false, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: on }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn, disabled && styles.dim]}
    >
      <Text style={[styles.text, on && styles.textOn]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 11,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  chipOn: { borderColor: colors.accentBorder, backgroundColor: colors.accentSoft },
  text: { color: colors.text2, fontSize: 13 },
  textOn: { color: colors.accent, fontWeight: '700' },
  dim: { opacity: 0.5 },
});
