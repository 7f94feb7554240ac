import { StyleSheet } from 'react-native';

import { colors, glassCard, radius } from '@/ui';

/** The card of a CRM list row: name and pill on top, two lines of facts, a chevron. */
export const rowStyles = StyleSheet.create({
  card: {
    ...glassCard,
    borderRadius: radius.md,
    marginHorizontal: 14,
    marginBottom: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  pressed: { opacity: 0.8 },
  grow: { flex: 1, gap: 3 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '700' },
  facts: { color: colors.text2 },
  money: { color: colors.success },
  followup: { color: colors.warning },
});
