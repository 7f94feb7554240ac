import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { hasSeen, markSeen } from './seenIds';

export type AppearFrom = 'up' | 'left' | 'right' | 'scale';

export type AppearProps = {
  id?: string;
  from?: AppearFrom | (string & {});
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function entranceTransform(from: string | undefined, progress: Animated.Value) {
  const scaleFrom = (start: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start, 1] });
  const shift = (start: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start, 0] });
  switch (from) {
    case 'left':
      return [{ translateX: shift(-22) }, { scale: scaleFrom(0.94) }];
    case 'right':
      return [{ translateX: shift(22) }, { scale: scaleFrom(0.94) }];
    case 'scale':
      return [{ scale: scaleFrom(0.85) }];
    default:
      return [{ translateY: shift(14) }];
  }
}

/** Plays an entrance once per id for the whole run; without an id, at every mount. */
export function Appear({ id, from = 'up', delay = 0, style, children }: AppearProps) {
  const fresh = !id || !hasSeen(id);
  const [progress] = useState(() => new Animated.Value(fresh ? 0 : 1));
  const [freshAtMount] = useState(fresh);

  useEffect(() => {
    if (id) markSeen(id);
    if (!freshAtMount) return;
    const entrance = Animated.spring(progress, {
      toValue: 1,
      friction: 8,
      tension: 70,
      delay,
      useNativeDriver: true,
    });
    entrance.start();
    return () => entrance.stop();
    // The entrance belongs to the mount; later prop changes do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!fresh) {
    // Same container type as the animated branch, so children keep their state.
    return <Animated.View style={style}>{children}</Animated.View>;
  }
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.8, 1] });
  return (
    <Animated.View style={[style, { opacity, transform: entranceTransform(from, progress) }]}>
      {children}
    </Animated.View>
  );
}
