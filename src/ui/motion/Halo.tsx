/*
 * Draws a coloured layer over its parent's area and loops one wave value from 0 to 1, which drives
 * both the fade and the growth. The loop lives only while active is set.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export type HaloProps = {
  color: string;
  /**
   * Used only for the corner radius; the drawn area comes from the parent.
   */
  size?: number;
  active?: boolean;
  radius?: number;
};

/** A fading ring that swells out of its parent every 1.8 s; put it first inside a small dot. */
export function Halo({ color, size = 0, active = true, radius }: HaloProps) {
  const [wave] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Comes before the active check, so switching back on starts at scale 1 and opacity 0.45.
    wave.setValue(0);
    if (!active) return;
    const loop = Animated.loop(
      Animated.timing(wave, {
        toValue: 1,
        duration: 1800,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [active, wave]);

  if (!active) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: color,
          borderRadius: radius ?? size / 2,
          opacity: wave.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
          transform: [{ scale: wave.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }) }],
        },
      ]}
    />
  );
}
