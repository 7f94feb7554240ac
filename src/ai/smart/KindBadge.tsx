import { StyleSheet, Text } from 'react-native';

import { colors } from '@/ui';

const KINDS: Record<string, { label: string; tone: string }> = {
  seller: { label: 'Seller', tone: colors.accent },
  buyer: { label: 'Buyer', tone: colors.info },
};

/** The side a campaign texts: "Seller", "Buyer" or "Unclassified". */
export function KindBadge({ kind }: { kind: unknown }) {
  const row = typeof kind === 'string' ? KINDS[kind] : undefined;
  const tone = row?.tone ?? colors.text3;
  return (
    <Text
      style={[
        styles.badge,
        { color: tone, backgroundColor: `${tone}1a`, borderColor: `${tone}55` },
      ]}
    >
      {row?.label ?? 'Unclassified'}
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
