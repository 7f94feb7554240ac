import type { ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import type { CrmSnapshotState } from '../data';
import { SnapshotList } from '../properties/SnapshotList';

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

/** The CRM list body fed straight from a screen's snapshot state; lead rows carry their margins. */
export function CrmListBody<T>({ crm, ...list }: CrmListBodyProps<T>): ReactElement {
  return (
    <SnapshotList
      {...list}
      loading={crm.loading}
      error={crm.error}
      offline={crm.offline}
      refreshing={crm.refreshing}
      onRetry={crm.reload}
      onRefresh={crm.refresh}
      contentContainerStyle={null}
    />
  );
}
