import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HoloMenu, Icon, Pop, SearchBox, colors, tap, type MenuItem } from '@/ui';

export type InboxToolbarProps = {
  unreadOnly: boolean;
  onToggleUnread: () => void;
  unreadCount: number;
  query: string;
  onQuery: (text: string) => void;
  markBusy: boolean;
  onRefresh: () => void;
  onMarkAll: () => void;
  onMarkStop: () => void;
};

export function pillCount(n: number): string {
  return n > 999 ? '999+' : String(n);
}

/** The unread pill, the search field and the inbox menu. */
export function InboxToolbar({
  unreadOnly,
  onToggleUnread,
  unreadCount,
  query,
  onQuery,
  markBusy,
  onRefresh,
  onMarkAll,
  onMarkStop,
}: InboxToolbarProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const menuRef = useRef<View>(null);
  const canMark = unreadCount !== 0 && !markBusy;
  const items: MenuItem[] = [
    {
      key: 'refresh',
      label: 'Refresh',
      sub: 'Pull the latest conversations',
      icon: 'refresh',
      onPress: onRefresh,
    },
    {
      key: 'markall',
      label: 'Mark all read',
      sub: 'Clear every unread flag',
      icon: 'checkmark-done',
      disabled: !canMark,
      onPress: onMarkAll,
    },
    {
      key: 'stop',
      label: 'Mark STOP replies read',
      sub: 'Opt-outs out of your queue',
      icon: 'ban-outline',
      disabled: !canMark,
      onPress: onMarkStop,
    },
  ];
  return (
    <View style={styles.bar}>
      <Pressable
        testID="hub-unread-pill"
        accessibilityRole="button"
        accessibilityLabel={unreadOnly ? 'Show all conversations' : 'Show unread only'}
        accessibilityState={{ selected: unreadOnly }}
        onPress={() => {
          tap();
          onToggleUnread();
        }}
        style={[styles.pill, unreadOnly && styles.pillOn]}
      >
        <Icon name="mail-outline" size={16} color={unreadOnly ? colors.accentOn : colors.text} />
        {unreadCount !== 0 ? (
          <Pop trigger={unreadCount} style={styles.count}>
            <Text testID="hub-unread-count" style={styles.countText}>
              {pillCount(unreadCount)}
            </Text>
          </Pop>
        ) : null}
      </Pressable>
      <View style={styles.search}>
        <SearchBox value={query} onChange={onQuery} placeholder="Search" style={styles.searchBox} />
      </View>
      <Pressable
        ref={menuRef}
        testID="hub-inbox-menu"
        accessibilityRole="button"
        accessibilityLabel="More inbox actions"
        onPress={() => setMenuOpen(true)}
        style={styles.more}
      >
        <Icon name="ellipsis-horizontal" size={18} color={colors.text} />
      </Pressable>
      <HoloMenu
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        anchorRef={menuRef}
        align="right"
        title="Inbox"
        meta={unreadCount ? `${unreadCount} unread` : 'all read'}
        width={290}
        items={items}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  pillOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  count: {
    minWidth: 20,
    paddingHorizontal: 5,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  countText: { fontSize: 11, fontWeight: '800', color: colors.text },
  search: { flex: 1 },
  searchBox: { marginHorizontal: 0, marginBottom: 0 },
  more: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
});
