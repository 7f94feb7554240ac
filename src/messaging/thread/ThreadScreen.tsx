import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { smswatch } from '@/calls/smswatch';
import { useVisibleInterval } from '@/core/hooks';
import { actorOf, ownRole } from '@/core/server';
import { useAuth } from '@/core/session';
import { useMediaSlots } from '@/messaging/media';
import { useTranslationSlots } from '@/messaging/translate';
import { Backdrop, Float, GlassLoading, Icon, SafeAreaView, colors, radius } from '@/ui';

import type { SmsConversation, ThreadParams } from '../types';
import * as api from './api';
import { BotStatusLine } from './BotStatusLine';
import { CallRow } from './CallRow';
import { Composer } from './Composer';
import { DayRow } from './DayRow';
import { draftKey } from './drafts';
import { MessageRow } from './MessageRow';
import { StopBar } from './StopBar';
import { TemplatesSheet } from './TemplatesSheet';
import { ThreadHeader } from './ThreadHeader';
import { rowIndexOfMessage, rowKey, withDayDividers } from './timeline';
import { createTimelineStore, type TimelineStore } from './timeline-store';
import type { BubbleSlots, ComposerSlots, TimelineRow } from './types';
import { useComposer } from './use-composer';
import { useAutoReply, useBotStatus, useConsent, useFavorite, useFollowup } from './use-switches';
import { useCopy, useThreadActions } from './use-thread-actions';

export const POLL_MS = 4000;

type Nav = {
  goBack(): void;
  canGoBack(): boolean;
  navigate(name: string, params?: object): void;
};

export type ThreadScreenProps = {
  route: { params?: Partial<ThreadParams> };
  navigation: Nav;
};

const EMPTY: SmsConversation = {};

