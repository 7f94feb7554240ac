import { useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import type { Lead } from '@/core/server';
import { useAuth } from '@/core/session';
import {
  Backdrop,
  colors,
  ErrorState,
  Glass,
  Header,
  Icon,
  ListLoading,
  SafeAreaView,
  SearchBox,
  SmallBtn,
  type,
} from '@/ui';

import { queueEdit } from '../data/service';
import { StaleLine } from '../data/StaleLine';
import { useCrmSnapshot } from '../data/use-crm-snapshot';
import { FollowupRow } from './FollowupRow';
import { SORT_LABELS, nextSort, type FollowupSort } from './sort';
import { followupView, snoozeDate, type FollowupSectionKey } from './view';

type Nav = {
  navigate: (route: string, params?: object) => void;
  addListener: (event: 'focus', fn: () => void) => () => void;
};

const TINT: Record<FollowupSectionKey, string> = {
  Overdue: colors.danger,
  Today: colors.warning,
  Upcoming: colors.text3,
};

const LOAD_FAILED = 'Could not load follow-ups.';

/** The Follow-ups tab: overdue, today's and upcoming follow-ups, to call, text or push out. */
export function FollowupsScreen({ navigation }: { navigation: Nav }) {
  const { user } = useAuth();
  // A refused "+3d" must fall back to the server's date.
  const crm = useCrmSnapshot(navigation, {
    needs: ['leads'],
    reloadOn: ['failed'],
    failedText: LOAD_FAILED,
  });
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<FollowupSort>('date');
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());

  const role = String(user?.realRole || user?.role || '');
  const username = user?.username ?? '';
  const admin = role === 'admin';
  const { snapshot } = crm;

  const leads = useMemo(() => snapshot?.leads ?? [], [snapshot]);
  const view = useMemo(
    () => followupView(leads, { username, role }, search, sort),
    [leads, username, role, search, sort],
  );

  const open = useCallback(
    (lead: Lead) => navigation.navigate('Leads', { openId: lead.id }),
    [navigation],
  );
  // The pushed date shows at once: the quiet reload lays the waiting edit over the rows.
  const { reloadQuietly } = crm;
  const snooze = useCallback(
    (lead: Lead) => {
      queueEdit('lead', lead.id, { next_followup_date: snoozeDate() }, { username, role });
      void reloadQuietly();
    },
    [username, role, reloadQuietly],
  );
  const toggle = (title: string) =>
    setCollapsed((prev) => {
      const next = new Set(prev);
      if (!next.delete(title)) next.add(title);
      return next;
    });

  const header = (
    <>
      <Header
        title="Follow-ups"
        sub={admin ? 'All team follow-ups, badged by assigned rep.' : 'Your scheduled outreach.'}
        right={
          <SmallBtn
            title={SORT_LABELS[sort]}
            icon="swap-vertical-outline"
            onPress={() => setSort(nextSort)}
          />
        }
      />
      <View style={styles.search}>
        <SearchBox
          value={search}
          onChange={setSearch}
          placeholder="Name, stage, rep, or date / month (2026-05, May)…"
        />
      </View>
    </>
  );

  let body;
  // "Try again" over a failed pull shows that it runs, as the first load does.
  if (crm.loading && (!snapshot || crm.error)) body = <ListLoading />;
  // A failed pull shows its error over the list, as a failed first load does.
  else if (!snapshot || crm.error) body = <ErrorState error={crm.error} onRetry={crm.reload} />;
  else {
    const sections = view.sections.map((s) => ({
      title: s.title,
      count: s.rows.length,
      data: collapsed.has(s.title) ? [] : s.rows,
    }));
    body = (
      <SectionList
        testID="followups-list"
        sections={sections}
        keyExtractor={(l) => String(l.id)}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={crm.refreshing}
            onRefresh={crm.refresh}
            tintColor={colors.accent}
          />
        }
        renderSectionHeader={({ section }) => (
          <SectionHeader
            title={section.title}
            count={section.count}
            open={!collapsed.has(section.title)}
            onToggle={toggle}
          />
        )}
        renderItem={({ item, section }) => (
          <FollowupRow
            lead={item}
            tint={TINT[section.title]}
            showRep={admin}
            onOpen={open}
            onSnooze={snooze}
          />
        )}
        ListEmptyComponent={<NoFollowups search={search} />}
        ListFooterComponent={
          view.moreUpcoming > 0 ? (
            <Text style={[type.small, styles.more]} testID="followups-more">
              {`+${view.moreUpcoming} more — narrow with search above.`}
            </Text>
          ) : null
        }
      />
    );
  }

  return (
    <Backdrop animate={false}>
      <SafeAreaView edges={['top']} style={styles.page} testID="followups-screen">
        {header}
        {crm.error ? null : <StaleLine note={crm.offline} />}
        {body}
      </SafeAreaView>
    </Backdrop>
  );
}

function SectionHeader(props: {
  title: FollowupSectionKey;
  count: number;
  open: boolean;
  onToggle: (title: string) => void;
}) {
  const tint = TINT[props.title];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: props.open }}
      testID={`followups-section-${props.title}`}
      onPress={() => props.onToggle(props.title)}
      style={styles.sectionHead}
    >
      <Icon name={props.open ? 'chevron-down' : 'chevron-forward'} size={16} color={tint} />
      <Text style={[type.label, { color: tint }]}>{props.title}</Text>
      <Text style={type.small}>{`(${props.count})`}</Text>
    </Pressable>
  );
}

function NoFollowups({ search }: { search: string }) {
  return (
    <Glass style={styles.emptyCard}>
      <View style={styles.empty}>
        <Icon name="checkmark-circle" size={28} color={colors.success} />
        <Text style={type.body} testID="followups-empty">
          {search !== '' ? `No follow-ups match "${search}".` : 'No follow-ups scheduled.'}
        </Text>
      </View>
    </Glass>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingBottom: 8 },
  list: { paddingHorizontal: 14, paddingBottom: 96 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  more: { textAlign: 'center', paddingVertical: 12 },
  emptyCard: { borderRadius: 20, marginTop: 6 },
  empty: { padding: 28, alignItems: 'center', gap: 10 },
});
