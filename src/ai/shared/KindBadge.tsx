import { StyleSheet, Text } from 'react-native';

import { colors } from '@/ui';

import { kindRow } from '../leads/kinds';

/**
 * The side a lead or campaign is on: "Seller", "Buyer" or "Unclassified"; with `destination`
 * also where it goes on approval ("Seller · Acquisition").
 */
export function KindBadge({ kind, destination = false }: { kind: unknown; destination?: boolean }) {
  const row = kindRow(kind);
  const tone = row?.tone ?? colors.text3;
  const label = !row
    ? 'Unclassified'
    : destination
      ? `${row.label} · ${row.destination}`
      : row.label;
  return (
    <Text
      style={[
        styles.badge,
        { color: tone, backgroundColor: `${tone}1a`, borderColor: `${tone}55` },
      ]}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
});
