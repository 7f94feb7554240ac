import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { outbox } from '@/core/outbox';
import { onBusyChange, onSessionExpired, sessionExpired } from '@/core/server';
import { colors, radius } from '@/ui';

import { QUEUED_POLL_MS, createBusyController, type BusyView } from './busy-controller';

const SWEEP_EASING = Easing.bezier(0.65, 0.05, 0.36, 1);

/** Length of the bar's moving segment for a bar `width` wide. */
export function segmentLength(width: number): number {
  return Math.max(60, Math.round(width * 0.26));
}

// Every change of the user's that waits, a favourite or a reply as much as a CRM edit: the
// pill must never say fewer wait than do.
const queuedEdits = () => outbox.pendingCount();

/** The thin sweep bar at the top and the pill near the bottom; never takes a touch. */
export function BusyOverlay() {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : window.width;
  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  }, [width]);

  const [view, setView] = useState<BusyView>({ pill: null, spinning: false, sweeping: false });
  // The last text stays while the pill animates away.
  const [label, setLabel] = useState('');
  const [spinner, setSpinner] = useState(true);
  if (view.pill && view.pill !== label) setLabel(view.pill);
  if (view.pill && view.spinning !== spinner) setSpinner(view.spinning);

  const [barOpacity] = useState(() => new Animated.Value(0));
  const [barX] = useState(() => new Animated.Value(-60));
  const [pillIn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const controller = createBusyController({
      onChange: setView,
      playSweep: (done) => {
        const w = widthRef.current;
        const seg = segmentLength(w);
        barX.setValue(-seg);
        Animated.sequence([
          Animated.timing(barOpacity, { toValue: 1, duration: 150, useNativeDriver: true }),
          Animated.timing(barX, {
            toValue: w,
            duration: 1050,
            easing: SWEEP_EASING,
            useNativeDriver: true,
          }),
          Animated.timing(barOpacity, { toValue: 0, duration: 200, useNativeDriver: true }),
        ]).start(() => done());
      },
    });
    const recount = () => controller.queued(queuedEdits());
    recount();
    const offOutbox = outbox.subscribe((e) => {
      if (e.type === 'change') recount();
    });
    const poll = setInterval(recount, QUEUED_POLL_MS);
    const offBusy = onBusyChange(controller.busy);
    controller.sessionExpired(sessionExpired());
    const offExpired = onSessionExpired(controller.sessionExpired);
    return () => {
      offBusy();
      offExpired();
      offOutbox();
      clearInterval(poll);
      controller.dispose();
    };
  }, [barOpacity, barX]);

  const showing = view.pill !== null;
  useEffect(() => {
    Animated.spring(pillIn, {
      toValue: showing ? 1 : 0,
      friction: 9,
      tension: 90,
      useNativeDriver: true,
    }).start();
  }, [showing, pillIn]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== measured) setMeasured(w);
  };

  const seg = segmentLength(width);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="busy-overlay">
      <View style={styles.bar} onLayout={onLayout}>
        <Animated.View
          testID="busy-sweep"
          style={[
            styles.segment,
            { width: seg, opacity: barOpacity, transform: [{ translateX: barX }] },
          ]}
        />
      </View>
      <View style={styles.pillRow}>
        <Animated.View
          testID="busy-pill"
          accessibilityLiveRegion="polite"
          style={[
            styles.pill,
            {
              opacity: pillIn,
              transform: [
                { translateY: pillIn.interpolate({ inputRange: [0, 1], outputRange: [18, 0] }) },
                { scale: pillIn.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
              ],
            },
          ]}
        >
          {spinner ? (
            <ActivityIndicator size="small" color={colors.accent} testID="busy-spinner" />
          ) : null}
          <Text numberOfLines={1} style={styles.pillText}>
            {showing ? view.pill : label}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 2, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, left: 0, height: 2, backgroundColor: colors.accent },
  pillRow: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: '86%',
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.glassBorderBright,
    backgroundColor: colors.glassStrong,
  },
  pillText: { flexShrink: 1, color: colors.text, fontSize: 13, fontWeight: '600' },
});
