import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { BlurView } from '@/platform/blur';
import { haptics } from '@/platform/haptics';

import { tap } from '../motion';
import { Modal } from '../safe-area';
import { colors, glow } from '../theme';
import { measureAnchor, type AnchorRef } from './anchor';
import { MENU, menuSize, placeMenu, type MenuAlign, type MenuPlacement } from './geometry';
import { CornerBrackets, MenuHeader, PanelGlow } from './MenuChrome';
import { decorationLoops, panelMotion } from './menuMotion';
import { MenuRow } from './MenuRow';
import { MenuSearch } from './MenuSearch';
import type { MenuItem } from './types';

export type HoloMenuProps = {
  visible: boolean;
  onClose: () => void;
  anchorRef?: AnchorRef | null;
  title?: string | null;
  meta?: string | null;
  items?: MenuItem[] | null;
  align?: MenuAlign;
  width?: number;
  maxRows?: number;
  search?: boolean;
};

type Phase = 'closed' | 'open';

const CHOICE_DELAY_MS = 230;
const NATIVE = { useNativeDriver: true } as const;

const keyOf = (item: MenuItem, index: number) => String(item.key ?? index);

function matches(item: MenuItem, query: string): boolean {
  return String(item.label ?? '')
    .toLowerCase()
    .includes(query);
}

function safeLightImpact() {
  try {
    haptics.lightImpact();
  } catch {
    // Opening a menu never fails for want of a vibrator.
  }
}

