/*
 * Draws a row of pressable items with an absolutely placed pill marking the selected one.
 * Selection is controlled: a press only calls onChange, and the pill moves once the new value
 * arrives as a prop. Layout events store each item's frame by key, and the pill's left and width
 * are taken from there. Whichever comes first with the selected item's frame, a layout event or
 * the value effect, places the pill without motion and reveals it; later value changes slide it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { glow, type Colors } from '../theme';
import { tap } from './tap';

export type SegmentedItem = {
  key: string;
  label: string;
  icon?: (color: string) => ReactElement | null;
};

export type SegmentedProps = {
  items: SegmentedItem[];
  value: string;
  onChange: (key: string) => void;
  colors: Pick<Colors, 'glassBorder' | 'accentBorder' | 'accent' | 'text2'>;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
};

type Frame = { x: number; width: number };

/**
 * Shared by the track's style and the frame correction, so the two cannot drift apart.
 */
const TRACK_BORDER = 1;

function springTo(value: Animated.Value, toValue: number) {
  // Left and width are layout props: the native driver cannot animate them.
  return Animated.spring(value, { toValue, friction: 9, tension: 90, useNativeDriver: false });
}

/** A segmented control whose selection pill slides to the chosen item. */
export function Segmented({ items, value, onChange, colors, style, compact }: SegmentedProps) {
  const frames = useRef(new Map<string, Frame>());
  const [left] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(0));
  const [pillShown, setPillShown] = useState(false);
  // Mirrors pillShown for the handlers and the effect, which need the answer at once rather than
  // after the next render.
  const shownRef = useRef(false);
  const valueRef = useRef(value);
  const firstValue = useRef(true);

  // A layout effect runs before the passive effect below, so layout handlers compare keys with the
  // committed value.
  useLayoutEffect(() => {
    valueRef.current = value;
  }, [value]);

  const showPill = () => {
    if (shownRef.current) return;
    shownRef.current = true;
    setPillShown(true);
  };

  useEffect(() => {
    // Nothing is measured at mount; the selected item's first layout event places the pill
    // instead.
    if (firstValue.current) {
      firstValue.current = false;
      return;
    }
    const frame = frames.current.get(value);
    // Either the item has not been laid out yet, and its layout event will place the pill, or
    // value matches no item and the pill stays as it was.
    if (!frame) return;
    // Reached when value first matched no item and now names a measured one: jump there, as a
    // spring would start from left 0 and width 0.
    if (!shownRef.current) {
      left.setValue(frame.x);
      width.setValue(frame.width);
      showPill();
      return;
    }
    Animated.parallel([springTo(left, frame.x), springTo(width, frame.width)]).start();
  }, [value, left, width]);

  const onItemLayout = (key: string) => (event: LayoutChangeEvent) => {
    // Item frames include the track border; the pill is placed inside it.
    const frame = {
      x: event.nativeEvent.layout.x - TRACK_BORDER,
      width: event.nativeEvent.layout.width,
    };
    // Kept for unselected items too, since a later selection needs its target. An item at x 105 is
    // stored as 104.
    frames.current.set(key, frame);
    if (key !== valueRef.current) return;
    if (shownRef.current && compact) {
      // Compact items change width with the selection, so follow them smoothly.
      Animated.parallel([springTo(left, frame.x), springTo(width, frame.width)]).start();
    } else {
      left.setValue(frame.x);
      width.setValue(frame.width);
    }
    showPill();
  };

  return (
    <View style={[styles.track, { borderColor: colors.glassBorder }, style]}>
      <Animated.View
        testID="segmented-pill"
        pointerEvents="none"
        style={[
          styles.pill,
          {
            left,
            width,
            opacity: pillShown ? 1 : 0,
            borderColor: colors.accentBorder,
          },
          glow(colors.accent, 0.35, 10, 4),
        ]}
      />
      {items.map((item) => {
        const selected = item.key === value;
        const color = selected ? colors.accent : colors.text2;
        // In compact mode only the selected item shows its text; the others keep their name
        // through accessibilityLabel.
        const showLabel = !compact || selected;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            onLayout={onItemLayout(item.key)}
            onPress={() => {
              if (item.key === value) return;
              tap();
              onChange(item.key);
            }}
            style={[styles.item, { flex: compact && selected ? 2.2 : 1 }]}
          >
            {item.icon ? item.icon(color) : null}
            {showLabel ? (
              <Text numberOfLines={1} style={[styles.label, { color }]}>
                {item.label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: 999,
    borderWidth: TRACK_BORDER,
    backgroundColor: 'rgba(22,28,37,0.55)',
  },
  pill: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: 'rgba(212,165,116,0.22)',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
  },
  label: { fontSize: 13, fontWeight: '700' },
});
