/*
 * Renders a single menu item as a pressable row. Colours and optional parts follow from the item's
 * flags, while the slide-in and the blinking ACTIVE dot follow two animated values owned by the
 * caller. The row keeps no state and never calls the item's own handler; a press is only reported
 * through onChoose.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { colors, glow } from '../theme';
import { MENU } from './geometry';
import type { MenuItem } from './types';

/**
 * At entrance 0 the row is transparent and 18 points to the left; at 1 it is opaque and in place.
 * onChoose takes no arguments, so the caller has to bind it to the right item.
 */
export type MenuRowProps = {
  item: MenuItem;
  entrance: Animated.Value;
  pulse: Animated.Value;
  onChoose: () => void;
};

/**
 * The number 0 hides the badge, but the text "0" shows it, since the comparison is strict.
 */
function hasBadge(badge: MenuItem['badge']): boolean {
  return badge !== undefined && badge !== null && badge !== '' && badge !== 0;
}

/** One row of the pop-up menu: icon tile, label, second line, badge and the ACTIVE mark. */
export function MenuRow({ item, entrance, pulse, onChoose }: MenuRowProps) {
  const selected = !!item.selected;
  // Fills the tile and its glow, and is used only while the row is selected.
  const tone = item.danger ? colors.danger : colors.accent;
  // Danger outranks selection here, so a selected danger row keeps its danger-coloured label.
  const labelColor = item.danger ? colors.danger : selected ? colors.text : colors.text2;
  // Selection comes first for the icon, the reverse of the label: a selected tile is filled with
  // the tone, and a danger icon on a danger fill would vanish.
  const iconColor = selected ? colors.accentOn : item.danger ? colors.danger : colors.text2;
  return (
    <Animated.View
      style={{
        opacity: entrance,
        transform: [
          { translateX: entrance.interpolate({ inputRange: [0, 1], outputRange: [-18, 0] }) },
        ],
      }}
    >
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel={item.label}
        accessibilityState={{ selected, disabled: !!item.disabled }}
        disabled={item.disabled}
        onPress={onChoose}
        style={({ pressed }) => [
          styles.row,
          pressed && !item.disabled && styles.pressed,
          item.disabled && styles.disabled,
        ]}
      >
        <View
          style={[
            styles.tile,
            selected && [{ backgroundColor: tone, borderColor: tone }, glow(tone, 0.5, 10)],
          ]}
        >
          <Icon name={item.icon || 'radio-button-off'} size={16} color={iconColor} />
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={item.sub ? 1 : 2}
            style={[styles.label, item.mono && styles.mono, { color: labelColor }]}
          >
            {item.label}
          </Text>
          {item.sub ? (
            <Text numberOfLines={1} style={styles.sub}>
              {item.sub}
            </Text>
          ) : null}
        </View>
        {hasBadge(item.badge) ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{String(item.badge)}</Text>
          </View>
        ) : null}
        {selected ? (
          <View style={styles.active}>
            <Animated.View
              style={[
                styles.activeDot,
                { opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.35] }) },
              ]}
            />
            <Text style={styles.activeText}>ACTIVE</Text>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The row height is fixed because menuSize multiplies it by the visible rows: 6 rows of 58 plus
 * the insets give a list of 360. Content must fit that height, so the label gets two lines only
 * when there is no second text. The border of the ACTIVE mark appends two alpha digits to
 * colors.success, which therefore has to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  row: {
    height: MENU.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 16,
    gap: 8,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.04)' },
  disabled: { opacity: 0.35 },
  tile: {
    width: 34,
    height: 34,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  texts: { flex: 1, marginLeft: 4 },
  label: { fontSize: 15, fontWeight: '700' },
  mono: { fontVariant: ['tabular-nums'], letterSpacing: 0.6 },
  sub: { fontSize: 11, fontWeight: '600', color: colors.text3, marginTop: 2 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  badgeText: {
    fontSize: 11,
    fontWeight: '900',
    color: colors.accentOn,
    fontVariant: ['tabular-nums'],
  },
  active: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.successSoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: `${colors.success}55`,
  },
  activeDot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.success },
  activeText: { fontSize: 9, fontWeight: '900', color: colors.success, letterSpacing: 0.6 },
});
