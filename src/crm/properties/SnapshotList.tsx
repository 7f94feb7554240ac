import type { ReactElement } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { Empty, ErrorState, ListLoading, colors } from '@/ui';

import { listStyles } from './list-styles';

export type SnapshotListProps<T> = {
  loading: boolean;
  error: string | null;
  refreshing: boolean;
  rows: readonly T[];
  keyOf: (row: T) => string;
  renderItem: ListRenderItem<T>;
  onRetry: () => void;
  onRefresh: () => void;
  empty: { title: string; sub: string; icon?: string };
};

/** A CRM list body: the spinner, the error with its retry, or the rows with pull-to-refresh. */
export function SnapshotList<T>(p: SnapshotListProps<T>): ReactElement {
  if (p.loading) return <ListLoading />;
  if (p.error) return <ErrorState error={p.error} onRetry={p.onRetry} />;
  return (
    <FlatList
      data={p.rows}
      keyExtractor={p.keyOf}
      contentContainerStyle={listStyles.list}
      refreshControl={
        <RefreshControl
          refreshing={p.refreshing}
          onRefresh={p.onRefresh}
          tintColor={colors.accent}
        />
      }
      renderItem={p.renderItem}
      ListEmptyComponent={<Empty icon={p.empty.icon} title={p.empty.title} sub={p.empty.sub} />}
    />
  );
}
