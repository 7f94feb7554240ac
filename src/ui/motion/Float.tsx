import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type FloatProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  distance?: number;
  duration?: number;
};

/** A slow bob: up by `distance` over `duration` ms and back, until unmount. */
export function Float({ style, children, distance = 6, duration = 2600 }: FloatProps) {
  const [lift] = useState(() => new Animated.Value(0));
  // The cycle length is fixed at mount; only the distance follows later props.
  const [halfCycle] = useState(duration);

  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: halfCycle,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [lift, halfCycle]);

  const translateY = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -distance] });
  return <Animated.View style={[style, { transform: [{ translateY }] }]}>{children}</Animated.View>;
}
