/*
 * Shows a count in a small rounded pill, or renders nothing when there is no count to show.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export type BadgeProps = {
  count?: number | null;
  color?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A count pill; nothing for 0, "99+" past 99. */
export function Badge({
  count,
  color = colors.accent,
  textColor = colors.accentOn,
  style,
}: BadgeProps) {
  // Zero, null and undefined all stop here, so a caller can pass a count that has not loaded yet.
  if (!count) return null;
  return (
    <View style={[styles.pill, { backgroundColor: color }, style]}>
      <Text style={[styles.text, { color: textColor }]}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

/**
 * Width is only a minimum: a short count keeps the 20-point circle, and a longer one such as "99+"
 * stretches it into a pill.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11, fontWeight: '700' },
});
