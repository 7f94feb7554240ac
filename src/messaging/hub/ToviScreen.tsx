import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AiFollowupsTab } from '@/ai';
import { showConfirm } from '@/core/confirm';
import { outbox } from '@/core/outbox';
import { actorOf, call, type Id } from '@/core/server';
import { useAuth } from '@/core/session';
import { Icon, SafeAreaView, Segmented, colors, fmtPhone, tap, type SegmentedItem } from '@/ui';

import { CallLogTab } from '../call-log';
import { ContactsTab } from '../contacts';
import { overlayAutoSet, overlayConversations, useOutboxVersion } from '../outbox-overlay';
import { isAdminUser } from '../shared/actor';
import type { SmsConversation } from '../types';
import type { RowActions } from './ConversationRow';
import { HubHeader } from './HubHeader';
import { InboxBody } from './InboxBody';
import { InboxToolbar } from './InboxToolbar';
import { filterLocal } from './local-filter';
import { NewTextSheet } from './NewTextSheet';
import {
  autoReplyEntry,
  favoriteEntry,
  readMarkEntry,
  threadKey,
  unreadFlagEntry,
} from './row-entries';
import { buildSections } from './sections';
import { useInbox } from './use-inbox';
import { MIN_SEARCH, useServerSearch } from './use-server-search';

type HubTab = 'inbox' | 'calllogs' | 'contacts' | 'followups';

function icon(name: string) {
  return function TabIcon(color: string) {
    return <Icon name={name} size={14} color={color} />;
  };
}
const HUB_TABS: SegmentedItem[] = [
  { key: 'inbox', label: 'Inbox', icon: icon('file-tray-outline') },
  { key: 'calllogs', label: 'Call Logs', icon: icon('call-outline') },
  { key: 'contacts', label: 'Contacts', icon: icon('people-outline') },
  { key: 'followups', label: 'AI Followups', icon: icon('calendar-clock') },
];

