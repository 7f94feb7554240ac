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
      <BlurView tint="dark" intensity={intensity} style={StyleSheet.absoluteFill} />
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: strong ? colors.glassStrong : colors.glass },
        ]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: radius.lg, borderWidth: 1 },
});
