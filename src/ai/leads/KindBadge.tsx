import { StyleSheet, Text } from 'react-native';

import { colors } from '@/ui';

import { kindRow } from './kinds';

/** "Seller · Acquisition", "Buyer · Dispo" or "Unclassified". */
export function KindBadge({ kind }: { kind: unknown }) {
  const row = kindRow(kind);
  const tone = row?.tone ?? colors.text3;
  return (
    <Text style={[styles.badge, { color: tone, backgroundColor: `${tone}22` }]}>
      {row ? `${row.label} · ${row.destination}` : 'Unclassified'}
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
    overflow: 'hidden',
  },
});
