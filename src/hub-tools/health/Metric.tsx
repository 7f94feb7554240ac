import { StyleSheet, Text, View } from 'react-native';

import { colors, type } from '@/ui';

export type MetricProps = {
  label: string;
  value: string;
  sub?: string;
  tone?: string;
};

/** One figure of the overview: label, large value, and a small line under it. */
export function Metric({ label, value, sub, tone }: MetricProps) {
  return (
    <View style={styles.cell} testID={`metric-${label}`}>
      <Text style={type.label}>{label}</Text>
      <Text style={[styles.value, { color: tone ?? colors.text }]} testID={`metric-${label}-value`}>
        {value}
      </Text>
      {sub ? <Text style={type.tiny}>{sub}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '33.33%', paddingVertical: 10, paddingHorizontal: 6 },
  value: { fontSize: 22, fontWeight: '800', marginVertical: 3 },
});
