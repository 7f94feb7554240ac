import type { ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Empty, ErrorState, ListLoading, colors } from '@/ui';

import { StaleLine, type StaleNote } from '../data/StaleLine';

import { listStyles } from './list-styles';

export type SnapshotListProps<T> = {
  loading: boolean;
  error: string | null;
  /** Why the rows shown may be out of date (the last background load failed). */
  offline?: StaleNote | null;
  refreshing: boolean;
  rows: readonly T[];
  keyOf: (row: T) => string;
  renderItem: ListRenderItem<T>;
  onRetry: () => void;
  onRefresh: () => void;
  empty: { title: string; sub: string; icon?: string };
  /** The rows' padding; lists whose rows carry their own margins pass null. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A CRM list body: the spinner, the error with its retry, or the rows with pull-to-refresh, under
 * the offline line while background loads fail.
 */
export function SnapshotList<T>(p: SnapshotListProps<T>): ReactElement {
  if (p.loading) return <ListLoading />;
  if (p.error) return <ErrorState error={p.error} onRetry={p.onRetry} />;
  return (
    <View style={listStyles.fill}>
      <StaleLine note={p.offline} />
      <FlatList
        testID={p.testID}
        data={p.rows}
        keyExtractor={p.keyOf}
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={
          p.contentContainerStyle === undefined ? listStyles.list : p.contentContainerStyle
        }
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
    </View>
  );
}
