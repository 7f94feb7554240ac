/*
 * Turns a button kind into a fixed set of colours and draws a pill-shaped pressable from it.
 * Pressing, the haptic tick and the shrink are handed to Squish, while this code picks the face:
 * fill, border, shadow and sheen. The caller's style comes last in the list and so overrides the
 * built-in looks.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Squish } from '../motion';
import { colors, glow, radius } from '../theme';

export type GlassButtonKind = 'primary' | 'ghost' | 'danger' | 'success';

export type GlassButtonProps = {
  title: string;
  onPress?: () => void;
  kind?: GlassButtonKind;
  icon?: ReactElement | null;
  disabled?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A null glow switches off both the coloured shadow and the light sheen along the top edge.
 */
type Look = { fill: string; border: string; text: string; glow: string | null };

/**
 * The Record type makes a new kind fail to compile until it has a look here.
 */
const LOOKS: Record<GlassButtonKind, Look> = {
  primary: {
    fill: colors.glassAccent,
    border: colors.accent,
    text: colors.accentOn,
    glow: colors.accent,
  },
  ghost: { fill: colors.glassNested, border: colors.glassBorder, text: colors.text, glow: null },
  danger: {
    fill: colors.dangerSoft,
    border: 'rgba(248,113,113,0.4)',
    text: colors.danger,
    glow: null,
  },
  success: { fill: colors.success, border: colors.success, text: '#04140c', glow: colors.success },
};

/** The pill-shaped button of the glass kit. */
export function GlassButton({
  title,
  onPress,
  kind = 'primary',
  icon,
  disabled,
  small,
  style,
}: GlassButtonProps) {
  // The default parameter covers only undefined; a null or unknown kind arriving at run time lands
  // on the primary look here.
  const look = LOOKS[kind] ?? LOOKS.primary;
  // Disabling removes the shadow but not the sheen, which depends on the kind alone. For an
  // enabled primary, the 0.4 strength becomes alpha 66 in hex (0.4 × 255 = 102).
  const glowing = look.glow !== null && !disabled;
  return (
    <Squish
      onPress={onPress}
      disabled={disabled}
      haptic
      scaleTo={0.95}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      style={[
        styles.button,
        small ? styles.small : styles.regular,
        { backgroundColor: look.fill, borderColor: look.border },
        glowing && look.glow ? glow(look.glow, 0.4, 14, 6) : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {look.glow !== null ? (
        <View testID="button-sheen" pointerEvents="none" style={styles.sheen} />
      ) : null}
      {icon}
      <Text style={[styles.title, small && styles.smallTitle, { color: look.text }]}>{title}</Text>
    </Squish>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  regular: { paddingVertical: 14, paddingHorizontal: 22 },
  small: { paddingVertical: 9, paddingHorizontal: 15 },
  disabled: { opacity: 0.45 },
  sheen: {
    position: 'absolute',
    top: 1,
    left: 10,
    right: 10,
    height: 14,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  title: { fontSize: 15, fontWeight: '700', letterSpacing: 0.2 },
  smallTitle: { fontSize: 13 },
});
