import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Icon, Squish, colors, radius, type } from '@/ui';

export type StageChipProps = {
  label: string;
  active: boolean;
  onPress?: () => void;
  icon?: string;
  disabled?: boolean;
  testID?: string;
};

/** A rounded choice chip, filled when active. */
export function StageChip({ label, active, onPress, icon, disabled, testID }: StageChipProps) {
  const ink = active ? colors.accentOn : colors.text2;
  return (
    <Squish
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, disabled: !!disabled }}
      style={[styles.chip, active && styles.on, disabled && !active && styles.dim]}
    >
      {icon ? <Icon name={icon} size={14} color={ink} /> : null}
      <Text style={[type.small, { color: ink }, active && styles.bold]}>{label}</Text>
    </Squish>
  );
}

/** A sideways-scrolling row of chips that takes only its own height. */
export function ChipStrip({ children, inset }: { children?: ReactNode; inset?: boolean }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={[styles.row, inset && styles.inset]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingBottom: 6 },
  inset: { paddingHorizontal: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  on: { backgroundColor: colors.accent, borderColor: colors.accent },
  bold: { fontWeight: '700' },
  dim: { opacity: 0.45 },
});
