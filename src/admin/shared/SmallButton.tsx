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
  testID?: string;
};

const INK: Record<SmallButtonKind, string> = {
  primary: colors.accentOn,
  ghost: colors.text,
  danger: colors.danger,
};

/** The settings-style screens' button; a spinner stands in for icon and title while loading. */
export function SmallButton({
  title,
  onPress,
  kind = 'ghost',
  disabled,
  loading,
  icon,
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
      style={[styles.button, styles[kind], off && styles.off]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={13} color={ink} /> : null}
          <Text style={[styles.title, { color: ink }]}>{title}</Text>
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
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  primary: { backgroundColor: colors.accent, borderColor: colors.accentDeep },
  ghost: { backgroundColor: colors.glassNested, borderColor: colors.glassBorder },
  danger: { backgroundColor: colors.dangerSoft, borderColor: colors.danger },
  off: { opacity: 0.45 },
  title: { fontSize: 13, fontWeight: '700' },
});
