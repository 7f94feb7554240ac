import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Icon } from '../icons';
import { Squish } from '../motion';
import { colors, glow } from '../theme';

export type SmallBtnKind = 'ghost' | 'primary' | 'danger' | 'success';

export type SmallBtnProps = {
  title: string;
  icon?: string | null;
  onPress?: () => void;
  kind?: SmallBtnKind | (string & {});
  disabled?: boolean;
  /** Its action is running: a spinner in place of icon and title, presses ignored. */
  loading?: boolean;
};

function inkOf(kind: string): string {
  switch (kind) {
    case 'primary':
      return colors.accentOn;
    case 'danger':
      return colors.danger;
    case 'success':
      return colors.success;
    default:
      return colors.accent;
  }
}

/** The compact action button of list rows and headers. */
export function SmallBtn({
  title,
  icon,
  onPress,
  kind = 'ghost',
  disabled,
  loading,
}: SmallBtnProps) {
  const ink = inkOf(kind);
  const off = !!disabled || !!loading;
  return (
    <Squish
      onPress={onPress}
      disabled={off}
      haptic
      scaleTo={0.92}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy: !!loading }}
      style={[styles.button, kind === 'primary' && styles.primary, off && styles.disabled]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={12} color={ink} /> : null}
          <Text style={[styles.title, { color: ink }]}>{title}</Text>
        </>
      )}
    </Squish>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 7,
    paddingHorizontal: 13,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  primary: {
    backgroundColor: colors.glassAccent,
    borderColor: colors.accent,
    ...glow(colors.accent, 0.35, 10, 4),
  },
  disabled: { opacity: 0.5 },
  title: { fontSize: 12, fontWeight: '700' },
});
