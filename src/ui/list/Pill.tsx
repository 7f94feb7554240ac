import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

export const PILL_TONES = {
  info: colors.info,
  purple: colors.purple,
  warn: colors.warning,
  orange: colors.orange,
  success: colors.success,
  danger: colors.danger,
  neutral: colors.text3,
  accent: colors.accent,
} as const;

export type PillTone = keyof typeof PILL_TONES;

export type PillProps = {
  label?: string | null;
  // Server tables name tones as text; unknown ones draw as neutral.
  tone?: PillTone | (string & {}) | null;
};

/** The colour a tone draws with; "neutral" for anything outside the map. */
export function toneColor(tone: string | null | undefined): string {
  return tone && Object.prototype.hasOwnProperty.call(PILL_TONES, tone)
    ? PILL_TONES[tone as PillTone]
    : PILL_TONES.neutral;
}

/** A status pill in one of the fixed tones. */
export function Pill({ label, tone }: PillProps) {
  const color = toneColor(tone);
  return (
    <View style={[styles.pill, { backgroundColor: `${color}22`, borderColor: `${color}55` }]}>
      <Text style={[styles.text, { color }]}>{(label ?? '').toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingVertical: 3,
    paddingHorizontal: 9,
    borderRadius: 999,
    borderWidth: 1,
  },
  text: { fontSize: 10, fontWeight: '800', letterSpacing: 0.4 },
});
