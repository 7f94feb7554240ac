import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { call, getUser, type ArgsOf, type NotificationsFunctions } from '@/core/server';
import {
  type,
  Avatar,
  Backdrop,
  ChipRow,
  colors,
  Empty,
  Header,
  Icon,
  timeAgo,
  Modal,
  radius,
  SafeAreaView,
} from '@/ui';

import { SNOOZE_CHOICES, lookOf } from './look';
import { isMention, type AppNotification } from './store';
import { useNotifications } from './useNotifications';

type Nav = { goBack: () => void };
type Filter = 'all' | 'mentions';
type SnoozeTarget = null | { all: true } | { all: false; id: AppNotification['id'] };

/** Sends an action, then shows the server's state; a failure is silent and refreshes all the same. */
type ActionFn = Exclude<keyof NotificationsFunctions, 'getNotifications'>;

async function act(
  refresh: () => Promise<void>,
  fn: ActionFn,
  args: ArgsOf<ActionFn>,
): Promise<void> {
  try {
    await call(fn, args);
  } catch {
    // the refresh below shows what the server holds
  }
  await refresh();
}

/** The in-app notification list with filters, read toggles, deletes and snoozes. */
export function NotificationsScreen({ navigation }: { navigation: Nav }) {
  const { list, unread, refresh } = useNotifications();
  const [filter, setFilter] = useState<Filter>('all');
  const [pulling, setPulling] = useState(false);
  const [snooze, setSnooze] = useState<SnoozeTarget>(null);
  // A second mark-all while the first is on its way would only repeat it.
  const markingAll = useRef(false);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const username = getUser()?.username ?? '';
  const mentions = list.filter(isMention);
  const shown = filter === 'mentions' ? mentions : list;

  const onPull = async () => {
    setPulling(true);
    try {
      await refresh();
    } finally {
      setPulling(false);
    }
  };

  const toggleRead = (n: AppNotification) =>
    void act(refresh, n.read ? 'markNotificationUnread' : 'markNotificationRead', [n.id]);

  const chooseSnooze = (minutes: number) => {
    const target = snooze;
    setSnooze(null);
    if (!target) return;
    if (target.all) void act(refresh, 'snoozeAllNotifications', [username, minutes]);
    else void act(refresh, 'snoozeNotification', [target.id, minutes]);
  };

  const markAll = async () => {
    if (markingAll.current) return;
    markingAll.current = true;
    try {
      await act(refresh, 'markAllNotificationsRead', [username]);
    } finally {
      markingAll.current = false;
    }
  };

  const clearSnoozeAll = () => {
    setSnooze(null);
    void act(refresh, 'clearSnoozeAll', [username]);
  };

  return (
    <Backdrop animate={false}>
      <SafeAreaView edges={['top']} style={styles.fill} testID="notifications-screen">
        <Header
          navigation={navigation}
          title="Notifications"
          sub={unread > 0 ? `${unread} unread` : 'All caught up'}
          right={
            <View style={styles.headerButtons}>
              <RoundButton
                id="notif-snooze-all"
                icon="time-outline"
                label="Snooze all"
                onPress={() => setSnooze({ all: true })}
              />
              <RoundButton
                id="notif-mark-all"
                icon="checkmark-done"
                label="Mark all read"
                onPress={() => void markAll()}
              />
            </View>
          }
        />
        <ChipRow
          options={[
            { key: 'all', label: 'All', count: list.length > 0 ? list.length : undefined },
            {
              key: 'mentions',
              label: 'Mentions',
              count: mentions.length > 0 ? mentions.length : undefined,
            },
          ]}
          value={filter}
          onChange={(k) => setFilter(k as Filter)}
        />
        <FlatList
          data={shown}
          keyExtractor={(n) => String(n.id)}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={11}
          removeClippedSubviews
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={pulling} onRefresh={onPull} tintColor={colors.accent} />
          }
          ListEmptyComponent={
            <Empty
              icon="notifications-outline"
              title={filter === 'mentions' ? 'No mentions' : 'Nothing new'}
              sub="Tovis, @mentions and lead alerts land here."
            />
          }
          renderItem={({ item }) => (
            <NotificationCard
              n={item}
              onToggle={() => toggleRead(item)}
              onSnooze={() => setSnooze({ all: false, id: item.id })}
              onDelete={() => void act(refresh, 'deleteNotification', [item.id])}
            />
          )}
        />
        <Modal
          transparent
          animationType="fade"
          visible={snooze !== null}
          onRequestClose={() => setSnooze(null)}
        >
          <Pressable style={styles.shade} onPress={() => setSnooze(null)} testID="snooze-shade">
            <Pressable style={styles.sheet} onPress={() => {}}>
              <Text style={type.title}>
                {snooze?.all ? 'Snooze all notifications' : 'Snooze this notification'}
              </Text>
              <Text style={[type.small, styles.sheetLine]}>
                Hide it until later — it comes back when the timer ends.
              </Text>
              {SNOOZE_CHOICES.map((c) => (
                <Pressable
                  key={c.minutes}
                  accessibilityRole="button"
                  onPress={() => chooseSnooze(c.minutes)}
                  style={styles.sheetRow}
                >
                  <Icon name="time-outline" size={18} color={colors.accent} />
                  <Text style={type.body}>{c.label}</Text>
                </Pressable>
              ))}
              {snooze?.all ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={clearSnoozeAll}
                  style={styles.sheetRow}
                >
                  <Icon name="close" size={18} color={colors.text2} />
                  <Text style={type.body}>Clear snooze-all</Text>
                </Pressable>
              ) : null}
            </Pressable>
          </Pressable>
        </Modal>
      </SafeAreaView>
    </Backdrop>
  );
}

