import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiLogDays, AiLogEntry, AiUsageTotal } from '@/core/server';
import { Icon, colors, type } from '@/ui';

import { fmtCount, fmtWhen, logRowOf, tokenSums } from './entries';
import { StaleNote } from '../shared/StaleNote';
import { Section } from './parts';

const WINDOWS: AiLogDays[] = [7, 30, 90];
const mono = { fontFamily: 'monospace', fontSize: 11, color: colors.text3 } as const;

type Props = {
  days: AiLogDays;
  onDays: (d: AiLogDays) => void;
  loading: boolean;
  /** Set while no log has come yet and the newest read failed. */
  error: string;
  onRetry: () => void;
  /** What is shown, with the window it was read for. */
  log: { days: AiLogDays; entries: AiLogEntry[]; totals: AiUsageTotal[] };
};

export function LogSection({ days, onDays, loading, error, onRetry, log }: Props) {
  const [open, setOpen] = useState<string | null>(null);
  const rows = log.entries.map(logRowOf);
  const { inSum, outSum } = tokenSums(log.totals);
  return (
    <Section
      icon="time-outline"
      title={rows.length ? `Conversation log (${rows.length})` : 'Conversation log'}
    >
      <View style={styles.chips}>
        {WINDOWS.map((d) => (
          <Pressable
            key={d}
            testID={`ai-log-days-${d}`}
            accessibilityRole="button"
            accessibilityState={{ selected: d === days }}
            onPress={() => onDays(d)}
            style={[styles.chip, d === days ? styles.chipOn : null]}
          >
            <Text style={[styles.chipText, d === days ? styles.chipTextOn : null]}>{`${d}d`}</Text>
          </Pressable>
        ))}
      </View>
      {loading ? (
        <ActivityIndicator color={colors.accent} />
      ) : error ? (
        <StaleNote error={error} onRetry={onRetry} />
      ) : (
        <>
          {log.totals.length > 0 ? (
            <View style={styles.totals} testID="ai-log-totals">
              <View style={styles.totalHead}>
                <Icon name="cash-outline" size={14} color={colors.success} />
                <Text style={type.small}>
                  {`total ${inSum.toLocaleString()} in · ${outSum.toLocaleString()} out · ${log.days} days`}
                </Text>
              </View>
              {log.totals.map((t, i) => (
                <View key={i} style={styles.totalRow}>
                  <Text style={[type.small, styles.who]}>{t.display_name || t.username || ''}</Text>
                  <Text style={mono}>
                    {`${fmtCount(t.asks)} asks · `}
                    <Text style={{ color: colors.success }}>{`${fmtCount(t.in_tokens)} in`}</Text>
                    {' · '}
                    <Text style={{ color: colors.accent }}>{`${fmtCount(t.out_tokens)} out`}</Text>
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
          {rows.length === 0 ? (
            <Text style={[type.small, styles.empty]}>
              {`Nothing asked in the last ${log.days} days. Once the team starts asking questions, they'll show up here with who asked, which tools the assistant used, and what it cost.`}
            </Text>
          ) : (
            rows.map((r, i) => {
              const expanded = open === r.key;
              return (
                <Pressable
                  key={r.key}
                  testID={`ai-log-${r.key}`}
                  accessibilityRole="button"
                  onPress={() => setOpen(expanded ? null : r.key)}
                  style={[styles.entry, i > 0 ? styles.rule : null]}
                >
                  <View style={styles.entryText}>
                    <Text
                      numberOfLines={expanded ? undefined : 3}
                      style={[type.body, r.failed ? styles.failed : null]}
                    >
                      {r.question}
                    </Text>
                    <Text style={mono}>{`@${r.who} · ${fmtWhen(r.when)}`}</Text>
                    {expanded ? (
                      <>
                        <Text selectable style={[type.small, styles.answer]}>
                          {r.answer}
                        </Text>
                        <Text style={mono}>{r.detail}</Text>
                      </>
                    ) : null}
                  </View>
                  <Icon
                    name={expanded ? 'chevron-up' : 'chevron-down'}
                    size={16}
                    color={colors.text3}
                  />
                </Pressable>
              );
            })
          )}
        </>
      )}
    </Section>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { color: colors.text2, fontWeight: '600' },
  chipTextOn: { color: colors.accentOn },
  totals: { gap: 6, backgroundColor: colors.glassNested, borderRadius: 10, padding: 10 },
  totalHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  totalRow: { gap: 2 },
  who: { color: colors.text },
  empty: { color: colors.text2 },
  entry: { flexDirection: 'row', gap: 8, paddingVertical: 10 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.glassBorder },
  entryText: { flex: 1, gap: 4 },
  failed: { color: colors.danger },
  answer: { color: colors.text },
});
