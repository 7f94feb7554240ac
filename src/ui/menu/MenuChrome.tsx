/*
 * Draws the decorative parts of the menu panel (glow, corner brackets) and its header. Nothing
 * here starts an animation: the header only maps the pulse and sweep values it is given to
 * opacity, scale and position. The gradients are SVG layers that fill their parent and ignore
 * touches, each tied to its fill by a generated id.
 */
import { useId } from 'react';
import { Animated, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../theme';
import { MENU } from './geometry';

// SVG ids must be plain names; React's ids carry colons.
function useSvgId(prefix: string): string {
  // Stripping everything but letters and digits turns an id such as ":r1:" into "r1", and the
  // prefix "glow" makes it "glowr1". Each mounted instance gets its own id, so the two fades of
  // one header, which differ in colour, never name the same gradient.
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/** The accent glow along the panel's top edge, gone by 45 % of its height. */
export function PanelGlow() {
  const id = useSvgId('glow');
  return (
    <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.accent} stopOpacity={0.16} />
          <Stop offset="0.45" stopColor={colors.accent} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** Four brackets just inside a card's corners, in the accent colour unless told otherwise. */
export function CornerBrackets({ color = colors.accent }: { color?: string }) {
  // Later entries in a style array win, so the shared 12-point square comes first and the corner's
  // own offsets and border widths last. Each corner sets a width on just its two outer sides,
  // which leaves an L shape instead of a box.
  const at = (corner: ViewStyle) => [styles.corner, { borderColor: color }, corner];
  return (
    <>
      <View
        pointerEvents="none"
        testID="corner-mark"
        style={at({ top: 7, left: 7, borderTopWidth: 2, borderLeftWidth: 2 })}
      />
      <View
        pointerEvents="none"
        testID="corner-mark"
        style={at({ top: 7, right: 7, borderTopWidth: 2, borderRightWidth: 2 })}
      />
      <View
        pointerEvents="none"
        testID="corner-mark"
        style={at({ bottom: 7, left: 7, borderBottomWidth: 2, borderLeftWidth: 2 })}
      />
      <View
        pointerEvents="none"
        testID="corner-mark"
        style={at({ bottom: 7, right: 7, borderBottomWidth: 2, borderRightWidth: 2 })}
      />
    </>
  );
}

/**
 * A left-to-right gradient that is clear at both ends and reaches the peak opacity in the middle.
 * It has no size of its own: it fills the view around it, here the 1-point rule and the sweep bar.
 */
function HorizontalFade({ color, peak }: { color: string; peak: number }) {
  const id = useSvgId('fade');
  return (
    <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="0.5" stopColor={color} stopOpacity={peak} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Both animated values are read over the range 0 to 1. The panel width must be the width the panel
 * is drawn at, since it decides where the sweep bar ends its run.
 */
export type MenuHeaderProps = {
  title: string;
  meta?: string | null;
  pulse: Animated.Value;
  sweep: Animated.Value;
  panelWidth: number;
};

/** Title row with its pulsing dot and meta chip, over the rule the sweep bar runs along. */
export function MenuHeader({ title, meta, pulse, sweep, panelWidth }: MenuHeaderProps) {
  // As pulse goes from 0 to 1, the ring behind the dot grows from 7 to 16.8 points while fading
  // from 0.55 to nothing. The sweep bar starts one full bar width left of the rule and ends at the
  // panel's right edge: with a panel of 300 and sweep at 0.5 it is shifted by 105, so its 90
  // points are centred on 150. An empty or null meta leaves the chip out.
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <View style={styles.dotBox}>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.dotRing,
              {
                opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
                transform: [
                  { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2.4] }) },
                ],
              },
            ]}
          />
          <View style={styles.dot} />
        </View>
        <Text numberOfLines={1} style={styles.title}>
          {title.toUpperCase()}
        </Text>
        {meta ? (
          <View style={styles.meta}>
            <Text style={styles.metaText}>{meta.toUpperCase()}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.rule}>
        <HorizontalFade color={colors.accent} peak={0.45} />
        <Animated.View
          pointerEvents="none"
          style={[
            styles.sweep,
            {
              transform: [
                {
                  translateX: sweep.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-MENU.sweepWidth, panelWidth],
                  }),
                },
              ],
            },
          ]}
        >
          <HorizontalFade color="#fff3e0" peak={1} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The row takes one point less than MENU.headerHeight and the rule takes that point, so the header
 * is exactly as high as menuSize assumes. The sweep bar is 3 high on a 1-point rule, so it sticks
 * out by one point above and below, which is why the rule's overflow stays visible.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    width: 12,
    height: 12,
    opacity: 0.85,
  },
  header: { height: MENU.headerHeight },
  headerRow: {
    height: MENU.headerHeight - 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  dotBox: { width: 7, height: 7 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.accent },
  dotRing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 3.5,
    backgroundColor: colors.accent,
  },
  title: { flex: 1, fontSize: 12, fontWeight: '800', letterSpacing: 2.2, color: colors.text },
  meta: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.accentSoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accentBorder,
  },
  metaText: {
    fontSize: 10,
    fontWeight: '800',
    color: colors.accent,
    fontVariant: ['tabular-nums'],
    letterSpacing: 0.6,
  },
  rule: { height: 1, overflow: 'visible' },
  sweep: { position: 'absolute', top: -1, left: 0, width: MENU.sweepWidth, height: 3 },
});
