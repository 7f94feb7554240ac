import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BlurView } from '@/platform/blur';

import { colors, radius } from '../theme';

export type GlassProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  intensity?: number;
  strong?: boolean;
};

/** The frosted card that holds most content. */
export function Glass({ children, style, intensity = 24, strong }: GlassProps) {
  return (
    <View
      style={[
        styles.card,
        { borderColor: strong ? colors.glassBorderBright : colors.glassBorder },
        style,
      ]}
    >
      <BlurView tint="dark" intensity={intensity} pointerEvents="none" style={styles.layer} />
      <View
        pointerEvents="none"
        style={[styles.layer, { backgroundColor: strong ? colors.glassStrong : colors.glass }]}
      />
      {children}
    </View>
  );
}

// A browser paints placed boxes over unplaced ones whatever their order, so the blur and tint
// would cover a bare field in the card and take its taps. The layers go below the card's own
// content (zIndex -1), and the card keeps them inside itself (zIndex 0 makes it a stacking
// context), so they never fall behind what lies under the card.
const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: radius.lg, borderWidth: 1, zIndex: 0 },
  layer: { ...StyleSheet.absoluteFill, zIndex: -1 },
});
