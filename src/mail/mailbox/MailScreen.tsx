import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { MailThread } from '@/core/server';
import { timeAgo } from '@/crm';
import {
  Backdrop,
  Empty,
  ErrorState,
  Glass,
  Icon,
  ListLoading,
  SafeAreaView,
  SearchBox,
  SmallBtn,
  colors,
  radius,
  type,
} from '@/ui';

import { ReadFailure } from '@/admin';
import { str } from '../read';
import { Composer } from './Composer';
import { BOXES, boxChipText, nameOnly } from './mail-rules';
import { ThreadReader } from './ThreadReader';
import { useMailbox, type Mailbox } from './use-mailbox';

/** The "OrvMail" tab: the user's own Gmail through the business's server. */
export function MailScreen() {
  const m = useMailbox();
  return (
    <Backdrop>
      <SafeAreaView edges={['top']} style={styles.fill} testID="mail-screen">
        {m.statusError ? (
          <View style={styles.fill} testID="mail-failed">
            <ErrorState error={m.statusError} onRetry={m.checkStatus} />
          </View>
        ) : !m.status ? (
          <ListLoading />
        ) : m.connected ? (
          <Connected m={m} />
        ) : (
          <NotConnected m={m} />
        )}
        {m.openId ? (
          <ThreadReader id={m.openId} actor={m.actor} onClose={m.closeReader} onReply={m.reply} />
        ) : null}
        {m.draft ? (
          <Composer draft={m.draft} actor={m.actor} onClose={m.dropDraft} onSent={m.sent} />
        ) : null}
      </SafeAreaView>
    </Backdrop>
  );
}

function NotConnected({ m }: { m: Mailbox }) {
  const reauth = m.status?.needsReauth === true || m.reauth;
  const error = str(m.status?.error);
  return (
    <View style={styles.center} testID="mail-not-connected">
      <Icon name="mail-outline" size={56} color={colors.accent} />
      <Text style={[type.title, styles.centerText]}>
        {reauth ? 'Gmail needs reconnecting' : 'Connect Gmail to use OrvMail'}
      </Text>
      <Text style={[type.small, styles.centerText]}>
        {reauth
          ? 'Google refused mail access for your connected account. Reconnect Gmail from the desktop app (Settings), then come back — your mail will appear here.'
          : 'OrvMail uses your own Gmail through a secure connection. Connect it once from the desktop app (Settings → Connections) — after that, this tab shows your inbox, sent mail and drafts, and you can send from here.'}
      </Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable accessibilityRole="link" onPress={m.checkStatus} hitSlop={10}>
        <Text style={styles.link}>Check again</Text>
      </Pressable>
    </View>
  );
}

function Connected({ m }: { m: Mailbox }) {
  const email = str(m.status?.email);
  const searching = m.query !== '';
  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={type.hero}>OrvMail</Text>
          {email ? <Text style={type.small}>{email}</Text> : null}
        </View>
        <SmallBtn title="Compose" icon="document-outline" kind="primary" onPress={m.compose} />
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {BOXES.map((b) => {
            const on = b.key === m.box;
            return (
              <Pressable
                key={b.key}
                testID={`mail-box-${b.key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => m.chooseBox(b.key)}
                style={[styles.chip, on && styles.chipOn]}
              >
                <Icon name={b.icon} size={14} color={on ? colors.accent : colors.text2} />
                <Text style={[styles.chipText, on && styles.chipTextOn]}>
                  {boxChipText(b.label, m.counts[b.key])}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.search}>
        <SearchBox value={m.query} onChange={m.setQuery} placeholder="Search mail…" />
        {searching ? (
          <Pressable testID="mail-search-go" accessibilityRole="link" onPress={m.search}>
            <Text style={styles.link}>{`Search "${m.query}"`}</Text>
          </Pressable>
        ) : null}
      </View>
      {m.listStale ? <ReadFailure error={m.listStale} onRetry={m.retryList} /> : null}
      <FlatList
        testID="mail-list"
        data={m.threads}
        keyExtractor={(t, i) => `${str(t.id)}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={m.refreshing}
            onRefresh={m.refresh}
            tintColor={colors.accent}
          />
        }
        renderItem={({ item }) => (
          <ThreadRow thread={item} onOpen={m.openThread} onStar={m.toggleStar} />
        )}
        ListEmptyComponent={
          m.loading ? (
            <ActivityIndicator color={colors.accent} style={styles.spin} />
          ) : m.listError ? (
            <ErrorState error={m.listError} onRetry={m.retryList} />
          ) : (
            <Empty
              icon="mail-open-outline"
              title="Nothing here"
              sub={searching ? 'No mail matches that search.' : 'This box is empty.'}
            />
          )
        }
        ListFooterComponent={
          m.token ? (
            m.loading ? (
              <ActivityIndicator color={colors.accent} style={styles.spin} />
            ) : (
              <View style={styles.more}>
                <SmallBtn title="Load more" onPress={m.loadMore} />
              </View>
            )
          ) : null
        }
      />
    </View>
  );
}

type RowProps = {
  thread: MailThread;
  onOpen: (id: string) => void;
  onStar: (t: MailThread) => void;
};

function ThreadRow({ thread, onOpen, onStar }: RowProps) {
  const unread = thread.unread === true;
  const name = nameOnly(thread.from);
  return (
    <Pressable testID={`mail-row-${str(thread.id)}`} onPress={() => onOpen(str(thread.id))}>
      <Glass style={styles.row}>
        <View style={styles.rowInner}>
          <View style={[styles.avatar, unread && styles.avatarUnread]}>
            <Text style={styles.avatarText}>{name.charAt(0).toUpperCase()}</Text>
          </View>
          <View style={styles.grow}>
            <View style={styles.between}>
              <Text style={[type.body, styles.grow, unread && styles.bold]} numberOfLines={1}>
                {name}
              </Text>
              <Text style={type.tiny}>{timeAgo(thread.date)}</Text>
            </View>
            <Text style={[type.small, unread && styles.subjectUnread]} numberOfLines={1}>
              {str(thread.subject)}
            </Text>
            <Text style={type.tiny} numberOfLines={1}>
              {str(thread.snippet)}
            </Text>
          </View>
          <Pressable
            testID={`mail-star-${str(thread.id)}`}
            accessibilityRole="button"
            accessibilityLabel={thread.starred ? 'Unstar' : 'Star'}
            accessibilityState={{ checked: thread.starred === true }}
            hitSlop={10}
            onPress={() => onStar(thread)}
          >
            <Icon
              name={thread.starred ? 'star' : 'star-outline'}
              size={20}
              color={thread.starred ? colors.warning : colors.text3}
              fill={thread.starred ? colors.warning : undefined}
            />
          </Pressable>
        </View>
      </Glass>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 28 },
  centerText: { textAlign: 'center' },
  error: { color: colors.danger, textAlign: 'center' },
  link: { color: colors.accent, fontWeight: '700', marginTop: 6 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 12,
  },
  titles: { flex: 1 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  chipOn: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  chipText: { color: colors.text2, fontSize: 13, fontWeight: '600' },
  chipTextOn: { color: colors.accent },
  search: { paddingHorizontal: 16, gap: 6 },
  list: { padding: 16, gap: 10, paddingBottom: 40 },
  spin: { marginVertical: 24 },
  more: { alignItems: 'center', marginTop: 6 },
  row: { borderRadius: radius.md },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glassNested,
  },
  avatarUnread: { backgroundColor: colors.accentSoft },
  avatarText: { color: colors.text, fontWeight: '700' },
  grow: { flex: 1 },
  between: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  subjectUnread: { color: colors.text, fontWeight: '700' },
});
