import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ReorderEngine } from './engine';

export type ReorderListProps<T extends { id: string }> = {
  items: readonly T[];
  rowHeight: number;
  renderRow: (item: T, state: { active: boolean }) => ReactNode;
  onReorder: (ids: string[]) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  header?: ReactNode;
  footer?: ReactNode;
};

const SEP = '\u0000';

/** A list of fixed-height rows rearranged by holding a row and dragging it. */
export default function ReorderList<T extends { id: string }>({
  items,
  rowHeight,
  renderRow,
  onReorder,
  contentContainerStyle,
  style,
  header,
  footer,
}: ReorderListProps<T>) {
  const [engine] = useState(() => new ReorderEngine());
  const idsKey = items.map((i) => i.id).join(SEP);
  const [seq, setSeq] = useState<string[]>(() => items.map((i) => i.id));
  const [seenKey, setSeenKey] = useState(idsKey);
  const [activeId, setActiveId] = useState<string | null>(null);
  const scrollRef = useRef<ScrollView | null>(null);
  const frameRef = useRef<View | null>(null);

  // New items replace the sequence, but never under a finger; items that arrive
  // during a drag wait for their next change.
  if (seenKey !== idsKey) {
    setSeenKey(idsKey);
    if (!engine.dragging) setSeq(idsKey ? idsKey.split(SEP) : []);
  }

  useLayoutEffect(() => {
    engine.attach({
      seq,
      rowHeight,
      onReorder,
      showSeq: setSeq,
      showActive: setActiveId,
      scrollTo: (y) => {
        if (!scrollRef.current) return false;
        scrollRef.current.scrollTo({ y, animated: false });
        return true;
      },
      measure: (done) =>
        frameRef.current?.measureInWindow?.((_x, y, _w, h) => {
          if (typeof y === 'number' && typeof h === 'number') done(y, h);
        }),
    });
  }, [engine, seq, rowHeight, onReorder]);

  useEffect(() => () => engine.dispose(), [engine]);

  const byId = new Map(items.map((i) => [i.id, i]));

  return (
    <View
      ref={frameRef}
      collapsable={false}
      style={[styles.frame, style]}
      onLayout={() => engine.measure()}
    >
      <ScrollView
        ref={scrollRef}
        scrollEnabled={activeId === null}
        scrollEventThrottle={16}
        onScroll={(e) => engine.onScroll(e.nativeEvent.contentOffset.y)}
        onContentSizeChange={(_w, h) => engine.onContentHeight(h)}
        contentContainerStyle={contentContainerStyle}
        testID="reorder-scroll"
      >
        {header}
        {seq.map((id) => {
          const item = byId.get(id);
          if (!item) return null;
          const active = id === activeId;
          return (
            <Animated.View
              key={id}
              testID={`reorder-row-${id}`}
              {...engine.handlersFor(id)}
              style={[
                { height: rowHeight },
                active
                  ? {
                      zIndex: 10,
                      elevation: 8,
                      transform: [{ translateY: engine.dragOffset }, { scale: engine.scale }],
                    }
                  : { zIndex: 0, transform: [{ translateY: engine.shiftOf(id) }] },
              ]}
            >
              {renderRow(item, { active })}
            </Animated.View>
          );
        })}
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
