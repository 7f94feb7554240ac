import { memo, useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { BlurScope, BlurTarget } from '@/platform/blur';

import { colors } from '../theme';

export type BackdropProps = {
  children?: ReactNode;
  animate?: boolean;
};

/** A full screen's background: the app colour with three soft glows; content rises in once. */
export function Backdrop({ children, animate = true }: BackdropProps) {
  // Whether to play the entrance is decided at mount only.
  const [entering] = useState(animate);
  const [progress] = useState(() => new Animated.Value(entering ? 0 : 1));

  useEffect(() => {
    if (!entering) return;
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    entrance.start();
    return () => entrance.stop();
  }, [entering, progress]);

  return (
    <BlurScope>
      <BlurTarget layer="screen" style={styles.root}>
        <BlurTarget layer="backdrop" pointerEvents="none" style={styles.layer}>
          {BLOBS.map((blob, i) => (
            <Blob key={i} {...blob} />
          ))}
        </BlurTarget>
        <Animated.View
          testID="backdrop-content"
          style={[
            styles.fill,
            entering && {
              opacity: progress,
              transform: [
                { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) },
              ],
            },
          ]}
        >
          {children}
        </Animated.View>
      </BlurTarget>
    </BlurScope>
  );
}

type BlobSpec = {
  size: number;
  place: ViewStyle;
  /** The colour as "r,g,b" and its strength at the middle of the blob. */
  rgb: string;
  alpha: number;
};

const BLOBS: BlobSpec[] = [
  { size: 380, place: { top: -140, right: -120 }, rgb: '212,165,116', alpha: 0.13 },
  { size: 320, place: { bottom: 60, left: -150 }, rgb: '90,99,113', alpha: 0.12 },
  { size: 240, place: { bottom: -100, right: -60 }, rgb: '200,153,104', alpha: 0.07 },
];

// A radial fade instead of a flat disc: soft edges that draw the same on the web and Android.
// Memoised, so that a screen's every redraw does not draw its backdrop again.
const Blob = memo(function Blob({ size, place, rgb, alpha }: BlobSpec) {
  const id = `blob${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const r = size / 2;
  return (
    <View testID="backdrop-blob" style={[styles.blob, { width: size, height: size }, place]}>
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id={id} cx={r} cy={r} r={r} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={`rgb(${rgb})`} stopOpacity={alpha} />
            <Stop offset="0.45" stopColor={`rgb(${rgb})`} stopOpacity={alpha * 0.85} />
            <Stop offset="1" stopColor={`rgb(${rgb})`} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, overflow: 'hidden' },
  // The background the cards blur: the app colour and the blobs, without the content.
  // The blobs overflow this layer, not the screen, so a screen never has room to scroll sideways.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.bg,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  blob: { position: 'absolute' },
});

export default Backdrop;
