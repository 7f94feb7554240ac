import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyState, Float, GlassLoading, Icon, OfflineLine, colors } from '@/ui';

import { ConversationRow, type RowActions } from './ConversationRow';
import { SectionHeadRow } from './SectionHeadRow';
import { itemKey, type InboxItem, type SectionHead } from './sections';
import { threadKey } from './row-entries';

export type InboxBodyProps = {
  loading: boolean;
  hint: string;
  rowCount: number;
  items: InboxItem[];
  shownCount: number;
  query: string;
  searching: boolean;
  unreadOnly: boolean;
  autoSet: ReadonlySet<string>;
  actions: RowActions;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onFlip: (id: SectionHead['id']) => void;
};

/** The title (and hint) of an empty inbox. */
export function emptyText(
  query: string,
  searching: boolean,
  unreadOnly: boolean,
): { title: string; hint?: string } {
  if (query) return { title: searching ? 'Searching…' : 'No matches' };
  if (unreadOnly) return { title: 'All caught up — no unread' };
  return {
    title: 'No conversations yet',
    hint: 'Texts to your assigned number will show up here.',
  };
}

/** Loading, unreachable, empty, or the sectioned list. */
export function InboxBody(p: InboxBodyProps) {
  const { autoSet, actions, onFlip } = p;
  const renderItem: ListRenderItem<InboxItem> = useCallback(
    ({ item, index }) =>
      item.kind === 'head' ? (
        <SectionHeadRow head={item} onFlip={onFlip} />
      ) : (
        <ConversationRow
          conversation={item.conversation}
          index={index}
          autoOn={autoSet.has(threadKey(item.conversation))}
          actions={actions}
        />
      ),
    [autoSet, actions, onFlip],
  );

  if (p.loading) return <GlassLoading label="Loading conversations…" />;
  if (p.hint && p.rowCount === 0) {
    return (
      <View testID="hub-unreachable">
        <EmptyState
          icon={<Icon name="cloud-offline-outline" size={34} color={colors.danger} />}
          title="Can't reach Orv"
          hint={p.hint}
        />
      </View>
    );
  }
  if (p.shownCount === 0) {
    const text = emptyText(p.query, p.searching, p.unreadOnly);
    const icon = p.query ? 'search' : p.unreadOnly ? 'checkmark-done' : 'chatbubbles-outline';
    return (
      <View testID="hub-empty" style={styles.empty}>
        <Float>
          <View style={styles.orb}>
            <Icon name={icon} size={28} color={colors.accent} />
          </View>
        </Float>
        <EmptyState title={text.title} hint={text.hint} />
      </View>
    );
  }
  // Rows kept from earlier loads would otherwise pass for the server's answer.
  const offline = p.hint ? <OfflineLine hint={p.hint} testID="hub-offline" /> : null;
  return (
    <View style={styles.fill}>
      {offline}
      <FlatList
        testID="hub-list"
        data={p.items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        onEndReached={p.onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={9}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={p.refreshing}
            onRefresh={p.onRefresh}
            tintColor={colors.accent}
          />
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 40 },
  orb: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
  content: { paddingTop: 4, paddingBottom: 120 },
  fill: { flex: 1 },
});
