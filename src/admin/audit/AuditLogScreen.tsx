import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { actorOf, ownRole } from '@/core/server';
import { useAuth } from '@/core/session';
import {
  Backdrop,
  ErrorState,
  Glass,
  Header,
  HoloPicker,
  Icon,
  ListLoading,
  Locked,
  SearchBox,
  colors,
} from '@/ui';

import { auditUsers, filterEvents, indexEvents, type Indexed } from './audit-events';
import { EventCard } from './EventCard';
import { TypeChips, UserBox } from './FilterBar';
import { useAuditLog } from './use-audit-log';

export type AuditLogScreenProps = { navigation: { goBack: () => void } };

/** The server's trail of changes, filtered on the phone by type, user and text. */
export function AuditLogScreen({ navigation }: AuditLogScreenProps) {
  const { user } = useAuth();
  if (ownRole(user) !== 'admin') {
    return <Locked title="Audit log is admin-only" onBack={() => navigation.goBack()} />;
  }
  return <AuditLog navigation={navigation} />;
}

const renderEvent = ({ item }: { item: Indexed }) => (
  <EventCard event={item.event} testID={`audit-event-${item.key}`} />
);

function AuditLog({ navigation }: AuditLogScreenProps) {
  const { user } = useAuth();
  const [actor] = useState(() => actorOf(user));
  const log = useAuditLog(actor);
  const [type, setType] = useState('all');
  const [who, setWho] = useState('all');
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');

  const indexed = useMemo(() => indexEvents(log.events), [log.events]);
  const users = useMemo(() => auditUsers(log.events), [log.events]);
  // The chips and the field answer at once; the list follows as a deferred render, which React
  // splits into slices between frames, so a keystroke over a long log never holds up a frame.
  const filter = useMemo(() => ({ type, user: who, search }), [type, who, search]);
  const deferred = useDeferredValue(filter);
  const shown = useMemo(() => filterEvents(indexed, deferred), [indexed, deferred]);
  const openPicker = useCallback(() => setPicking(true), []);
  const closePicker = useCallback(() => setPicking(false), []);
  const chooseUser = useCallback((v: string | number) => setWho(String(v)), []);
  const options = useMemo(
    () => [
      { value: 'all', label: 'All users' },
      ...users.map((u) => ({ value: u, label: `@${u}` })),
    ],
    [users],
  );

  let body;
  if (log.loading) body = <ListLoading />;
  else if (log.error) body = <ErrorState error={log.error} onRetry={log.reload} />;
  else {
    body = (
      <FlatList
        testID="audit-list"
        data={shown}
        keyExtractor={(item) => item.key}
        renderItem={renderEvent}
        // A phone shows about five cards: a filter change draws those at once, the rest follow
        // in small batches, each well within a frame.
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={log.refreshing}
            onRefresh={log.refresh}
            tintColor={colors.accent}
          />
        }
        ListEmptyComponent={
          <Glass style={styles.empty}>
            <Icon name="time-outline" size={28} color={colors.text3} />
            <Text style={styles.emptyTitle}>No matching events</Text>
            <Text style={styles.emptySub}>Try a different filter or search.</Text>
          </Glass>
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    );
  }

  return (
    <Backdrop>
      <View style={styles.page} testID="audit-screen">
        <Header
          navigation={navigation}
          title="Audit log"
          sub={
            // No count stands for a log that was never read.
            log.loading || !log.loaded
              ? log.error
                ? 'Not loaded yet.'
                : 'Loading…'
              : `${shown.length} of ${log.total} changes — who changed what, and when.`
          }
        />
        <SearchBox
          value={search}
          onChange={setSearch}
          placeholder="Search label, user, record, field…"
        />
        <UserBox who={who} onOpen={openPicker} />
        <TypeChips type={type} onChoose={setType} />
        {body}
        <HoloPicker
          visible={picking}
          title="Filter by user"
          options={options}
          selected={who}
          onSelect={chooseUser}
          onClose={closePicker}
        />
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 60 },
  empty: { margin: 14, padding: 24, alignItems: 'center', gap: 6 },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  emptySub: { fontSize: 13, color: colors.text2 },
});
