import { StyleSheet } from 'react-native';

import type { ActorArg } from '@/core/server';
import { EmptyState, ErrorState, Glass, GlassLoading, Icon, colors } from '@/ui';

import { StaleNote } from '../../shared/StaleNote';
import { ReplyRow } from './ReplyRow';
import type { OpenCampaignState } from './useOpenCampaign';

type Props = { state: OpenCampaignState; actor: ActorArg };

/** The open campaign's replies, each with its outcome buttons, side and own training. */
export function CampaignReplies({ state, actor }: Props) {
  const { campaign, replies, error, loading } = state;
  if (!campaign) return null;
  if (!replies) {
    if (error && !loading) return <ErrorState error={error} onRetry={state.retry} />;
    return <GlassLoading label="Loading replies…" />;
  }
  if (replies.length === 0) {
    return (
      <EmptyState
        icon={<Icon name="chatbubble-outline" size={30} color={colors.text3} />}
        title="No replies yet"
        hint="Opt-outs are excluded."
      />
    );
  }
  return (
    <Glass style={styles.card}>
      <StaleNote error={error} onRetry={state.retry} retrying={loading} />
      {replies.map((r, i) => (
        <ReplyRow key={`${r.phone ?? ''}-${i}`} r={r} actor={actor} campaignId={campaign.id} />
      ))}
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 14, paddingVertical: 2 },
});
