import { DarkTheme, type Theme } from '@react-navigation/native';

import { colors } from '@/ui';

// Transparent surfaces so each screen's own backdrop shows through.
export const navTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    background: 'transparent',
    card: 'transparent',
    border: 'transparent',
    primary: colors.accent,
    text: colors.text,
  },
};
