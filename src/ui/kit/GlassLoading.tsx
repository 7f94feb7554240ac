/*
 * Shows a loading spinner driven by two independent animations: one brings the whole block in
 * once, the other pulses the label for as long as the component is mounted. Both values live in
 * state, so a redraw with a new label does not restart either of them.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet } from 'react-native';

import { colors, type } from '../theme';
import { emptyColumn } from './EmptyState';

export type GlassLoadingProps = {
  label?: string | null;
};

/** A spinner that fades in after a beat, with an optional pulsing label. */
export function GlassLoading({ label }: GlassLoadingProps) {
  const [entrance] = useState(() => new Animated.Value(0));
  // Starts at the low end of the pulse, so the first swing and each repeat of the loop begin
  // without a jump.
  const [pulse] = useState(() => new Animated.Value(0.55));

  useEffect(() => {
    // The short delay keeps fast loads from flashing a spinner.
    const enter = Animated.timing(entrance, {
      toValue: 1,
      delay: 120,
      duration: 280,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: 900,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: true,
      });
    // One breath is 0.55 to 1 and back, 1800 ms in all.
    const breathe = Animated.loop(Animated.sequence([half(1), half(0.55)]));
    enter.start();
    breathe.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => {
      enter.stop();
      breathe.stop();
    };
  }, [entrance, pulse]);

  return (
    <Animated.View
      testID="glass-loading"
      style={[
        emptyColumn.column,
        {
          opacity: entrance,
          transform: [
            { scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) },
          ],
        },
      ]}
    >
      <ActivityIndicator size="large" color={colors.accent} />
      {label ? (
        <Animated.Text style={[type.small, styles.label, { opacity: pulse }]}>
          {label}
        </Animated.Text>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ label: { marginTop: 12 } });
