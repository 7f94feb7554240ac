import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Icon, colors, radius } from '@/ui';

export type SmallButtonKind = 'primary' | 'ghost' | 'danger';

export type SmallButtonProps = {
  title: string;
  onPress?: () => void;
  kind?: SmallButtonKind;
  disabled?: boolean;
  loading?: boolean;
  icon?: string;
  compact?: boolean;
  testID?: string;
};

const INK: Record<SmallButtonKind, string> = {
  primary: colors.accentOn,
  ghost: colors.text,
  danger: colors.danger,
};

/** The settings screens' button; a spinner stands in for icon and title while loading. */
export function SmallButton({
  title,
  onPress,
  kind = 'ghost',
  disabled,
  loading,
  icon,
  compact,
  testID,
}: SmallButtonProps) {
  const off = !!disabled || !!loading;
  const ink = INK[kind];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy: !!loading }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, styles[kind], compact && styles.compact, off && styles.off]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={compact ? 13 : 15} color={ink} /> : null}
          <Text style={[styles.title, compact && styles.compactTitle, { color: ink }]}>
            {title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  compact: { minHeight: 30, paddingHorizontal: 11 },
  primary: { backgroundColor: colors.accent, borderColor: colors.accentDeep },
  ghost: { backgroundColor: colors.glassNested, borderColor: colors.glassBorder },
  danger: { backgroundColor: colors.dangerSoft, borderColor: colors.danger },
  off: { opacity: 0.5 },
  title: { fontSize: 14, fontWeight: '700' },
  compactTitle: { fontSize: 12 },
});
