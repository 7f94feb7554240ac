import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { okPage, usePagedList } from '@/core/lists';
import { call, type ReportActor, type ToviDetailKind, type ToviDetailRow } from '@/core/server';
import { Empty, Icon, MoreBelow, SearchBox, colors } from '@/ui';

import { exportCsv } from './csv';
import { detailStyles } from './detail-styles';
import { DETAIL_COLUMNS, detailCsvRows, detailFileName } from './export-rows';
import { num } from './format';
import { CsvButton } from './pieces';
import type { ReportRange } from './ranges';
import { ReasonDialog } from './ReasonDialog';
import { DetailRow } from './ToviDetailRow';

export type ToviDetailProps = {
  actor: ReportActor;
  range: ReportRange;
  kind: ToviDetailKind;
  emptyText: string;
  header?: ReactNode;
};

/** Single texts or calls of the window, 200 at a time, searchable by phone number. */
export function ToviDetail({ actor, range, kind, emptyText, header }: ToviDetailProps) {
  const [reason, setReason] = useState<string | null>(null);
  const list = usePagedList<ToviDetailRow>({
    key: [actor.username, actor.role, range.from, range.to, kind].join('|'),
    keepWhileLoading: true,
    load: async ({ query, offset, limit }) =>
      okPage<ToviDetailRow>(
        await call('getToviDetail', {
          actor,
          from: range.from,
          to: range.to,
          kind,
          search: query,
          limit,
          offset,
        }),
        'rows',
      ),
  });
  const rows = list.items;

  const head = (
    <View>
      {header}
      <View style={detailStyles.head}>
        <Icon name="list-outline" size={15} color={colors.text2} />
        <Text style={detailStyles.headTitle}>
          {`Showing ${num(rows.length)} of ${num(list.total ?? 0)}`}
        </Text>
        <CsvButton
          onPress={() =>
            void exportCsv(detailFileName(kind, range), DETAIL_COLUMNS, detailCsvRows(rows))
          }
        />
      </View>
      <SearchBox
        value={list.query}
        onChange={list.setQuery}
        placeholder="Search phone number (from or to)…"
        keyboardType="phone-pad"
        busy={list.loading}
        style={styles.search}
      />
    </View>
  );

  return (
    <>
      <FlatList
        testID="tovi-detail"
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <DetailRow row={item} kind={kind} onReason={setReason} />}
        ListHeaderComponent={head}
        ListEmptyComponent={
          list.loading ? null : (
            <Empty
              icon="list-outline"
              title="Nothing here"
              sub={list.query ? `No matches for "${list.query}".` : emptyText}
            />
          )
        }
        ListFooterComponent={<MoreBelow shown={rows.length > 0 && list.hasMore} />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={detailStyles.content}
      />
      <ReasonDialog code={reason} onClose={() => setReason(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 0 },
});
