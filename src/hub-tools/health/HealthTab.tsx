import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorState, Glass, GlassLoading, Icon, colors, radius, type } from '@/ui';

import { num0, records, str } from '../read';
import { Banner, sectionLabel } from '../shared/Banner';
import type { HealthCampaign, HealthErrorCode } from '../types';
import { ErrorCodeCard } from './ErrorCodeCard';
import { CampaignRates, HealthLines } from './HealthLines';
import { Metric } from './Metric';
import { optOutAlarm, overviewMetrics } from './overview';
import { PERIODS, type Period, useCodeDetail, useHealth } from './use-health';

/** How the business's texting did over 7, 30 or 90 days. */
export function HealthTab() {
  const h = useHealth();
  if (h.loading && !h.report) return <GlassLoading label="Loading deliverability…" />;
  if (h.error && !h.report) return <ErrorState error={h.error} onRetry={h.retry} />;
  const report = h.report ?? { overview: {} };
  const o = report.overview;
  const errors = records<HealthErrorCode>(report.errors);
  const campaigns = records<HealthCampaign>(report.campaigns);
  return (
    <ScrollView
      testID="health-tab"
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl refreshing={h.refreshing} onRefresh={h.refresh} tintColor={colors.accent} />
      }
    >
      <View style={styles.periodRow}>
        <Text style={[type.title, styles.grow]}>Deliverability</Text>
        {PERIODS.map((d) => (
          <Pressable
            key={d}
            onPress={() => h.choosePeriod(d)}
            accessibilityRole="button"
            accessibilityState={{ selected: d === h.days }}
            testID={`period-${d}`}
            style={[styles.chip, d === h.days && styles.chipOn]}
          >
            <Text style={[styles.chipText, d === h.days && styles.chipTextOn]}>{d}d</Text>
          </Pressable>
        ))}
      </View>
      <Banner text={h.error} testID="health-error" />
      {num0(o.sent) === 0 ? (
        <Glass style={styles.card}>
          <Text style={type.body}>Nothing sent in this period yet.</Text>
        </Glass>
      ) : (
        <>
          <Glass style={styles.grid}>
            {overviewMetrics(o).map((m) => (
              <Metric key={m.label} {...m} />
            ))}
          </Glass>
          {optOutAlarm(o) ? (
            <View style={styles.warning} testID="opt-out-warning">
              <Icon name="warning-outline" size={16} color={colors.danger} />
              <Text style={styles.warningText}>
                Opt-out rate is {str(o.optOutRate)}%. Above ~2% is a message problem, not a delivery
                one — carriers terminate brands rather than throttle them. Worth rewriting before
                the next send.
              </Text>
            </View>
          ) : null}
          <Text style={[type.label, sectionLabel]}>By number</Text>
          <HealthLines lines={report.numbers} />
          {errors.length > 0 ? (
            <>
              <Text style={[type.label, sectionLabel]}>Errors · tap a code for detail</Text>
              {errors.map((e, i) => {
                const code = String(e.code ?? '');
                return (
                  <CodeCard
                    key={`${code}-${i}`}
                    error={e}
                    days={h.days}
                    open={h.openCode === code}
                    onToggle={() => h.toggleCode(e.code)}
                  />
                );
              })}
            </>
          ) : null}
          {campaigns.length > 0 ? (
            <>
              <Text style={[type.label, sectionLabel]}>Campaign opt-out rates</Text>
              <CampaignRates campaigns={campaigns} />
            </>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

type CodeProps = { error: HealthErrorCode; days: Period; open: boolean; onToggle: () => void };

function CodeCard({ error, days, open, onToggle }: CodeProps) {
  const d = useCodeDetail(error.code, days, open);
  return (
    <ErrorCodeCard
      error={error}
      open={open}
      drill={d.drill}
      dnm={d.dnm}
      onToggle={onToggle}
      onCopy={d.copyNumbers}
      onDnm={d.addToDnm}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 14, paddingBottom: 96 },
  periodRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  grow: { flex: 1 },
  chip: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  chipOn: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  chipText: { color: colors.text2, fontWeight: '700', fontSize: 12 },
  chipTextOn: { color: colors.accent },
  card: { padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  warning: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 10,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.danger,
  },
  warningText: { flex: 1, color: colors.danger, fontSize: 13 },
});
