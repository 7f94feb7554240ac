import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// Solid tokens stay "#rrggbb" so callers can append two alpha digits for a tint.
export const colors = {
  bg: '#0a0e13',
  bg2: '#0e131a',
  glass: 'rgba(30,38,50,0.55)',
  glassNested: 'rgba(40,50,64,0.5)',
  glassStrong: 'rgba(20,26,36,0.72)',
  glassBorder: 'rgba(255,255,255,0.10)',
  glassBorderBright: 'rgba(255,255,255,0.16)',
  text: '#f5f1ea',
  text2: '#8b95a3',
  text3: '#5a6371',
  accent: '#d4a574',
  accentDeep: '#c89968',
  accentOn: '#0a0e13',
  accentSoft: 'rgba(212,165,116,0.14)',
  accentBorder: 'rgba(212,165,116,0.38)',
  glassAccent: 'rgba(212,165,116,0.85)',
  success: '#4ade80',
  successSoft: 'rgba(74,222,128,0.12)',
  warning: '#fbbf24',
  warningSoft: 'rgba(251,191,36,0.12)',
  danger: '#f87171',
  dangerSoft: 'rgba(248,113,113,0.14)',
  info: '#60a5fa',
  purple: '#a78bfa',
  orange: '#fb923c',
  bubbleOut: 'rgba(212,165,116,0.92)',
  bubbleOutText: '#0a0e13',
  bubbleIn: 'rgba(40,50,64,0.55)',
  overlay: 'rgba(6,8,11,0.72)',
} as const;

export type ColorToken = keyof typeof colors;
export type Colors = { readonly [K in ColorToken]: string };

/** The fixed-width face for ids and figures. */
export const monoFont = Platform.select({ ios: 'Menlo', default: 'monospace' });

export const radius = { sm: 10, md: 16, lg: 22, xl: 28, pill: 999 } as const;

export const type = {
  hero: { fontSize: 26, fontWeight: '700', letterSpacing: -0.4, color: colors.text },
  title: { fontSize: 18, fontWeight: '700', letterSpacing: -0.2, color: colors.text },
  body: { fontSize: 15, fontWeight: '400', color: colors.text },
  small: { fontSize: 13, fontWeight: '400', color: colors.text2 },
  tiny: { fontSize: 11, fontWeight: '600', letterSpacing: 0.4, color: colors.text3 },
  label: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.8,
    color: colors.text3,
    textTransform: 'uppercase',
  },
} as const satisfies Record<string, TextStyle>;

// A flat card for places where a blur would cost too much (long lists).
export const glassCard = {
  backgroundColor: colors.glass,
  borderWidth: 1,
  borderColor: colors.glassBorder,
  borderRadius: radius.lg,
} as const satisfies ViewStyle;
