/*
 * Splits a button into an outer Pressable, which takes the touches and wrapStyle, and an inner
 * animated view, which takes style and the scale. Pressing in springs the inner view to scaleTo
 * and letting go springs it back to 1, so the touch area keeps its size while the content shrinks.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type GestureResponderEvent,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tap } from './tap';

/**
 * Pressable's function forms of style and children are ruled out, because both go to the inner
 * Animated.View.
 */
export type SquishProps = Omit<PressableProps, 'style' | 'children'> & {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  delayLongPress?: number;
  disabled?: boolean;
  hitSlop?: number | Insets | null;
  style?: StyleProp<ViewStyle>;
  wrapStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  scaleTo?: number;
  haptic?: boolean;
};

/** A pressable whose content gives way under the finger. */
export function Squish({
  onPress,
  onLongPress,
  delayLongPress,
  disabled,
  hitSlop,
  style,
  wrapStyle,
  children,
  scaleTo = 0.95,
  haptic,
  ...pressableProps
}: SquishProps) {
  const [scale] = useState(() => new Animated.Value(1));

  // A new spring on the same value replaces the running one, so a quick release turns back from
  // the current scale.
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, friction: 6, tension: 220, useNativeDriver: true }).start();

  return (
    <Pressable
      {...pressableProps}
      disabled={disabled}
      hitSlop={hitSlop}
      delayLongPress={delayLongPress}
      onLongPress={disabled ? undefined : onLongPress}
      onPress={
        disabled
          ? undefined
          : (event) => {
              // Ticks before the callback; tap catches its own failures, so onPress still runs.
              if (haptic) tap();
              onPress?.(event);
            }
      }
      onPressIn={disabled ? undefined : () => springTo(scaleTo)}
      onPressOut={disabled ? undefined : () => springTo(1)}
      style={wrapStyle}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