type CardProps = {
  n: AppNotification;
  onToggle: () => void;
  onSnooze: () => void;
  onDelete: () => void;
};

function NotificationCard({ n, onToggle, onSnooze, onDelete }: CardProps) {
  const look = lookOf(n.type);
  const unread = !n.read;
  const id = String(n.id);
  return (
    <Pressable
      testID={`notif-${id}`}
      onPress={onToggle}
      style={[styles.card, unread && styles.cardUnread]}
    >
      {n.actor ? (
        <Avatar name={n.actor} size={38} color={look.tone} />
      ) : (
        <View
          style={[styles.tile, { backgroundColor: `${look.tone}22` }]}
          testID={`notif-icon-${id}`}
        >
          <Icon name={look.icon} size={18} color={look.tone} />
        </View>
      )}
      <View style={styles.cardBody}>
        <View style={styles.titleRow}>
          <Text
            style={[type.body, styles.title, unread ? styles.titleUnread : styles.titleRead]}
            numberOfLines={1}
          >
            {n.title || 'Notification'}
          </Text>
          {unread ? <View style={styles.dot} /> : null}
        </View>
        {n.body ? (
          <Text style={[type.small, !unread && styles.dim]} numberOfLines={3}>
            {n.body}
          </Text>
        ) : null}
        <View style={styles.metaRow}>
          <Text style={[type.tiny, styles.age]}>{n.created_at ? timeAgo(n.created_at) : ''}</Text>
          <RoundButton
            id={`notif-snooze-${id}`}
            icon="time-outline"
            label="Snooze"
            onPress={onSnooze}
            small
          />
          <RoundButton
            id={`notif-toggle-${id}`}
            icon={unread ? 'checkmark' : 'mail-outline'}
            label={unread ? 'Mark read' : 'Mark unread'}
            onPress={onToggle}
            small
          />
          <RoundButton
            id={`notif-delete-${id}`}
            icon="trash-outline"
            label="Delete"
            onPress={onDelete}
            small
          />
        </View>
      </View>
    </Pressable>
  );
}

function RoundButton(props: {
  id: string;
  icon: string;
  label: string;
  onPress: () => void;
  small?: boolean;
}) {
  const size = props.small ? 30 : 38;
  return (
    <Pressable
      testID={props.id}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      onPress={props.onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Icon name={props.icon} size={props.small ? 15 : 19} color={colors.text2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerButtons: { flexDirection: 'row', gap: 8 },
  list: { paddingHorizontal: 14, paddingBottom: 40, gap: 10 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: radius.lg,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  cardUnread: { borderColor: colors.accentBorder },
  tile: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  titleUnread: { fontWeight: '800' },
  titleRead: { fontWeight: '400', color: colors.text2 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.accent },
  dim: { color: colors.text3 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  age: { flex: 1 },
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glassNested,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  shade: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: {
    margin: 12,
    padding: 18,
    borderRadius: radius.xl,
    backgroundColor: colors.glassStrong,
    borderWidth: 1,
    borderColor: colors.glassBorderBright,
    gap: 4,
  },
  sheetLine: { marginBottom: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});
