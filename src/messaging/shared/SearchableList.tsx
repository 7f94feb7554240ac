import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { UsePagedList } from '@/core/lists';
import { ErrorState, ListEmpty, MoreBelow, OfflineLine, SearchBox, type EmptyProps } from '@/ui';

export type SearchableListProps<T> = {
  list: UsePagedList<T>;
  /** `<id>-list` and `<id>-loading` name the list and its spinner. */
  testID: string;
  placeholder: string;
  /** Beside the search field (the contacts' "+"). */
  action?: ReactNode;
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** The empty card; its text is given the search field as typed. */
  empty: Omit<EmptyProps, 'sub'> & { sub: (field: string) => string };
  /** What else the tab draws (the contact editor). */
  children?: ReactNode;
};

/**
 * A hub tab over one paged list: the search field, the rows, the empty card and the footer. A
 * failed load never passes for an empty list: with no rows it says why and offers "Try again";
 * over rows kept from before it says they may be stale.
 */
export function SearchableList<T>({
  list,
  testID,
  placeholder,
  action,
  keyExtractor,
  renderItem,
  empty,
  children,
}: SearchableListProps<T>): ReactElement {
  const { items: rows, query } = list;
  const search = (
    <SearchBox
      value={query}
      onChange={list.setQuery}
      placeholder={placeholder}
      style={action ? styles.search : undefined}
    />
  );
  return (
    <View style={styles.page} testID={`${testID}-tab`}>
      {action ? (
        <View style={styles.bar}>
          {search}
          {action}
        </View>
      ) : (
        search
      )}
      {list.error && rows.length > 0 ? (
        <OfflineLine hint={list.error} testID={`${testID}-offline`} />
      ) : null}
      <FlatList
        testID={`${testID}-list`}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          list.error && !list.loading ? (
            <View testID={`${testID}-failed`}>
              <ErrorState error={list.error} onRetry={list.reload} />
            </View>
          ) : (
            <ListEmpty
              loading={list.loading}
              loadingTestID={`${testID}-loading`}
              icon={empty.icon}
              title={empty.title}
              sub={empty.sub(query)}
            />
          )
        }
        ListFooterComponent={<MoreBelow shown={rows.length > 0 && list.hasMore} />}
        contentContainerStyle={action ? styles.spaced : styles.content}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 14 },
  search: { flex: 1, marginBottom: 0 },
  content: { paddingBottom: 120 },
  spaced: { paddingTop: 10, paddingBottom: 120 },
});
