import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiLeadCard } from '@/core/server';
import { Glass, Icon, Squish, colors, type } from '@/ui';

import { cardFooter } from './cards';
import { fmtCount, fmtDate, numberOf } from './format';
import { AI_LEAD_KINDS, kindRow } from './kinds';
import { KindBadge } from '../shared/KindBadge';

type Props = {
  card: AiLeadCard;
  canDelete: boolean;
  onOpen: (card: AiLeadCard) => void;
  onDelete: (card: AiLeadCard) => void;
};

/** One harvested campaign in the grid: what waits for review and what it cost. */
export function CampaignCard({ card, canDelete, onOpen, onDelete }: Props) {
  const tone = (kindRow(card.kind) ?? AI_LEAD_KINDS.seller).tone;
  const pending = numberOf(card.pending);
  const date = fmtDate(card.createdAt);
  return (
    <Squish onPress={() => onOpen(card)}>
      <Glass style={styles.card}>
        <View testID={`ai-card-${card.campaignId}`} accessibilityLabel={card.name}>
          <View style={styles.top}>
            <View style={styles.titles}>
              <Text style={type.title} numberOfLines={1}>
                {card.name}
              </Text>
              <Text style={styles.dim} numberOfLines={1}>
                {`${card.campaignId}${date ? ` · ${date}` : ''}`}
              </Text>
            </View>
            <KindBadge kind={card.kind} destination />
            {canDelete ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete this campaign from AI Leads"
                testID={`ai-card-delete-${card.campaignId}`}
                hitSlop={8}
                onPress={() => onDelete(card)}
                style={styles.trash}
              >
                <Icon name="trash-outline" size={18} color={colors.danger} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.pendingRow}>
            <Text style={[styles.pending, pending === 0 && { color: colors.text3 }]}>
              {fmtCount(pending)}
            </Text>
            <Text style={styles.dim}>to review</Text>
            <Text style={[styles.open, { color: tone }]}>Open →</Text>
          </View>
          <View style={styles.counts}>
            <Text
              style={{ color: colors.success }}
            >{`${fmtCount(card.interested)} interested`}</Text>
            <Text style={{ color: colors.warning }}>{`${fmtCount(card.maybe)} maybe`}</Text>
            <Text style={styles.dim}>{`${fmtCount(card.approved)} approved`}</Text>
            <Text style={styles.dim}>{`${fmtCount(card.skipped)} skipped`}</Text>
          </View>
          <Text style={styles.footer}>{cardFooter(card)}</Text>
        </View>
      </Glass>
    </Squish>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titles: { flex: 1 },
  dim: { color: colors.text3, fontSize: 13 },
  trash: { padding: 4 },
  pendingRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginTop: 10 },
  pending: { fontSize: 32, fontWeight: '800', color: colors.text },
  open: { marginLeft: 'auto', fontWeight: '700' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 6 },
  footer: { marginTop: 8, color: colors.text3, fontSize: 12 },
});
