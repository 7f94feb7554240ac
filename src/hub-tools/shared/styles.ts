import { StyleSheet } from 'react-native';

import { colors, radius } from '@/ui';

// The framed text field and the round trash button the tools' cards share.
export const shared = StyleSheet.create({
  field: {
    color: colors.text,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    borderRadius: radius.sm,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  trash: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dangerSoft,
  },
});
