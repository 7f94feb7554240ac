import type { ReactElement } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { colors, Empty, ErrorState, ListLoading } from '@/ui';

import type { CrmSnapshotState } from '../data';

export type CrmListBodyProps<T> = {
  crm: Pick<CrmSnapshotState, 'loading' | 'error' | 'refreshing' | 'reload' | 'refresh'>;
  rows: readonly T[];
  keyOf: (row: T) => string;
  renderItem: ListRenderItem<T>;
  empty: { icon: string; title: string; sub: string };
  testID?: string;
};

/** The spinner, the error with "Try again", or the pull-to-refresh list of a CRM screen. */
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
  );
}
