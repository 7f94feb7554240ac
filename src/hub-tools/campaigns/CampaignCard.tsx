import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CornerBrackets, Glass, Halo, Icon, SmallBtn, colors, radius, type } from '@/ui';

import { fmtN, fmtSchedule } from '../format';
import { num0, str } from '../read';
import type { SmsCampaign } from '../types';
import {
  campaignStatus,
  denominator,
  isFinished,
  PER_SELLER,
  pauseMarks,
  progress,
  queuedOf,
  runCount,
} from './figures';
import { OutcomeBar } from './OutcomeBar';
import { Ring } from './Ring';
import { RunsSection } from './RunsSection';
import { Tile } from './Tile';
import { campaignSegments, campaignTiles } from './tiles';

export type CampaignCardProps = {
  c: SmsCampaign;
  busy: boolean;
  onPause: () => void;
  onResume: () => void;
  onDelete: () => void;
  onAutoPause: () => void;
};

const CAN_AUTO_PAUSE = ['draft', 'scheduled', 'paused', 'running'];
const CAN_DELETE = ['draft', 'paused', 'done', 'cancelled', 'scheduled'];

/** The auto-pause chip's words: the rule and how far off the next pause is. */
export function autoPauseChip(c: SmsCampaign): { rule: string; toGo: string } | null {
  const at = num0(c.pause_at_sent);
  if (at <= 0 || isFinished(c)) return null;
  const rule = num0(c.pause_every)
    ? `Every ${fmtN(c.pause_every)} · next at ${fmtN(at)}`
    : `Auto-pause at ${fmtN(at)}`;
  return { rule, toGo: `  ·  ${fmtN(Math.max(0, at - num0(c.sent)))} to go` };
}

function Actions({ c, busy, onPause, onResume, onDelete, onAutoPause }: CampaignCardProps) {
  const status = str(c.status);
  if (busy) return <Text style={type.small}>Working…</Text>;
  return (
    <View style={styles.actions}>
      {CAN_AUTO_PAUSE.includes(status) ? (
        <Pressable
          onPress={onAutoPause}
          accessibilityRole="button"
          accessibilityLabel="Auto-pause"
          style={styles.autoPause}
        >
          <Icon name="pause" size={13} color={colors.info} />
          <Text style={styles.autoPauseText}>Auto-pause</Text>
        </Pressable>
      ) : null}
      {status === 'running' ? <SmallBtn title="Pause" icon="pause" onPress={onPause} /> : null}
      {status === 'paused' ? (
        <SmallBtn title="Resume" icon="play" kind="success" onPress={onResume} />
      ) : null}
      <View style={styles.grow} />
      {CAN_DELETE.includes(status) ? (
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel="Delete campaign"
          style={styles.trash}
        >
          <Icon name="trash-outline" size={16} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One campaign: progress, outcomes, auto-pause and its actions. */
export function CampaignCard(props: CampaignCardProps) {
  const { c } = props;
  const status = campaignStatus(c.status);
  const chip = autoPauseChip(c);
  const runs = runCount(c);
  const lastError = str(c.last_error);
  const scheduled = c.status === 'scheduled' ? fmtSchedule(c.scheduled_at) : '';
  return (
    <View testID={`campaign-${str(c.id)}`}>
      <Glass style={[styles.card, { borderColor: status.color }]}>
        <CornerBrackets color={status.color} />
        <View>
          <View style={styles.top}>
            <Ring pct={progress(c)} color={status.color} />
            <View style={styles.grow}>
              <Text style={type.title} numberOfLines={2}>
                {str(c.name)}
              </Text>
              <View style={styles.chips}>
                <View style={[styles.pill, { borderColor: status.color }]}>
                  <View style={[styles.dot, { backgroundColor: status.color }]}>
                    <Halo color={status.color} size={6} active={c.status === 'running'} />
                  </View>
                  <Text style={[styles.pillText, { color: status.color }]}>
                    {status.label.toUpperCase()}
                  </Text>
                </View>
                <Text style={styles.idChip}>{str(c.id)}</Text>
                {runs > 1 ? <Text style={styles.idChip}>{str(c.run_count)} runs</Text> : null}
              </View>
            </View>
          </View>
          {scheduled ? (
            <View style={styles.infoRow}>
              <Icon name="calendar-outline" size={12} color={colors.info} />
              <Text style={styles.infoText}>{`  Sends ${scheduled}`}</Text>
            </View>
          ) : null}
          {chip ? (
            <Text style={styles.info} testID="auto-pause-chip">
              {chip.rule}
              <Text style={styles.faint}>{chip.toGo}</Text>
            </Text>
          ) : null}
          {c.body ? (
            <Text style={[type.small, styles.body]} numberOfLines={2}>
              {str(c.body)}
            </Text>
          ) : null}
          <OutcomeBar
            segs={campaignSegments(c)}
            denom={denominator(c)}
            stops={pauseMarks(c)}
            queued={queuedOf(c)}
          />
          <View style={styles.tiles}>
            {campaignTiles(c).map((t) => (
              <Tile key={t.label} {...t} />
            ))}
          </View>
          {runs > 1 ? (
            <RunsSection
              id={c.id}
              count={runs}
              isSeller={c.body === PER_SELLER}
              campaignBody={str(c.body)}
            />
          ) : null}
          {lastError ? (
            <View style={styles.warnBox}>
              <Icon name="warning-outline" size={14} color={colors.warning} />
              <Text style={styles.warnText} numberOfLines={3} testID="campaign-last-error">
                <Text style={styles.warnTag}>
                  {/^Paused\b/.test(lastError) ? 'PAUSED  ' : 'LAST ERROR  '}
                </Text>
                {lastError}
              </Text>
            </View>
          ) : null}
          <Actions {...props} />
        </View>
      </Glass>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, marginBottom: 12, borderWidth: 1 },
  top: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 3,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  pillText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  idChip: {
    fontFamily: 'monospace',
    fontSize: 10,
    color: colors.text2,
    paddingVertical: 2,
    paddingHorizontal: 6,
    borderRadius: 6,
    backgroundColor: colors.glassNested,
  },
  info: { color: colors.info, fontSize: 12, marginTop: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  infoText: { color: colors.info, fontSize: 12 },
  faint: { color: colors.text3 },
  body: { marginTop: 8, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  warnBox: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.warningSoft,
  },
  warnText: { flex: 1, color: colors.warning, fontSize: 12 },
  warnTag: { fontWeight: '800' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  autoPause: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  autoPauseText: { color: colors.info, fontSize: 12, fontWeight: '700' },
  trash: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.danger,
  },
});
