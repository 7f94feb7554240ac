import { StyleSheet, Text, View } from 'react-native';

import type { SmartCampaign } from '@/core/server';
import { EmptyState, ErrorState, GlassButton, GlassLoading, Icon, colors } from '@/ui';

import { BusyIcon } from '../actions';
import { idKey } from '../read';
import { StaleNote } from '../../shared/StaleNote';
import { CampaignCard } from './CampaignCard';
import type { CampaignsState } from './useCampaigns';

type Props = {
  state: CampaignsState;
  isAdmin: boolean;
  onOpen: (c: SmartCampaign) => void;
};

/** The campaigns whose replies train the reply library: choose some to train, or open one. */
export function CampaignsTab({ state, isAdmin, onOpen }: Props) {
  const { campaigns, error, loading, trainingOn, selection } = state;
  return (
    <View style={styles.list}>
      {!trainingOn ? (
        <Text style={styles.note}>
          {`Reply training is off. You can browse replies here; ${
            isAdmin ? 'turn it on in the Settings tab' : 'an admin can turn it on in Settings'
          } to mark outcomes and train.`}
        </Text>
      ) : null}
      {selection.length > 0 ? <SelectionBar state={state} /> : null}
      {!campaigns && (loading || !error) ? (
        <GlassLoading label="Loading campaigns…" />
      ) : !campaigns || (error && campaigns.length === 0) ? (
        <ErrorState error={error} onRetry={state.retry} />
      ) : campaigns.length === 0 ? (
        <EmptyState
          icon={<Icon name="chatbubbles-outline" size={30} color={colors.text3} />}
          title="No campaigns yet"
          hint="Once a campaign gets replies, it shows up here to review and train on."
        />
      ) : (
        <>
          <StaleNote error={error} onRetry={state.retry} retrying={loading} />
          {campaigns.map((c) => (
            <CampaignCard
              key={idKey(c.id)}
              campaign={c}
              selected={selection.includes(c.id)}
              onToggle={() => state.toggle(c.id)}
              onOpen={() => onOpen(c)}
            />
          ))}
        </>
      )}
    </View>
  );
}

function SelectionBar({ state }: { state: CampaignsState }) {
  const { selection, training, aiLibrary } = state;
  const label = training ? 'Training…' : `Train${aiLibrary ? ' (AI)' : ''}`;
  return (
    <View style={styles.bar}>
      <Text style={styles.count}>{`${selection.length} selected`}</Text>
      <GlassButton small kind="ghost" title="Clear" onPress={state.clearSelection} />
      <GlassButton
        small
        title={label}
        disabled={training}
        icon={<BusyIcon busy={training} name="sparkles-outline" color={colors.accentOn} />}
        onPress={() => void state.train()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  note: { color: colors.text2, fontSize: 13 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { flex: 1, color: colors.text, fontWeight: '700', fontSize: 14 },
});
