import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorState, Glass, Icon, SmallBtn, colors, radius, type } from '@/ui';

import { AutoPauseSheet } from '../auto-pause/AutoPauseSheet';
import { Banner } from '../shared/Banner';
import type { SmsCampaign } from '../types';
import { CampaignCard } from './CampaignCard';
import { OutcomeBar } from './OutcomeBar';
import { balancePill, capPill, type PillView } from './pills';
import { Tile } from './Tile';
import { overviewOf } from './tiles';
import { useCampaigns } from './use-campaigns';

function StatusPill({ pill, testID }: { pill: PillView | null; testID: string }) {
  if (!pill) return null;
  return (
    <View style={[styles.pill, { borderColor: pill.color }]} testID={testID}>
      <Icon name={pill.icon} size={12} color={pill.color} />
      <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
    </View>
  );
}

/** The texting campaigns: progress, pause and resume, auto-pause, results and deletes. */
export function CampaignsTab() {
  const s = useCampaigns();
  const [held, setHeld] = useState<SmsCampaign | null>(null);
  const campaigns = s.campaigns ?? [];
  const overview = overviewOf(campaigns);
  const failed = !s.campaigns && !s.loading && !!s.error;
  return (
    <>
      <ScrollView
        testID="campaigns-tab"
        contentContainerStyle={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={s.refreshing}
            onRefresh={s.refresh}
            tintColor={colors.accent}
          />
        }
      >
        <View style={styles.pills}>
          <StatusPill pill={capPill(s.cap)} testID="cap-pill" />
          <StatusPill pill={balancePill(s.balance)} testID="balance-pill" />
          <View style={styles.grow} />
          <SmallBtn title="Refresh" icon="refresh" onPress={s.load} />
        </View>
        <Text style={[type.small, styles.note]}>
          New campaigns — and re-running a finished one on another sheet — are built on the desktop
          app. Here you can monitor, pause, resume, set auto-pause, see each sheet&apos;s results,
          and delete.
        </Text>
        <Banner text={failed ? '' : s.error} testID="campaigns-error" />
        {!s.loading && campaigns.length > 0 ? (
          <Glass style={styles.overview}>
            <Text style={type.label}>OVERVIEW</Text>
            <Text style={[type.title, styles.title]}>All campaigns</Text>
            <View style={styles.tiles}>
              {overview.tiles.map((t) => (
                <Tile key={t.label} {...t} />
              ))}
            </View>
            <OutcomeBar segs={overview.segs} denom={overview.denom} withPct />
          </Glass>
        ) : null}
        {s.loading ? (
          <Text style={type.small}>Loading…</Text>
        ) : failed ? (
          <ErrorState error={s.error} onRetry={s.load} />
        ) : campaigns.length === 0 ? (
          <Text style={type.small}>No campaigns yet.</Text>
        ) : (
          campaigns.map((c, i) => (
            <CampaignCard
              key={String(c.id ?? i)}
              c={c}
              busy={s.isBusy(c)}
              onPause={() => void s.setStatus(c, 'paused')}
              onResume={() => void s.setStatus(c, 'running')}
              onDelete={() => s.remove(c)}
              onAutoPause={() => setHeld(c)}
            />
          ))
        )}
      </ScrollView>
      <AutoPauseSheet
        campaign={held}
        visible={!!held}
        onClose={() => setHeld(null)}
        onSaved={(id) => {
          // Only the sheet of the campaign that saved closes; another one opened since stays.
          // The save itself makes the list read again.
          setHeld((h) => (h && String(h.id) === String(id) ? null : h));
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: 14, paddingBottom: 96 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 5,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  note: { marginVertical: 12 },
  overview: { padding: 14, marginBottom: 12 },
  title: { marginTop: 2, marginBottom: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 10 },
});