function useTimeline(conv: SmsConversation, highlightId: unknown): TimelineStore {
  const highlight = highlightId !== undefined && highlightId !== null && highlightId !== '';
  const key = `${conv.id ?? ''}|${conv.contact_phone ?? ''}`;
  // One store per conversation; answers for an earlier one are dropped when it closes.
  const store = useMemo(
    () =>
      createTimelineStore({
        key: [conv.id ?? '', conv.contact_phone ?? '', highlight],
        fetch: () => api.fetchTimeline(conv, highlight),
        markRead: () => api.markRead(conv.id),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, highlight],
  );
  useEffect(() => {
    console.log(
      '[thread] open conv',
      conv.id,
      highlight ? `highlightId=${String(highlightId)}` : '(no highlight)',
    );
    store.load();
    api.markRead(conv.id);
    return () => store.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return store;
}

/** One contact on one line: texts and calls in one timeline, and the composer. */
export function ThreadScreen({ route, navigation }: ThreadScreenProps) {
  const params = route.params ?? {};
  const conv = params.conversation ?? EMPTY;
  const highlightId = params.highlightId;
  const phone = String(conv.contact_phone ?? '');
  const line = String(conv.our_number ?? '');
  const { user } = useAuth();
  const admin = ownRole(user) === 'admin';
  const actor = useMemo(() => actorOf(user), [user]);

  const store = useTimeline(conv, highlightId);
  const snap = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const rows = useMemo(() => withDayDividers(snap.items), [snap.items]);
  // Nothing is known of the thread until a load succeeds: the error bar speaks, not "No messages".
  const unknown = snap.items.length === 0 && !snap.loaded;

  const [initialDraft] = useState(() => params.draft ?? '');
  const composer = useComposer(initialDraft, draftKey(user?.username, conv));
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const [name, setName] = useState(String(conv.contact_name ?? ''));

  const fav = useFavorite(phone, !!conv.favorite);
  const consent = useConsent(phone);
  const bot = useBotStatus(phone, line, snap.items.length);
  const autoReply = useAutoReply(phone, line, actor, bot.refresh);
  const followup = useFollowup(phone, line);
  const { copied, copy } = useCopy();

  // Media and translation fill these places; without them the thread sends plain text.
  const media = useMediaSlots(composer.attachments, composer.setAttachments);
  const translation = useTranslationSlots({
    phone,
    draft: composer.draft,
    setDraft: composer.setDraft,
    draftTranslation: composer.translation,
    setDraftTranslation: composer.setTranslation,
    timeline: snap.items,
    patchMessage: store.patchMessage,
  });
  const composerSlots: ComposerSlots = { ...media.composer, ...translation.composer };
  const bubbleSlots: BubbleSlots = { ...media.bubble, ...translation.bubble };

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const actions = useThreadActions({
    store,
    actor,
    admin,
    translateMessage: bubbleSlots.translateMessage,
    copy,
    goBack,
    setDraft: composer.setDraft,
    refreshBot: bot.refresh,
  });

  useVisibleInterval(() => store.load(), POLL_MS);

  const { setFavorite } = fav;
  const { adoptReplyLang } = translation;
  useFocusEffect(
    useCallback(() => {
      smswatch.setViewingThread(phone);
      if (phone) {
        api
          .getContact(phone)
          .then((card) => {
            if (!card) return;
            if (card.name) setName(card.name);
            if (card.favorite !== null) setFavorite(card.favorite);
            adoptReplyLang(card.replyLang);
          })
          .catch(() => {});
      }
      return () => smswatch.setViewingThread('');
    }, [phone, setFavorite, adoptReplyLang]),
  );

  const list = useRef<FlatList<TimelineRow>>(null);
  const jumped = useRef(false);
  const retries = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  useEffect(() => {
    if (jumped.current || highlightId === undefined || !rows.length) return;
    const index = rowIndexOfMessage(rows, highlightId);
    if (index < 0) return;
    jumped.current = true;
    console.log('[thread] jump to', String(highlightId), 'row', index);
    timers.current.push(
      setTimeout(() => {
        try {
          list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
        } catch {
          // the list is gone
        }
      }, 350),
    );
  }, [rows, highlightId]);
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({
        offset: (info.averageItemLength || 90) * info.index,
        animated: false,
      });
      if (retries.current >= 6) return;
      retries.current += 1;
      timers.current.push(
        setTimeout(() => {
          try {
            list.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: false });
          } catch {
            // tried again on the next failure report
          }
        }, 300),
      );
    },
    [],
  );

  const highlightText = highlightId === undefined ? '' : String(highlightId);
  const { flaggedId, onFlag, onMessageAction, onRegenSummary, callDeletes } = actions;
  const { renderMedia, renderTranslateLink } = bubbleSlots;
  const renderItem = useCallback<ListRenderItem<TimelineRow>>(
    ({ item }) => {
      if (item._kind === 'day') return <DayRow label={item.label} />;
      if (item._kind === 'call') {
        return (
          <CallRow call={item} onRegenSummary={onRegenSummary} {...(admin ? callDeletes : null)} />
        );
      }
      const id = String(item.id);
      return (
        <MessageRow
          m={item}
          highlight={highlightText !== '' && id === highlightText}
          flagged={flaggedId === id}
          onFlag={onFlag}
          onAction={onMessageAction}
          renderMedia={renderMedia}
          renderTranslateLink={renderTranslateLink}
        />
      );
    },
    // callDeletes' handlers are each memoised
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      admin,
      highlightText,
      flaggedId,
      onFlag,
      onMessageAction,
      onRegenSummary,
      renderMedia,
      renderTranslateLink,
    ],
  );

  const shownName = name || '';
  const many = highlightText !== '';
  return (
    <Backdrop>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID="thread-screen">
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ThreadHeader
            name={shownName}
            phone={phone}
            line={line}
            favorite={fav.favorite}
            onBack={goBack}
            onContact={() => navigation.navigate('SmsContact', { phone })}
            onFavorite={fav.toggle}
            onCall={() =>
              navigation.navigate('Dialer', { prefill: phone, name: shownName || phone })
            }
            autoReply={autoReply}
            followup={followup}
          />
          {snap.error ? (
            <View style={styles.error} testID="thread-error">
              <Icon name="alert-circle" size={14} color={colors.danger} />
              <Text style={styles.errorText}>{snap.error}</Text>
            </View>
          ) : null}
          <View style={styles.fill}>
            {snap.loading ? (
              <GlassLoading label="Loading messages…" />
            ) : unknown ? null : snap.items.length === 0 ? (
              <View style={styles.empty}>
                <Float>
                  <View style={styles.emptyBadge}>
                    <Icon name="send" size={16} color={colors.accent} />
                    <Text style={styles.emptyText}>No messages yet — say hello 👋</Text>
                  </View>
                </Float>
              </View>
            ) : (
              <FlatList
                ref={list}
                testID="thread-list"
                inverted
                data={rows}
                keyExtractor={rowKey}
                renderItem={renderItem}
                initialNumToRender={many ? 400 : 18}
                maxToRenderPerBatch={12}
                updateCellsBatchingPeriod={30}
                windowSize={9}
                removeClippedSubviews
                onScrollToIndexFailed={onScrollToIndexFailed}
                keyboardShouldPersistTaps="handled"
              />
            )}
          </View>
          {composerSlots.attachmentsStrip}
          {bot.status ? (
            <BotStatusLine status={bot.status} onHeldDraft={actions.onHeldDraft} />
          ) : null}
          {consent.optedOut ? (
            <StopBar phone={phone} admin={admin} busy={consent.busy} onReOptIn={consent.reOptIn} />
          ) : (
            <>
              {composerSlots.translationStrip}
              <Composer
                draft={composer.draft}
                onChangeDraft={translation.onChangeDraft}
                canSend={composer.canSend}
                sending={composer.sending}
                onSend={() => composer.send(conv, store)}
                onTemplates={() => setTemplatesOpen(true)}
                onPickLibrary={composerSlots.onPickLibrary}
                onPickCamera={composerSlots.onPickCamera}
                onTranslate={composerSlots.onTranslate}
                translating={composerSlots.translating}
                translateActive={composerSlots.translateActive}
              />
            </>
          )}
          <TemplatesSheet
            visible={templatesOpen}
            onClose={() => setTemplatesOpen(false)}
            onInsert={composer.append}
          />
          {copied ? (
            <View style={styles.copied} pointerEvents="none" testID="copied-notice">
              <Icon name="checkmark" size={14} color={colors.success} />
              <Text style={styles.copiedText}>Copied</Text>
            </View>
          ) : null}
        </KeyboardAvoidingView>
        {media.overlays}
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: colors.dangerSoft,
  },
  errorText: { color: colors.danger, fontSize: 13, flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.glassNested,
  },
  emptyText: { color: colors.text2, fontSize: 14 },
  copied: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 90,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.glassStrong,
  },
  copiedText: { color: colors.text, fontSize: 13, fontWeight: '600' },
});
