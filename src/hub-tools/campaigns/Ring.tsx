import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/ui';

const R = 25;
const SIZE = 58;
const CIRCUMFERENCE = 2 * Math.PI * R;

/** The arc covered by a progress figure; the number itself may pass 100 but the arc may not. */
export function arcLength(pct: number): number {
  const held = Math.min(100, Math.max(0, Number.isFinite(pct) ? pct : 0));
  return (held / 100) * CIRCUMFERENCE;
}

/** A campaign's progress as a ring with the figure in its middle. */
export function Ring({ pct, color }: { pct: number; color: string }) {
  const arc = arcLength(pct);
  return (
    <View style={styles.box} testID="campaign-ring">
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={R}
          stroke="rgba(255,255,255,0.08)"
          strokeWidth={4}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={R}
          stroke={color}
          strokeWidth={4}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${arc} ${CIRCUMFERENCE}`}
          // Starts at the top and runs clockwise.
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text style={styles.figure} testID="campaign-progress">
          {pct}
          <Text style={styles.pctSign}>%</Text>
        </Text>
        <Text style={styles.caption}>DONE</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  figure: { color: colors.text, fontSize: 14, fontWeight: '800' },
  pctSign: { fontSize: 9, fontWeight: '700' },
  caption: { color: colors.text3, fontSize: 7, fontWeight: '800', letterSpacing: 0.6 },
});
