import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrashItem } from '@/core/server';
import { Glass, Icon, SmallBtn, colors } from '@/ui';

import { daysLeft, daysLeftText, itemName, rowIcon, rowLabel } from './trash-items';

export type TrashCardProps = {
  item: TrashItem;
  /** The trash id whose restore or deletion is running, or empty. */
  working: string;
  onRestore: (item: TrashItem) => void;
  onDelete: (item: TrashItem) => void;
};

function shortDate(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleDateString();
}

export const TrashCard = memo(function TrashCard({
  item,
  working,
  onRestore,
  onDelete,
}: TrashCardProps) {
  const id = String(item.trash_id);
  const left = daysLeft(item);
  const date = shortDate(item.deleted_at);
  return (
    <Glass style={styles.card}>
      <View testID={`trash-item-${id}`}>
        <View style={styles.top}>
          <Icon name={rowIcon(item)} size={20} color={colors.accent} />
          <View style={styles.body}>
            <Text style={styles.name} numberOfLines={2}>
              {itemName(item)}
            </Text>
            <Text style={styles.meta}>
              {`${rowLabel(item)} · deleted by ${item.deleted_by || 'unknown'}${date ? ` · ${date}` : ''}`}
            </Text>
            {left !== null ? (
              <Text style={[styles.left, { color: left <= 5 ? colors.danger : colors.text3 }]}>
                {daysLeftText(left)}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.actions}>
          <SmallBtn
            title="Restore"
            icon="restart-outline"
            kind="primary"
            loading={working === id}
            disabled={!!working}
            onPress={() => onRestore(item)}
          />
          <SmallBtn
            title="Delete forever"
            icon="trash-bin-outline"
            kind="danger"
            disabled={!!working}
            onPress={() => onDelete(item)}
          />
        </View>
      </View>
    </Glass>
  );
});

const styles = StyleSheet.create({
  card: { padding: 14, marginHorizontal: 14, marginBottom: 10 },
  top: { flexDirection: 'row', gap: 12 },
  body: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  meta: { fontSize: 12, color: colors.text2, marginTop: 3 },
  left: { fontSize: 12, fontWeight: '600', marginTop: 3 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12, justifyContent: 'flex-end' },
});
