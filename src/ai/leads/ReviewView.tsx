import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiLeadStatus, TeamMember } from '@/core/server';
import {
  EmptyState,
  ErrorState,
  Glass,
  GlassLoading,
  HoloMenu,
  Icon,
  Segmented,
  SmallBtn,
  colors,
} from '@/ui';

import { StaleNote } from '../shared/StaleNote';
import { CandidateCard } from './CandidateCard';
import { assigneeLabel, emptyText, idKey, type VerdictFilter } from './review-rules';
import type { Contact } from './useContact';
import type { Review } from './useReview';

type Props = {
  review: Review;
  contact: Contact;
  users: readonly TeamMember[];
  me: string;
  /** The open card's kind: a buyer campaign's records are not assigned here. */
  cardKind: unknown;
};

const STATUSES = [
  { key: 'pending', label: 'Pending' },
  { key: 'approved', label: 'Approved' },
  { key: 'skipped', label: 'Skipped' },
];

const FILTERS = [
  { key: 'all', label: 'All' },
  { key: 'interested', label: 'Interested' },
  { key: 'maybe', label: 'Maybe' },
];

/** The candidates of one campaign, by status, with single and bulk review. */
export function ReviewView({ review, contact, users, me, cardKind }: Props) {
  const [picker, setPicker] = useState(false);
  const pendingTab = review.status === 'pending';
  const n = review.selected.length;
  const others = users.filter((u) => u.username !== me);
  const people = [
    {
      key: `me:${me}`,
      label: 'Me',
      sub: me ? `@${me}` : '',
      icon: 'person',
      selected: review.assignee === me,
      onPress: () => review.setAssignee(me),
    },
    ...others.map((u) => ({
      key: u.username,
      label: u.name || u.username,
      sub: `@${u.username}`,
      icon: 'person-outline',
      selected: review.assignee === u.username,
      onPress: () => review.setAssignee(u.username),
    })),
  ];

  return (
    <View style={styles.column} testID="ai-review">
      <Segmented
        items={STATUSES}
        value={review.status}
        onChange={(k) => review.setStatus(k as AiLeadStatus)}
        colors={colors}
      />
      {pendingTab ? (
        <Segmented
          items={FILTERS}
          value={review.filter}
          onChange={(k) => review.setFilter(k as VerdictFilter)}
          colors={colors}
        />
      ) : null}
      {pendingTab && cardKind !== 'buyer' && users.length > 0 ? (
        <Pressable
          testID="ai-assign"
          accessibilityRole="button"
          onPress={() => setPicker(true)}
          style={styles.assign}
        >
          <Icon name="person-outline" size={16} color={colors.text2} />
          <Text style={styles.assignText}>Assign approved to</Text>
          <Text style={styles.assignee}>{assigneeLabel(review.assignee, me, users)}</Text>
          <Icon name="chevron-down" size={16} color={colors.accent} />
        </Pressable>
      ) : null}
      <HoloMenu
        visible={picker}
        onClose={() => setPicker(false)}
        title="Assign approved to"
        meta={`${users.length} people`}
        width={320}
        maxRows={7}
        items={people}
      />
      {pendingTab && n > 0 ? (
        <Glass style={styles.bulk}>
          <Text style={styles.bulkText}>{`${n} selected`}</Text>
          <View testID="ai-bulk-create">
            <SmallBtn
              kind="success"
              icon="checkmark-done"
              title={`Create ${n}`}
              disabled={review.bulkRunning}
              onPress={() => void review.bulkApprove()}
            />
          </View>
          <View testID="ai-bulk-skip">
            <SmallBtn
              title="Skip"
              disabled={review.bulkRunning}
              onPress={() => void review.bulkSkip()}
            />
          </View>
        </Glass>
      ) : null}
      <ListArea review={review} contact={contact} />
    </View>
  );
}

function ListArea({ review, contact }: Pick<Props, 'review' | 'contact'>) {
  const pendingTab = review.status === 'pending';
  if (review.loading) return <GlassLoading label="Loading…" />;
  if (review.loadError && review.candidates.length === 0) {
    return (
      <ErrorState error={review.loadError} onRetry={() => void review.reloadCandidates(false)} />
    );
  }
  if (review.shown.length === 0) {
    return (
      <Glass style={styles.empty}>
        <EmptyState
          icon={<Icon name="file-tray-outline" size={30} color={colors.text3} />}
          title={emptyText(review.status)}
        />
      </Glass>
    );
  }
  return (
    <View style={styles.column}>
      <StaleNote
        error={review.staleError ?? ''}
        onRetry={() => void review.reloadCandidates(false)}
        retrying={review.retrying}
      />
      {review.shown.map((c) => {
        const key = idKey(c.id);
        return (
          <CandidateCard
            key={key}
            c={c}
            pendingTab={pendingTab}
            selected={review.selection.has(key)}
            acting={review.acting.has(key)}
            contact={contact}
            onToggle={() => review.toggleSel(c.id)}
            onApprove={() => void review.approve(c)}
            onSkip={() => void review.skip(c)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  assign: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  assignText: { color: colors.text2, fontSize: 13 },
  assignee: { color: colors.accent, fontWeight: '700', fontSize: 13 },
  bulk: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  bulkText: { flex: 1, color: colors.text, fontWeight: '700' },
  empty: { padding: 20 },
});
