/*
 * Wraps its children in a view whose scale drops to 0.4 and springs back to 1 after a trigger
 * change.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type PopProps = {
  trigger: unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Bounces once whenever `trigger` changes (a growing unread count); never on mount. */
export function Pop({ trigger, style, children }: PopProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const previous = useRef(trigger);

  useEffect(() => {
    // The effect also runs on mount, where the ref still equals trigger. Objects compare by
    // identity, so an equal copy counts as a change.
    if (Object.is(previous.current, trigger)) return;
    previous.current = trigger;
    scale.setValue(0.4);
    Animated.spring(scale, {
      toValue: 1,
      friction: 4,
      tension: 160,
      useNativeDriver: true,
    }).start();
  }, [trigger, scale]);

  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
