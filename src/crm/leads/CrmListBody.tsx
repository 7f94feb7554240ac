import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { colors, Empty, ErrorState, ListLoading, OfflineLine } from '@/ui';

import type { CrmSnapshotState } from '../data';

export type CrmListBodyProps<T> = {
  crm: Pick<
    CrmSnapshotState,
    'loading' | 'error' | 'offline' | 'refreshing' | 'reload' | 'refresh'
  >;
  rows: readonly T[];
  keyOf: (row: T) => string;
  renderItem: ListRenderItem<T>;
  empty: { icon: string; title: string; sub: string };
  testID?: string;
};

/**
 * The spinner, the error with "Try again", or the pull-to-refresh list of a CRM screen, under the
 * offline line while the rows are older than the last failed load.
 */
export function CrmListBody<T>({
  crm,
  rows,
  keyOf,
  renderItem,
  empty,
  testID,
}: CrmListBodyProps<T>): ReactElement {
  if (crm.loading) return <ListLoading />;
  if (crm.error) return <ErrorState error={crm.error} onRetry={crm.reload} />;
  return (
    <View style={styles.fill}>
      {crm.offline ? <OfflineLine hint={crm.offline} /> : null}
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={12}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={crm.refreshing}
            onRefresh={crm.refresh}
            tintColor={colors.accent}
          />
        }
        ListEmptyComponent={<Empty icon={empty.icon} title={empty.title} sub={empty.sub} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
