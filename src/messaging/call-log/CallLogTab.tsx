import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { call } from '@/core/server';
import { useAuth } from '@/core/session';
import { Empty, Icon, SearchBox, colors, fmtPhone, glassCard, radius } from '@/ui';

import { isAnswered, isInbound } from '../call-rules';
import { namedActor } from '../shared/actor';
import { useNewest } from '../shared/newest';
import { openConversationFor } from '../shared/open-conversation';
import { useDebouncedTrim } from '../shared/use-debounced';
import type { VoiceCall } from '../types';
import { callKey, cachedCalls, followCallLogUser, storeCalls } from './call-log-cache';
import { statusWord, whenShort } from './call-format';

export type CallLogTabProps = {
  navigation: { navigate: (route: any, params?: any) => void };
  /** The hub's chosen line; empty for all lines. */
  ourNumber: string;
};

const PAGE = 200;

/** The call history of the chosen line with call-back and open-conversation buttons. */
export function CallLogTab({ navigation, ourNumber }: CallLogTabProps) {
  const { user } = useAuth();
  followCallLogUser(user?.username);
  const key = callKey(ourNumber);
  const [rows, setRows] = useState<VoiceCall[]>(() => cachedCalls(key)?.rows ?? []);
  const [total, setTotal] = useState(() => cachedCalls(key)?.total ?? 0);
  const [loading, setLoading] = useState(() => !cachedCalls(key));
  const [field, setField] = useState('');
  const search = useDebouncedTrim(field);
  const paging = useRef(false);
  const newest = useNewest();
  const live = useRef({ user, ourNumber, search, rows, total });
  useEffect(() => {
    live.current = { user, ourNumber, search, rows, total };
  });

  const ask = useCallback(
    (line: string, term: string, offset: number) =>
      call('getCallLog', {
        actor: namedActor(live.current.user),
        ...(line ? { ourNumber: line } : {}),
        search: term,
        limit: PAGE,
        offset,
      }),
    [],
  );

  useEffect(() => {
    const isNewest = newest.next();
    const cached = search ? undefined : cachedCalls(key);
    // The first page belongs to the line and search term just chosen.
    if (cached) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setRows(cached.rows);
      setTotal(cached.total);
      setLoading(false);
    } else {
      setRows([]);
      setTotal(0);
      setLoading(true);
    }
    ask(ourNumber, search, 0)
      .then((answer) => {
        if (!isNewest()) return;
        if (answer?.ok !== true) throw new Error('refused');
        const calls = Array.isArray(answer.calls) ? answer.calls : [];
        const count = Number(answer.total) || 0;
        setRows(calls);
        setTotal(count);
        if (!search) storeCalls(key, calls, count);
      })
      .catch(() => {
        if (!isNewest() || cached) return;
        setRows([]);
        setTotal(0);
      })
      .finally(() => {
        if (isNewest()) setLoading(false);
      });
  }, [key, ourNumber, search, ask, newest]);

  useEffect(() => () => newest.drop(), [newest]);

  const nextPage = useCallback(() => {
    const { rows: shown, total: count } = live.current;
    if (paging.current || shown.length >= count) return;
    paging.current = true;
    const stillNewest = newest.current();
    ask(live.current.ourNumber, live.current.search, shown.length)
      .then((answer) => {
        const more = answer?.ok === true && Array.isArray(answer.calls) ? answer.calls : [];
        if (stillNewest() && more.length) setRows((r) => [...r, ...more]);
      })
      .catch(() => {})
      .finally(() => {
        paging.current = false;
      });
  }, [ask, newest]);

  const open = useCallback(
    (phone: string) => void openConversationFor(navigation, phone, namedActor(live.current.user)),
    [navigation],
  );
  const dial = useCallback(
    (phone: string) => navigation.navigate('Dialer', { prefill: phone }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="call-log-tab">
      <SearchBox value={field} onChange={setField} placeholder="Search number…" />
      <FlatList
        testID="call-log-list"
        data={rows}
        keyExtractor={(c, i) => (c.id != null ? String(c.id) : `#${i}`)}
        renderItem={({ item }) => <CallRow call={item} onDial={dial} onOpen={open} />}
        onEndReached={nextPage}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator
              testID="call-log-loading"
              color={colors.accent}
              style={styles.spin}
            />
          ) : (
            <View style={styles.pad}>
              <Empty
                icon="call-outline"
                title="No calls yet"
                sub={field ? `No calls match "${field}".` : 'Calls will appear here.'}
              />
            </View>
          )
        }
        ListFooterComponent={
          rows.length > 0 && rows.length < total ? (
            <Text style={styles.more}>Scroll to load more…</Text>
          ) : null
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

type RowProps = {
  call: VoiceCall;
  onDial: (phone: string) => void;
  onOpen: (phone: string) => void;
};

const CallRow = memo(function CallRow({ call: c, onDial, onOpen }: RowProps) {
  const answered = isAnswered(c);
  const inbound = isInbound(c);
  const tint = !answered ? colors.danger : inbound ? colors.accent : colors.text2;
  const glyph = inbound ? (answered ? 'arrow-down' : 'call') : 'arrow-up';
  const status = statusWord(c);
  const phone = String(c.contact_phone ?? '');
  const id = c.id != null ? String(c.id) : phone;
  const second =
    (c.contact_name ? `${fmtPhone(phone)} · ` : '') +
    `via ${fmtPhone(c.our_number)}` +
    (c.username ? ` · ${c.username}` : '');
  return (
    <View style={styles.row} testID={`call-row-${id}`}>
      <View style={[styles.icon, { backgroundColor: `${tint}22` }]}>
        <View style={inbound && !answered ? styles.turned : undefined}>
          <Icon name={glyph} size={16} color={tint} />
        </View>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.name}>
          {c.contact_name || fmtPhone(phone)}
        </Text>
        <Text numberOfLines={1} style={styles.sub}>
          {second}
        </Text>
        <Text numberOfLines={1} style={styles.sub} testID={`call-status-${id}`}>
          <Text style={status.missed ? { color: colors.danger } : undefined}>{status.word}</Text>
          {` · ${inbound ? 'inbound' : 'outbound'} · ${whenShort(c.created_at)}`}
        </Text>
      </View>
      <Pressable
        testID={`call-dial-${id}`}
        accessibilityRole="button"
        accessibilityLabel="Call back"
        onPress={() => onDial(phone)}
        style={[styles.btn, styles.dial]}
      >
        <Icon name="call" size={16} color={colors.bg} />
      </Pressable>
      <Pressable
        testID={`call-open-${id}`}
        accessibilityRole="button"
        accessibilityLabel="Open conversation"
        onPress={() => onOpen(phone)}
        style={styles.btn}
      >
        <Icon name="chatbubble-outline" size={16} color={colors.text} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 120 },
  spin: { marginTop: 40 },
  pad: { paddingHorizontal: 14 },
  more: { textAlign: 'center', color: colors.text3, fontSize: 12, paddingVertical: 14 },
  row: {
    ...glassCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 14,
    marginBottom: 8,
    padding: 12,
    borderRadius: radius.md,
  },
  icon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '135deg' }] },
  body: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  sub: { fontSize: 12, color: colors.text2 },
  btn: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  dial: { backgroundColor: colors.success, borderColor: colors.success },
});
