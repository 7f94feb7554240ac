import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, colors, radius, type } from '@/ui';

import { LimitStepper } from './LimitStepper';
import { capOf, shortId } from './device-model';

type Props = {
  icon: string;
  label: string;
  tone: string;
  limit: unknown;
  linked: string[];
  onLimit: (next: string) => void;
  onRelease: (id: string) => void;
  busy: boolean;
  testID: string;
};

/** One kind of machine of one member: its allowance and the machines linked to it. */
export function SlotBlock({
  icon,
  label,
  tone,
  limit,
  linked,
  onLimit,
  onRelease,
  busy,
  testID,
}: Props) {
  const cap = capOf(limit);
  const full = cap !== null && linked.length >= cap;
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.head}>
        <View style={[styles.tile, { backgroundColor: `${tone}22` }]}>
          <Icon name={icon} size={16} color={tone} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.label}>{label}</Text>
          <Text testID={`${testID}-count`} style={[type.tiny, full && styles.full]}>
            {linked.length} of {cap ?? '∞'} linked{full ? ' · full' : ''}
          </Text>
        </View>
        <LimitStepper
          testID={`${testID}-limit`}
          value={limit}
          onChange={onLimit}
          disabled={busy}
          tone={tone}
        />
      </View>
      {linked.length === 0 ? (
        <Text style={[type.small, styles.none]}>
          Nothing linked yet — the next sign-in claims a slot.
        </Text>
      ) : (
        linked.map((id, i) => (
          <View key={`${id}|${i}`} style={styles.line}>
            <View style={[styles.dot, { backgroundColor: tone }]} />
            <Text style={styles.id} numberOfLines={1}>
              {shortId(id)}
            </Text>
            {i === 0 ? <Text style={styles.primary}>PRIMARY</Text> : null}
            <Pressable
              testID={`${testID}-release-${i}`}
              accessibilityRole="button"
              disabled={busy}
              onPress={() => onRelease(id)}
              style={[styles.release, busy && styles.off]}
            >
              <Icon name="close" size={12} color={colors.danger} />
              <Text style={styles.releaseText}>Release</Text>
            </Pressable>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  label: { color: colors.text, fontWeight: '700', fontSize: 14 },
  full: { color: colors.warning },
  none: { fontStyle: 'italic', marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  id: { flexShrink: 1, fontFamily: 'monospace', color: colors.text2, fontSize: 12 },
  primary: { color: colors.accent, fontSize: 10, fontWeight: '800' },
  release: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 3 },
  releaseText: { color: colors.danger, fontSize: 12, fontWeight: '700' },
  off: { opacity: 0.4 },
});
