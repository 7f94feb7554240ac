import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { Backdrop, BottomSheet, Header, SafeAreaView, SearchBox, SmallBtn } from '@/ui';

import { FilterChips, type FilterChipOption } from '../lead-sheet/FilterChips';
import { CrmListBody, type CrmListBodyProps } from './CrmListBody';

import type { CrmActor } from '@/core/server';

import type { useLeadSheets } from './use-lead-sheets';

/** A new-record form: it closes itself, or says it created the record. */
type NewForm = ComponentType<{
  visible: boolean;
  actor: CrmActor;
  onClose: () => void;
  onCreated: () => void;
}>;

export type LeadListFrameProps<T> = {
  testID: string;
  navigation: { goBack: () => void };
  title: string;
  /** The count under the title; null when there is none to show (loading or failed). */
  sub: string | null;
  search: { value: string; onChange: (text: string) => void; placeholder: string };
  chips: {
    options: readonly FilterChipOption[];
    value: string;
    onChange: (key: string) => void;
    testIDPrefix: string;
  };
  list: CrmListBodyProps<T> & { renderItem: ListRenderItem<T> };
  sheets: ReturnType<typeof useLeadSheets>;
  /** The open record's sheet, shown while it has content. */
  detail: { testID: string; content: ReactNode | null };
  form: { Form: NewForm; actor: CrmActor };
};

/**
 * The screen of a list of leads (acquisition or dispo): header with "New", search, filter chips,
 * the list, and the two sheets over it.
 */
export function LeadListFrame<T>(p: LeadListFrameProps<T>): ReactElement {
  return (
    <Backdrop>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID={p.testID}>
        <Header
          navigation={p.navigation}
          title={p.title}
          sub={p.sub}
          right={<SmallBtn title="New" icon="add" kind="primary" onPress={p.sheets.openNew} />}
        />
        <SearchBox
          value={p.search.value}
          onChange={p.search.onChange}
          placeholder={p.search.placeholder}
        />
        <FilterChips {...p.chips} />
        <CrmListBody {...p.list} />
      </SafeAreaView>
      <BottomSheet
        scroll={false}
        visible={p.detail.content != null}
        onClose={p.sheets.closeSheet}
        busy={p.sheets.busy}
        dirty={p.sheets.detailDirty}
        testID={p.detail.testID}
      >
        {p.detail.content}
      </BottomSheet>
      <p.form.Form
        visible={p.sheets.showNew}
        actor={p.form.actor}
        onClose={p.sheets.closeNew}
        onCreated={p.sheets.created}
      />
    </Backdrop>
  );
}

/** "3 leads", "1 buyer lead": the count of what the filters leave. */
export function countOf(n: number, noun: string, tail = ''): string {
  return `${n} ${noun}${n === 1 ? '' : 's'}${tail}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
