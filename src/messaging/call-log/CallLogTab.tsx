import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { okPage, usePagedList } from '@/core/lists';
import { call } from '@/core/server';
import { useAuth } from '@/core/session';
import { Icon, colors, fmtPhone } from '@/ui';

import { isAnswered, isInbound } from '../call-rules';
import { readCalls } from '../records';
import { namedActor } from '../shared/actor';
import { openConversationFor } from '../shared/open-conversation';
import { RowButton, rowLook } from '../shared/row-look';
import { SearchableList } from '../shared/SearchableList';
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
    <SearchableList
      list={list}
      testID="call-log"
      placeholder="Search number…"
      keyExtractor={(c, i) => (c.id != null ? String(c.id) : `#${i}`)}
      renderItem={({ item }) => <CallRow call={item} onDial={dial} onOpen={open} />}
      empty={{
        icon: 'call-outline',
        title: 'No calls yet',
        sub: (field) => (field ? `No calls match "${field}".` : 'Calls will appear here.'),
      }}
    />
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
    <View style={rowLook.row} testID={`call-row-${id}`}>
      <View style={[styles.icon, { backgroundColor: `${tint}22` }]}>
        <View style={inbound && !answered ? styles.turned : undefined}>
          <Icon name={glyph} size={16} color={tint} />
        </View>
      </View>
      <View style={rowLook.body}>
        <Text numberOfLines={1} style={rowLook.name}>
          {c.contact_name || fmtPhone(phone)}
        </Text>
        <Text numberOfLines={1} style={rowLook.sub}>
          {second}
        </Text>
        <Text numberOfLines={1} style={rowLook.sub} testID={`call-status-${id}`}>
          <Text style={status.missed ? { color: colors.danger } : undefined}>{status.word}</Text>
          {` · ${inbound ? 'inbound' : 'outbound'} · ${whenShort(c.created_at)}`}
        </Text>
      </View>
      <RowButton
        testID={`call-dial-${id}`}
        label="Call back"
        icon="call"
        color={colors.bg}
        filled={colors.success}
        size="large"
        onPress={() => onDial(phone)}
      />
      <RowButton
        testID={`call-open-${id}`}
        label="Open conversation"
        icon="chatbubble-outline"
        size="large"
        onPress={() => onOpen(phone, String(c.our_number ?? ''))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  icon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '135deg' }] },
});
