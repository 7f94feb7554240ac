/*
 * Works on Animated values that the caller owns. One function resets two of them, starts an
 * endless loop on each and returns the loops, so the caller must keep that array and stop them.
 * The other starts nothing: it only maps a progress value to a style, which moves when the caller
 * animates progress.
 */
import { Animated, Easing } from 'react-native';

import type { MenuAlign } from './geometry';

/** The header's sweep along the rule and the dot's pulse, both endless until stopped. */
export function decorationLoops(
  sweep: Animated.Value,
  pulse: Animated.Value,
): Animated.CompositeAnimation[] {
  // Starts both loops from rest, even when an earlier run was stopped halfway.
  sweep.setValue(0);
  pulse.setValue(0);
  const half = (toValue: number) =>
    Animated.timing(pulse, {
      toValue,
      duration: 900,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: true,
    });
  const loops = [
    Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1900,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      }),
    ),
    Animated.loop(Animated.sequence([half(1), half(0)])),
  ];
  loops.forEach((loop) => loop.start());
  return loops;
}

/** The panel grows out of the corner nearest its anchor as progress goes from 0 to 1. */
export function panelMotion(progress: Animated.Value, below: boolean, align: MenuAlign) {
  const horizontal = align === 'center' ? 'center' : align === 'right' ? 'right' : 'left';
  // Opacity runs ahead of the growth: at progress 0.4 it is already 0.9, while scaleY has only
  // reached 0.832.
  return {
    opacity: progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 0.9, 1] }),
    transformOrigin: `${below ? 'top' : 'bottom'} ${horizontal}`,
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [below ? -14 : 14, 0],
        }),
      },
      { scaleX: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
      { scaleY: progress.interpolate({ inputRange: [0, 1], outputRange: [0.72, 1] }) },
    ],
  };
}
