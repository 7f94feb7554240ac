import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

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
    <View style={styles.root}>
      {/* The blobs overflow their own layer, so the screen itself never has room to scroll. */}
      <View pointerEvents="none" style={styles.blobs}>
        <View style={[styles.blob, styles.first]} />
        <View style={[styles.blob, styles.second]} />
        <View style={[styles.blob, styles.third]} />
      </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, overflow: 'hidden' },
  fill: { flex: 1 },
  blobs: { ...StyleSheet.absoluteFillObject, overflow: 'hidden' },
  blob: { position: 'absolute' },
  first: {
    width: 380,
    height: 380,
    borderRadius: 190,
    top: -140,
    right: -120,
    backgroundColor: 'rgba(212,165,116,0.13)',
  },
  second: {
    width: 320,
    height: 320,
    borderRadius: 160,
    bottom: 60,
    left: -150,
    backgroundColor: 'rgba(90,99,113,0.12)',
  },
  third: {
    width: 240,
    height: 240,
    borderRadius: 120,
    bottom: -100,
    right: -60,
    backgroundColor: 'rgba(200,153,104,0.07)',
  },
});

export default Backdrop;
