import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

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
  type ColorToken,
} from '@/ui';

import { AUDIT_TYPES, auditUsers, filterEvents, indexEvents, type Indexed } from './audit-events';
import { EventCard } from './EventCard';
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

const CHIPS = [{ type: 'all', label: 'All', icon: '', tone: 'text' }, ...AUDIT_TYPES];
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
  const shown = useMemo(
    () => filterEvents(indexed, { type, user: who, search }),
    [indexed, type, who, search],
  );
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
        initialNumToRender={12}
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
            log.loading
              ? 'Loading…'
              : `${shown.length} of ${log.total} changes — who changed what, and when.`
          }
        />
        <SearchBox
          value={search}
          onChange={setSearch}
          placeholder="Search label, user, record, field…"
        />
        <Pressable
          testID="audit-user"
          accessibilityRole="button"
          onPress={() => setPicking(true)}
          style={styles.userBox}
        >
          <Icon name="person-outline" size={15} color={colors.text2} />
          <Text style={styles.userText}>{who === 'all' ? 'All users' : `@${who}`}</Text>
          <Icon name="chevron-down" size={14} color={colors.text3} />
        </Pressable>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipsBar}>
          <View style={styles.chips}>
            {CHIPS.map((c) => {
              const on = c.type === type;
              return (
                <Pressable
                  key={c.type}
                  testID={`audit-type-${c.type}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => setType(c.type)}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  {c.icon ? (
                    <Icon
                      name={c.icon}
                      size={13}
                      color={on ? colors.accentOn : colors[c.tone as ColorToken]}
                    />
                  ) : null}
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{c.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        {body}
        <HoloPicker
          visible={picking}
          title="Filter by user"
          options={options}
          selected={who}
          onSelect={(v) => setWho(String(v))}
          onClose={() => setPicking(false)}
        />
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  userBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 14,
    marginBottom: 10,
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  userText: { flex: 1, fontSize: 13, color: colors.text },
  chipsBar: { flexGrow: 0, flexShrink: 0, marginBottom: 10 },
  chips: { flexDirection: 'row', gap: 6, paddingHorizontal: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: colors.glassNested,
  },
  chipOn: { backgroundColor: colors.accent },
  chipText: { fontSize: 12, fontWeight: '600', color: colors.text2 },
  chipTextOn: { color: colors.accentOn },
  content: { paddingBottom: 60 },
  empty: { margin: 14, padding: 24, alignItems: 'center', gap: 6 },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  emptySub: { fontSize: 13, color: colors.text2 },
});