/** The app's pop-up menu: opens by its anchor (or centred) and accepts one choice per opening. */
export function HoloMenu({
  visible,
  onClose,
  anchorRef,
  title,
  meta,
  items: itemsProp,
  align = 'left',
  width = 300,
  maxRows = 6,
  search = false,
}: HoloMenuProps) {
  const items = itemsProp ?? [];
  const windowSize = useWindowDimensions();
  const size = menuSize({
    itemCount: items.length,
    maxRows,
    search,
    width,
    windowWidth: windowSize.width,
  });

  const [phase, setPhase] = useState<Phase>('closed');
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const [query, setQuery] = useState('');
  const [choosing, setChoosing] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [sweep] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const [highlightY] = useState(() => new Animated.Value(0));
  const [highlightOpacity] = useState(() => new Animated.Value(0));
  // One entrance value per row key, kept for later openings.
  const [rowValues] = useState(() => new Map<string, Animated.Value>());

  const lock = useRef(false);
  const openSeq = useRef(0);
  const loops = useRef<Animated.CompositeAnimation[]>([]);
  const pendingScroll = useRef<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const latest = useRef({ onClose, items, size, align, search, anchorRef });
  useEffect(() => {
    latest.current = { onClose, items, size, align, search, anchorRef };
  });

  const rowValue = (key: string, initial: number) => {
    let value = rowValues.get(key);
    if (!value) {
      value = new Animated.Value(initial);
      rowValues.set(key, value);
    }
    return value;
  };

  const stopLoops = () => {
    loops.current.forEach((loop) => loop.stop());
    loops.current = [];
  };

  useEffect(() => {
    const seq = ++openSeq.current;
    if (!visible) {
      // The panel stays drawn through its fade, then goes.
      Animated.timing(progress, {
        toValue: 0,
        duration: 170,
        easing: Easing.in(Easing.quad),
        ...NATIVE,
      }).start(() => {
        if (seq !== openSeq.current) return;
        stopLoops();
        setPhase('closed');
        setPlacement(null);
      });
      return;
    }

    lock.current = false;
    const opening = latest.current;
    measureAnchor(opening.anchorRef, (anchor) => {
      if (seq !== openSeq.current) return;
      setChoosing(false);
      setQuery('');
      const { items: rows, size: panel } = latest.current;
      setPlacement(
        placeMenu({
          anchor,
          align: opening.align,
          size: panel,
          window: Dimensions.get('window'),
          search: opening.search,
        }),
      );
      setPhase('open');

      safeLightImpact();
      progress.setValue(0);
      Animated.spring(progress, { toValue: 1, friction: 8, tension: 85, ...NATIVE }).start();

      const selected = rows.findIndex((item) => item.selected);
      highlightY.setValue(Math.max(0, selected) * MENU.rowHeight);
      highlightOpacity.setValue(selected >= 0 ? 1 : 0);
      const scrolls = selected > panel.visibleRows - 2;
      const firstVisible = scrolls ? Math.max(0, selected - 1) : 0;
      pendingScroll.current = scrolls ? firstVisible * MENU.rowHeight : null;

      rows.forEach((item, index) => {
        const value = rowValue(keyOf(item, index), 0);
        const n = index - firstVisible;
        // Only rows on screen stagger in; the rest wait at rest for a scroll.
        if (n < 0 || n > panel.visibleRows + 1) {
          value.setValue(1);
          return;
        }
        value.setValue(0);
        Animated.spring(value, {
          toValue: 1,
          friction: 8,
          tension: 90,
          delay: 70 + 38 * n,
          ...NATIVE,
        }).start();
      });

      stopLoops();
      loops.current = decorationLoops(sweep, pulse);
    });
    // Opening and closing follow `visible` alone; the rest is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(() => () => stopLoops(), []);

  const trimmed = search ? query.trim().toLowerCase() : '';
  const rows = items
    .map((item, index) => ({ item, key: keyOf(item, index) }))
    .filter(({ item }) => !trimmed || matches(item, trimmed));
  const selectedIndex = rows.findIndex(({ item }) => item.selected);

  useEffect(() => {
    if (phase !== 'open' || choosing) return;
    if (selectedIndex >= 0) highlightY.setValue(selectedIndex * MENU.rowHeight);
    highlightOpacity.setValue(selectedIndex >= 0 ? 1 : 0);
  }, [phase, choosing, selectedIndex, highlightY, highlightOpacity]);

  const choose = (item: MenuItem, index: number) => {
    if (lock.current || item.disabled) return;
    lock.current = true;
    setChoosing(true);
    tap();
    Animated.parallel([
      Animated.spring(highlightY, {
        toValue: index * MENU.rowHeight,
        friction: 8,
        tension: 140,
        ...NATIVE,
      }),
      Animated.timing(highlightOpacity, { toValue: 1, duration: 120, ...NATIVE }),
    ]).start();
    // Never cancelled: the caller hears about the choice even if the menu went away meanwhile.
    setTimeout(() => {
      latest.current.onClose();
      item.onPress?.();
    }, CHOICE_DELAY_MS);
  };

  if (phase === 'closed' || !placement) return null;

  const motion = panelMotion(progress, placement.below, align);

  return (
    <Modal
      visible
      transparent
      fullBleed
      animationType="none"
      onRequestClose={() => latest.current.onClose()}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <BlurView tint="dark" intensity={28} behind="screen" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={() => latest.current.onClose()}
        />
      </Animated.View>
      <Animated.View
        testID="holo-menu-panel"
        style={[
          styles.panel,
          { left: placement.left, top: placement.top, width: size.width, height: size.height },
          motion,
        ]}
      >
        <View style={styles.panelInner}>
          <BlurView tint="dark" intensity={40} behind="screen" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.panelFill]} />
          <PanelGlow />
          <MenuHeader
            title={title || 'Select'}
            meta={meta}
            pulse={pulse}
            sweep={sweep}
            panelWidth={size.width}
          />
          {search ? <MenuSearch value={query} onChange={setQuery} /> : null}
          <ScrollView
            ref={scrollRef}
            testID="holo-menu-list"
            style={{ height: size.listHeight }}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            onLayout={() => {
              const offset = pendingScroll.current;
              pendingScroll.current = null;
              if (offset !== null) scrollRef.current?.scrollTo({ y: offset, animated: false });
            }}
          >
            <Animated.View
              testID="holo-menu-highlight"
              pointerEvents="none"
              style={[
                styles.highlight,
                { opacity: highlightOpacity, transform: [{ translateY: highlightY }] },
              ]}
            >
              <View style={styles.highlightBar} />
            </Animated.View>
            {rows.length === 0 ? (
              <Text style={styles.noMatches}>No matches</Text>
            ) : (
              rows.map(({ item, key }, index) => (
                <MenuRow
                  key={key}
                  item={item}
                  entrance={rowValue(key, 1)}
                  pulse={pulse}
                  onChoose={() => choose(item, index)}
                />
              ))
            )}
          </ScrollView>
          <CornerBrackets />
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(4,6,10,0.55)' },
  panel: {
    position: 'absolute',
    borderRadius: 24,
    ...glow(colors.accent, 0.35, 28, 12),
  },
  panelInner: {
    flex: 1,
    borderRadius: 24,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accentBorder,
  },
  panelFill: { backgroundColor: 'rgba(12,16,23,0.82)' },
  listContent: { padding: MENU.listInset },
  highlight: {
    position: 'absolute',
    top: MENU.listInset,
    left: MENU.listInset,
    right: MENU.listInset,
    height: MENU.rowHeight,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accentBorder,
    backgroundColor: 'rgba(212,165,116,0.12)',
    ...glow(colors.accent, 0.3, 12),
    overflow: 'hidden',
  },
  highlightBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 3,
    backgroundColor: colors.accent,
  },
  noMatches: {
    height: MENU.rowHeight,
    lineHeight: MENU.rowHeight,
    textAlign: 'center',
    color: colors.text3,
    fontSize: 13,
  },
});

export default HoloMenu;
