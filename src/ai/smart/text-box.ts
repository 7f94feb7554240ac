import { StyleSheet } from 'react-native';

import { colors } from '@/ui';

/** The multi-line box of the smart tabs' sheets and cards; each sets its own height. */
export const textBox = StyleSheet.create({
  box: {
    color: colors.text,
    fontSize: 14,
    borderRadius: 12,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
    textAlignVertical: 'top',
  },
}).box;
