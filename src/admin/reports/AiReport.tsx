import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { AiUsageRow, ReportActor } from '@/core/server';
import { Empty, Icon, ListLoading, colors } from '@/ui';

import { exportCsv } from './csv';
import { detailStyles } from './detail-styles';
import { AI_COLUMNS, aiCsvRows, aiFileName } from './export-rows';
import { featureLabel, firstText, listOf, money, num, whenShort } from './format';
import {
  Bars,
  Breakdown,
  CsvButton,
  ErrBox,
  RefreshButton,
  Section,
  Tile,
  Tiles,
  Unavailable,
  type BreakdownColumn,
} from './pieces';
import type { ReportRange } from './ranges';
import { reportView, useReport } from './use-report';

const LISTED = 500;

const CALLS_AND_COST: BreakdownColumn[] = [
  { key: 'calls', fmt: (v) => `${num(v)} calls` },
  { key: 'cost_usd', fmt: money },
];

export type AiReportProps = { actor: ReportActor; range: ReportRange };

/** The AI tab: spend figures, breakdowns and the metered calls of the window. */
export function AiReport({ actor, range }: AiReportProps) {
  const state = useReport('getAiUsageReport', actor, range, 'Could not load the AI report.');
  const view = reportView(state);
  if (view === 'spinner') return <ListLoading />;
  if (view === 'error') return <ErrBox msg={state.message} onRetry={state.reload} />;
  if (view === 'unavailable') return <Unavailable what="AI usage" />;

  const report = state.report!;
  const totals = report.totals ?? {};
  const rows = listOf(report.rows);
  const head = (
    <View>
      <Tiles>
        <Tile label="AI calls" value={num(totals.calls)} />
        <Tile label="Input tokens" value={num(totals.in_tokens)} />
        <Tile label="Output tokens" value={num(totals.out_tokens)} accent={colors.accent} />
        <Tile
          label="Total cost"
          value={money(totals.cost_usd)}
          accent={colors.accent}
          sub="real metered spend"
        />
      </Tiles>
      <Section
        icon="cash-outline"
        title="Spend over time"
        right={<RefreshButton onPress={state.reload} />}
      >
        <Bars series={listOf(report.series)} valueKey="cost_usd" />
      </Section>
      <Section icon="sparkles-outline" title="By feature">
        <Breakdown rows={listOf(report.byFeature)} labelKey="feature" cols={CALLS_AND_COST} />
      </Section>
      <Section icon="hardware-chip-outline" title="By model">
        <Breakdown rows={listOf(report.byModel)} labelKey="model" cols={CALLS_AND_COST} />
      </Section>
      <Section icon="people-outline" title="By person">
        <Breakdown rows={listOf(report.byUser)} labelKey="display_name" cols={CALLS_AND_COST} />
      </Section>
      <View style={detailStyles.head}>
        <Icon name="bar-chart-outline" size={16} color={colors.text2} />
        <Text style={detailStyles.headTitle}>{`Detail — ${num(rows.length)} calls`}</Text>
        <CsvButton onPress={() => void exportCsv(aiFileName(range), AI_COLUMNS, aiCsvRows(rows))} />
      </View>
    </View>
  );

  return (
    <FlatList
      testID="ai-report"
      data={rows.slice(0, LISTED)}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <AiRow row={item} />}
      ListHeaderComponent={head}
      ListEmptyComponent={
        <Empty
          icon="bar-chart-outline"
          title="No AI activity"
          sub="Nothing metered in this window."
        />
      }
      contentContainerStyle={detailStyles.content}
    />
  );
}

function AiRow({ row }: { row: AiUsageRow }) {
  return (
    <View style={detailStyles.row}>
      <View style={detailStyles.rowBody}>
        <Text style={detailStyles.rowTitle} numberOfLines={1}>
          {featureLabel(row?.feature)}
        </Text>
        <Text style={detailStyles.rowSub} numberOfLines={1}>
          {`${whenShort(row?.at)} · ${firstText([row?.display_name, row?.username], '—')} · ${firstText([row?.model], '—')}`}
        </Text>
        <Text
          style={styles.mono}
        >{`↓${num(row?.in_tokens)} in · ↑${num(row?.out_tokens)} out`}</Text>
      </View>
      <Text style={detailStyles.cost}>{money(row?.cost_usd)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mono: { fontSize: 11, color: colors.text3, fontFamily: 'monospace', marginTop: 2 },
});
