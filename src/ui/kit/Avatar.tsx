/*
 * Draws a contact's initials on a round tinted disc, sized and coloured by its props. One base
 * colour feeds the disc, its border and the two halo rings, each with its own alpha suffix, so the
 * parts stay in one hue. The rings are laid out first and the disc last, which puts the disc on
 * top.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, initials } from '../theme';

export type AvatarProps = {
  /**
   * An empty or missing name falls back to the phone, so "+1 555 010 2030" gives "30"; with
   * neither, the circle shows "?".
   */
  name?: string | null;
  phone?: string | null;
  size?: number;
  // "#rrggbb": tints are made by appending alpha digits.
  color?: string;
  live?: boolean;
};

/** An initials circle; `live` marks a contact with something new. */
export function Avatar({
  name,
  phone,
  size = 44,
  color = colors.accent,
  live = false,
}: AvatarProps) {
  const round = Math.round(size / 2);
  return (
    <View style={{ width: size, height: size }}>
      {live ? (
        <>
          <View
            testID="avatar-ring-outer"
            pointerEvents="none"
            style={[styles.ring, ring(size, 6), { backgroundColor: `${color}14` }]}
          />
          <View
            testID="avatar-ring-inner"
            pointerEvents="none"
            style={[styles.ring, ring(size, 3), { backgroundColor: `${color}1F` }]}
          />
        </>
      ) : null}
      <View
        testID="avatar-circle"
        style={[
          styles.circle,
          {
            width: size,
            height: size,
            borderRadius: round,
            backgroundColor: `${color}2E`,
            borderWidth: live ? 2 : 1,
            borderColor: live ? `${color}CC` : `${color}55`,
          },
        ]}
      >
        <View pointerEvents="none" style={[styles.highlight, { height: size / 2 }]} />
        <Text style={[styles.letters, { color, fontSize: Math.round(size * 0.34) }]}>
          {initials(name, phone)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Grows a square by the reach on all four sides and shifts it back by the same amount, keeping it
 * centred on the avatar. Size 44 with reach 3 gives a 50-point ring at -3.
 */
function ring(size: number, reach: number) {
  const edge = size + reach * 2;
  return { top: -reach, left: -reach, width: edge, height: edge, borderRadius: edge / 2 };
}

/**
 * The circle clips its half-height highlight to the round edge. The rings are siblings of the
 * circle, not children, or that clipping would cut them off.
 */
const styles = StyleSheet.create({
  ring: { position: 'absolute' },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255,255,255,0.07)',
  },
  letters: { fontWeight: '700' },
});
