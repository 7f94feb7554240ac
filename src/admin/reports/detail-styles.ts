import { StyleSheet } from 'react-native';

import { colors } from '@/ui';

/** The detail lists under both reports: a heading line with its CSV button, then plain rows. */
export const detailStyles = StyleSheet.create({
  content: { padding: 14, paddingBottom: 60 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  headTitle: { flex: 1, fontSize: 13, fontWeight: '700', color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.glassBorder,
  },
  rowBody: { flex: 1 },
  rowTitle: { fontSize: 13, fontWeight: '700', color: colors.text },
  rowSub: { fontSize: 11, color: colors.text2, marginTop: 2 },
  cost: { fontSize: 13, fontWeight: '700', color: colors.text },
});
