import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServerRead } from '@/core/reads';
import { BadAnswer, call } from '@/core/server';
import { Icon, colors, radius, type } from '@/ui';

import { DASH, fmtSchedule } from '../format';
import { isRecord, num0, records, str } from '../read';
import type { SmsCampaignRun } from '../types';
import { runStatus } from './figures';
import { Tile } from './Tile';
import { runTiles } from './tiles';

export type RunsSectionProps = {
  id: number | string;
  count: number;
  isSeller: boolean;
  campaignBody: string;
};

/** The runs of a `getSmsCampaign` answer; one without a list of runs is a failed load. */
function runsOf(answer: unknown): SmsCampaignRun[] {
  const campaign = isRecord(answer) ? answer.campaign : null;
  if (!isRecord(campaign) || !Array.isArray(campaign.runs)) throw new BadAnswer('getSmsCampaign');
  return records<SmsCampaignRun>(campaign.runs);
}

function sheetsOf(r: SmsCampaignRun): string {
  const names = records<{ name?: unknown }>(r.sheets)
    .map((s) => str(s.name))
    .filter(Boolean);
  if (names.length) return names.join(' + ');
  return num0(r.run_no) === 1 ? 'Original send' : DASH;
}

function whenOf(r: SmsCampaignRun): string {
  let line = fmtSchedule(r.started_at || r.created_at);
  if (r.finished_at) line += ` → ${fmtSchedule(r.finished_at)}`;
  if (r.created_by) line += ` · ${str(r.created_by)}`;
  return line;
}

function RunCard({ run, showBody }: { run: SmsCampaignRun; showBody: boolean }) {
  const status = runStatus(run.status);
  return (
    <View style={styles.run} testID={`run-${str(run.run_no)}`}>
      <View style={styles.runHead}>
        <Text style={type.body}>Run {str(run.run_no) || DASH}</Text>
        <Text style={[styles.status, { color: status.color }]}>{status.label}</Text>
        <Text style={[type.small, styles.grow]} numberOfLines={1}>
          {sheetsOf(run)}
        </Text>
      </View>
      <Text style={type.tiny}>{whenOf(run)}</Text>
      <View style={styles.tiles}>
        {runTiles(run).map((t) => (
          <Tile key={t.label} {...t} />
        ))}
      </View>
      {showBody ? (
        <Text style={type.small} numberOfLines={3}>
          Message: {run.body}
        </Text>
      ) : null}
      {run.last_error ? (
        <Text style={styles.warn} numberOfLines={2}>
          {str(run.last_error)}
        </Text>
      ) : null}
    </View>
  );
}

/** Each run's results, fetched on the first opening and kept while the card lives. */
export function RunsSection({ id, count, isSeller, campaignBody }: RunsSectionProps) {
  const [open, setOpen] = useState(false);
  const read = useServerRead(
    {
      area: 'hub-tools',
      key: ['campaign-runs', String(id)],
      ask: () => call('getSmsCampaign', { id }),
      read: runsOf,
      enabled: open,
      staleMs: Infinity,
    },
    'Could not load the runs.',
  );
  const runs = read.data;
  const error = read.loading ? '' : (read.error ?? '');
  const toggle = () => setOpen((o) => !o);

  const shown = (r: SmsCampaignRun) => !isSeller && !!str(r.body) && str(r.body) !== campaignBody;

  return (
    <View style={styles.section}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.head}
        testID={`runs-${str(id)}`}
      >
        <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={14} color={colors.text2} />
        <Icon name="repeat-outline" size={14} color={colors.text2} />
        <Text style={type.small}>Results per sheet · {count} runs</Text>
      </Pressable>
      {open && !runs ? <Text style={type.small}>{error || 'Loading…'}</Text> : null}
      {open && runs
        ? [...runs].reverse().map((r, i) => <RunCard key={i} run={r} showBody={shown(r)} />)
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  run: {
    padding: 10,
    gap: 6,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  runHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { fontSize: 11, fontWeight: '800' },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  warn: { color: colors.warning, fontSize: 12 },
});
