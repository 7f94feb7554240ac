import { Pressable, StyleSheet } from 'react-native';

import { Icon, colors, glassCard, radius } from '@/ui';

// The look the hub's list tabs give their rows: a glass card, a text column and round buttons.

export type RowButtonProps = {
  testID: string;
  label: string;
  icon: string;
  onPress: () => void;
  /** The icon's colour; the text colour by default. */
  color?: string;
  size?: 'small' | 'large';
  /** The call-back button is filled green. */
  filled?: string;
};

export function RowButton({
  testID,
  label,
  icon,
  onPress,
  color = colors.text,
  size = 'small',
  filled,
}: RowButtonProps) {
  const large = size === 'large';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        rowLook.btn,
        large && rowLook.large,
        filled ? { backgroundColor: filled, borderColor: filled } : null,
      ]}
    >
      <Icon name={icon} size={large ? 16 : 15} color={color} />
    </Pressable>
  );
}

export const rowLook = StyleSheet.create({
  row: {
    ...glassCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 14,
    marginBottom: 8,
    padding: 12,
    borderRadius: radius.md,
  },
  body: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  sub: { fontSize: 12, color: colors.text2 },
  btn: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  large: { width: 36, height: 36, borderRadius: 18 },
});
