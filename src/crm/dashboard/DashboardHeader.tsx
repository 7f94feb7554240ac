import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, colors, Icon, type } from '@/ui';

type Props = { greeting: string; line: string; unread: number; onBell: () => void };

/** The greeting, today's date with the follow-ups due, and the notifications bell. */
export function DashboardHeader({ greeting, line, unread, onBell }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={type.hero} numberOfLines={1} testID="dashboard-greeting">
          {greeting}
        </Text>
        <Text style={[type.small, styles.line]} testID="dashboard-date-line">
          {line}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        testID="dashboard-bell"
        onPress={onBell}
        style={styles.bell}
      >
        <Icon name="notifications-outline" size={20} color={colors.text} />
        <Badge count={unread} style={styles.badge} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 8, paddingBottom: 12 },
  titles: { flex: 1 },
  line: { marginTop: 3 },
  bell: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glassNested,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  badge: { position: 'absolute', top: -4, right: -6 },
});
