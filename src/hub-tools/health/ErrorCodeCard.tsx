import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glass, GlassLoading, Icon, SmallBtn, colors, fmtPhone, type } from '@/ui';

import { DASH, figure } from '../format';
import { records, str } from '../read';
import { Banner } from '../shared/Banner';
import type { HealthErrorCode } from '../types';
import { shortDT } from './format';
import type { DnmState, Drill } from './use-health';

export type ErrorCodeCardProps = {
  error: HealthErrorCode;
  open: boolean;
  drill: Drill | undefined;
  dnm: DnmState | undefined;
  onToggle: () => void;
  onCopy: () => void;
  onDnm: () => void;
};

function DnmButton({ state, onPress }: { state: DnmState | undefined; onPress: () => void }) {
  if (state === 'done') return <SmallBtn title="Added to DNM" kind="success" disabled />;
  if (state === 'busy') return <SmallBtn title="Adding…" kind="danger" disabled />;
  return <SmallBtn title="Add to DNM" kind="danger" icon="call-end" onPress={onPress} />;
}

/** One carrier error code; opening it shows the lines it hit and the failed recipients. */
export function ErrorCodeCard({
  error,
  open,
  drill,
  dnm,
  onToggle,
  onCopy,
  onDnm,
}: ErrorCodeCardProps) {
  const code = str(error.code);
  const fix = str(error.fix);
  return (
    <Glass style={styles.card}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`error-code-${code}`}
        style={styles.head}
      >
        <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={16} color={colors.text2} />
        <Text style={styles.code}>{code || DASH}</Text>
        <Text style={[type.body, styles.label]} numberOfLines={2}>
          {str(error.label)}
        </Text>
        <Text style={type.small}>×{figure(error.count)}</Text>
      </Pressable>
      {fix ? <Text style={[type.small, styles.fix]}>{fix}</Text> : null}
      {open ? (
        <View style={styles.detail} testID={`error-detail-${code}`}>
          {!drill || 'loading' in drill ? <GlassLoading label="Loading…" /> : null}
          {drill && 'error' in drill ? <Banner text={drill.error} /> : null}
          {drill && 'data' in drill ? (
            <>
              {records<{ from_number?: unknown; n?: unknown; last_seen?: unknown }>(
                drill.data.numbers,
              ).map((n, i) => (
                <View key={`${str(n.from_number)}-${i}`} style={styles.row}>
                  <Text style={[type.body, styles.grow]}>
                    {fmtPhone(str(n.from_number)) || DASH}
                  </Text>
                  <Text style={[type.small, styles.danger]}>×{figure(n.n)}</Text>
                  <Text style={[type.tiny, styles.when]}>{shortDT(n.last_seen)}</Text>
                </View>
              ))}
              {records(drill.data.failures).length > 0 ? (
                <View style={styles.actions}>
                  <SmallBtn title="Copy numbers" icon="copy-outline" onPress={onCopy} />
                  <DnmButton state={dnm} onPress={onDnm} />
                </View>
              ) : null}
            </>
          ) : null}
        </View>
      ) : null}
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: { color: colors.danger, fontWeight: '800', fontFamily: 'monospace' },
  label: { flex: 1 },
  fix: { marginTop: 6 },
  detail: {
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.glassBorder,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 8 },
  grow: { flex: 1 },
  danger: { color: colors.danger },
  when: { minWidth: 90, textAlign: 'right' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 10 },
});
