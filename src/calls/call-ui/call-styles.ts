import { StyleSheet } from 'react-native';

import { colors, type } from '@/ui';

// The caller block both call faces draw: the big avatar, the name and the ringing line.
export const callerStyles = StyleSheet.create({
  avatar: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    marginBottom: 18,
  },
  title: { ...type.hero, textAlign: 'center' },
  sub: { ...type.small, textAlign: 'center' },
  ringing: { ...type.body, color: colors.accent, marginTop: 8 },
});