const hasId = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The texting-and-calling hub: the conversations of the user's lines, calls and contacts. */
export function ToviScreen() {
  const navigation = useNavigation<any>();
  const { user } = useAuth();

  const inbox = useInbox(navigation);
  const [tab, setTab] = useState<HubTab>('inbox');
  const [query, setQuery] = useState('');
  const [composing, setComposing] = useState(false);
  const hits = useServerSearch(query, inbox.line);
  const version = useOutboxVersion();

  const trimmed = query.trim();
  const searchActive = trimmed.length >= MIN_SEARCH;
  const local = useMemo(() => filterLocal(inbox.rows, trimmed), [inbox.rows, trimmed]);
  const base = searchActive && hits ? hits : local;
  // The outbox version redraws the overlay while writes wait.
  const shown = useMemo(() => overlayConversations(base), [base, version]); // eslint-disable-line react-hooks/exhaustive-deps
  const autoShown = useMemo(() => overlayAutoSet(inbox.autoSet), [inbox.autoSet, version]); // eslint-disable-line react-hooks/exhaustive-deps
  const items = useMemo(
    () => buildSections(shown, inbox.favoritesOpen, inbox.recentsOpen),
    [shown, inbox.favoritesOpen, inbox.recentsOpen],
  );

  const live = useRef({ user, searchActive, autoShown, inbox, navigation });
  useEffect(() => {
    live.current = { user, searchActive, autoShown, inbox, navigation };
  });

  // Made once: rows compare their actions by identity and must not redraw on every render.
  const actions = useMemo<RowActions>(
    () => ({
      open(c: SmsConversation) {
        const { searchActive: searching, navigation: nav } = live.current;
        if (Number(c.unread_count) > 0) outbox.enqueue(readMarkEntry(c));
        if (searching) {
          console.log('[tovi] open search hit conv', c.id, 'match_message_id=', c.match_message_id);
        }
        nav.navigate('Thread', {
          conversation: c,
          ...(hasId(c.match_message_id) ? { highlightId: c.match_message_id } : {}),
        });
      },
      toggleFavorite(c: SmsConversation) {
        tap();
        outbox.enqueue(favoriteEntry(c, !c.favorite));
      },
      toggleAuto(c: SmsConversation) {
        const { autoShown: autos, user: me } = live.current;
        // The overlay shows the switch moved at once, and back again if the server refuses.
        outbox.enqueue(autoReplyEntry(c, !autos.has(threadKey(c)), actorOf(me)));
      },
      toggleUnread(c: SmsConversation) {
        outbox.enqueue(unreadFlagEntry(c, !c.unread_kind));
      },
      remove(c: SmsConversation) {
        const { user: me, inbox: box } = live.current;
        if (!isAdminUser(me)) return;
        const name = c.contact_name || fmtPhone(c.contact_phone);
        showConfirm({
          title: 'Delete conversation',
          message:
            `Delete the whole conversation with ${name}?\n\n` +
            'Every message in it is removed. If they ever replied STOP, that opt-out is kept — ' +
            'deleting a thread must never quietly make it possible to text them again.',
          buttons: [
            { text: 'Cancel', style: 'cancel' },
            {
              text: 'Delete everything',
              style: 'danger',
              onPress: async () => {
                const answer = await call('deleteSmsConversation', {
                  id: c.id as Id,
                  actor: actorOf(me),
                }).catch((e: unknown) => ({
                  ok: false,
                  error: e instanceof Error ? e.message : '',
                }));
                if (answer && answer.ok !== false) {
                  // A load already out was asked before the delete: it is asked again.
                  void box.load(false);
                } else {
                  showConfirm({
                    title: 'Delete failed',
                    message: answer?.error || 'Could not delete.',
                    buttons: [{ text: 'OK' }],
                  });
                }
              },
            },
          ],
        });
      },
    }),
    [],
  );

  const askMarkAll = useCallback(() => {
    const n = live.current.inbox.unreadCount;
    showConfirm({
      title: 'Mark all read?',
      message: `Mark every unread conversation in this view as read${n ? ` (${n})` : ''}?`,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Mark all read', onPress: () => void live.current.inbox.markAllRead() },
      ],
    });
  }, []);

  const onEndReached = useCallback(() => {
    const { searchActive: searching } = live.current;
    // The list layer asks for more only while the last page came full.
    if (!searching) live.current.inbox.loadMore();
  }, []);

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="hub-screen">
      <HubHeader
        lines={inbox.lines}
        line={inbox.line}
        isAdmin={isAdminUser(user)}
        onPickLine={inbox.pickNumber}
        onTools={() => navigation.navigate('ToviTools')}
        onCompose={() => setComposing(true)}
        onDialer={() => navigation.navigate('Dialer')}
      />
      <Segmented
        compact
        items={HUB_TABS}
        value={tab}
        onChange={(k) => setTab(k as HubTab)}
        colors={colors}
        style={styles.tabs}
      />
      {tab === 'inbox' ? (
        <View style={styles.body}>
          <InboxToolbar
            unreadOnly={inbox.unreadOnly}
            onToggleUnread={() => inbox.setUnreadOnly((on) => !on)}
            unreadCount={inbox.unreadCount}
            query={query}
            onQuery={setQuery}
            markBusy={inbox.markBusy}
            onRefresh={() => void inbox.load(false)}
            onMarkAll={askMarkAll}
            onMarkStop={() => void inbox.markStopRead()}
          />
          <InboxBody
            loading={inbox.loading}
            hint={inbox.hint}
            rowCount={inbox.rows.length}
            items={items}
            shownCount={shown.length}
            query={query}
            searching={searchActive && !hits}
            unreadOnly={inbox.unreadOnly}
            autoSet={autoShown}
            actions={actions}
            refreshing={inbox.refreshing}
            onRefresh={() => void inbox.load(false, true)}
            onEndReached={onEndReached}
            onFlip={inbox.flipSection}
          />
        </View>
      ) : null}
      {tab === 'calllogs' ? <CallLogTab navigation={navigation} ourNumber={inbox.line} /> : null}
      {tab === 'contacts' ? <ContactsTab navigation={navigation} /> : null}
      {tab === 'followups' ? (
        <AiFollowupsTab navigation={navigation} ourNumber={inbox.line} />
      ) : null}
      <NewTextSheet
        visible={composing}
        onClose={() => setComposing(false)}
        line={inbox.line}
        onOpen={(conversation) => navigation.navigate('Thread', { conversation })}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  tabs: { marginHorizontal: 14, marginBottom: 10 },
  body: { flex: 1, gap: 10 },
});
