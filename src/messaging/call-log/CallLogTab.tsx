import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { okPage, usePagedList } from '@/core/lists';
import { call } from '@/core/server';
import { useAuth } from '@/core/session';
import { Icon, ListEmpty, MoreBelow, SearchBox, colors, fmtPhone, glassCard, radius } from '@/ui';

import { isAnswered, isInbound } from '../call-rules';
import { readCalls } from '../records';
import { namedActor } from '../shared/actor';
import { openConversationFor } from '../shared/open-conversation';
import type { VoiceCall } from '../types';
import { callKey } from './call-key';
import { statusWord, whenShort } from './call-format';

export type CallLogTabProps = {
  navigation: { navigate: (route: any, params?: any) => void };
  /** The hub's chosen line; empty for all lines. */
  ourNumber: string;
};

/** The call history of the chosen line with call-back and open-conversation buttons. */
export function CallLogTab({ navigation, ourNumber }: CallLogTabProps) {
  const { user } = useAuth();
  const list = usePagedList<VoiceCall>({
    key: ourNumber,
    cache: `calls:${callKey(ourNumber)}`,
    load: async ({ query, offset, limit }) => {
      const answer = await call('getCallLog', {
        actor: namedActor(user),
        ...(ourNumber ? { ourNumber } : {}),
        search: query,
        limit,
        offset,
      });
      const page = okPage<unknown>(answer, 'calls');
      return { ...page, items: readCalls(page.items) };
    },
  });
  const { items: rows, query: field } = list;

  const open = useCallback(
    // The call's own line: the number may have conversations on several of our lines.
    (phone: string, line: string) =>
      void openConversationFor(navigation, phone, namedActor(user), line),
    [navigation, user],
  );
  const dial = useCallback(
    (phone: string) => navigation.navigate('Dialer', { prefill: phone }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="call-log-tab">
      <SearchBox value={field} onChange={list.setQuery} placeholder="Search number…" />
      <FlatList
        testID="call-log-list"
        data={rows}
        keyExtractor={(c, i) => (c.id != null ? String(c.id) : `#${i}`)}
        renderItem={({ item }) => <CallRow call={item} onDial={dial} onOpen={open} />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          <ListEmpty
            loading={list.loading}
            loadingTestID="call-log-loading"
            icon="call-outline"
            title="No calls yet"
            sub={field ? `No calls match "${field}".` : 'Calls will appear here.'}
          />
        }
        ListFooterComponent={<MoreBelow shown={rows.length > 0 && list.hasMore} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

type RowProps = {
  call: VoiceCall;
  onDial: (phone: string) => void;
  onOpen: (phone: string, line: string) => void;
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
        onPress={() => onOpen(phone, String(c.our_number ?? ''))}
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
