import { StyleSheet, Text, View } from 'react-native';

import { colors, type } from '@/ui';

import { fmtN } from '../format';
import { SEGMENT_COLORS } from './figures';

export type Segment = [label: string, value: number, color: string];

export type OutcomeBarProps = {
  segs: Segment[];
  denom: number;
  stops?: number[];
  queued?: number;
  withPct?: boolean;
};

const share = (v: number, denom: number) => `${(v / denom) * 100}%` as `${number}%`;

/** A stacked strip of outcomes with its legend; the empty rest is what is still queued. */
export function OutcomeBar({ segs, denom, stops = [], queued = 0, withPct }: OutcomeBarProps) {
  const parts = segs.filter(([, v]) => v > 0);
  if (!denom || (parts.length === 0 && queued <= 0)) return null;
  return (
    <View testID="outcome-bar">
      <View style={styles.strip}>
        {parts.map(([label, v, color]) => (
          <View key={label} style={{ width: share(v, denom), backgroundColor: color }} />
        ))}
        {stops.map((m, i) => (
          <View
            key={m}
            testID={i === 0 ? 'pause-mark-first' : 'pause-mark'}
            style={[
              styles.mark,
              i === 0 ? styles.firstMark : styles.laterMark,
              { left: share(m, denom) },
            ]}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {parts.map(([label, v, color]) => (
          <View key={label} style={styles.item}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={type.tiny}>
              {label} {fmtN(v)}
              {withPct ? ` · ${((v / denom) * 100).toFixed(1)}%` : ''}
            </Text>
          </View>
        ))}
        {queued > 0 ? (
          <View style={styles.item}>
            <View style={[styles.dot, { backgroundColor: SEGMENT_COLORS.queued }]} />
            <Text style={type.tiny}>Queued {fmtN(queued)}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: SEGMENT_COLORS.queued,
  },
  mark: { position: 'absolute', top: 0, bottom: 0 },
  firstMark: {
    width: 2,
    backgroundColor: colors.info,
    shadowColor: colors.info,
    shadowOpacity: 0.9,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  laterMark: { width: 1, backgroundColor: colors.info, opacity: 0.45 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
