import { useEffect, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_VERSION } from '@/config';
import { showConfirm, useAuth } from '@/core/navigation/deps';
import { useNotifications } from '@/core/notifications/useNotifications';
import { usePermissions } from '@/core/permissions';
import { ReorderList } from '@/core/reorder';
import { getDeviceId, getServerUrl, ownRole } from '@/core/server';
import { SAVE_FAILED, applyOrder, getTabOrder, saveTabOrder, useTabOrder } from '@/core/tab-order';
import { Icon } from '@/ui/icons';
import { Backdrop, Badge, Glass } from '@/ui/kit';
import { SafeAreaView } from '@/ui/safe-area';
import { colors, radius, type } from '@/ui/theme';

import { isBarItem, moreSections, orderAfterDrop, serverLabel, type MoreItem } from './items';

type Nav = { navigate: (name: string, params?: object) => void };

const ROW_HEIGHT = 62;

function openItem(navigation: Nav, item: MoreItem): void {
  if (item.tabScreen) navigation.navigate('Main', { screen: item.tabScreen });
  else if (item.live) navigation.navigate(item.screen ?? 'ToviTab');
  else navigation.navigate('ComingSoon', { title: item.label, icon: item.icon });
}

function tabOrderError(e: unknown, fallback: string): void {
  const message = (e as Error)?.message || fallback;
  showConfirm({ title: 'Tab order', message, buttons: [{ text: 'OK' }] });
}

/** The last bottom tab: profile, notifications, every module the user may open, and arranging. */
export function MoreScreen({ navigation }: { navigation: Nav }) {
  const auth = useAuth();
  const user = auth.user;
  const { unread } = useNotifications();
  const { canSee } = usePermissions();
  const order = useTabOrder();
  const [deviceId, setDeviceId] = useState('');
  const [arrange, setArrange] = useState(false);

  useEffect(() => {
    let live = true;
    getDeviceId()
      .then((id) => live && setDeviceId(id || ''))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!arrange) return;
    // Back leaves Arrange mode and stays on the screen.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setArrange(false);
      return true;
    });
    return () => sub.remove();
  }, [arrange]);

  const role = ownRole(user);
  const username = user?.username ?? '';
  const sections = moreSections(role === 'admin', canSee, order);
  const grouped = moreSections(role === 'admin', canSee, null).flatMap((s) => s.items);
  const arranged = [...applyOrder(grouped, order)];

  const persist = (ids: string[]) => {
    saveTabOrder(username, orderAfterDrop(ids, getTabOrder())).catch((e) =>
      tabOrderError(e, SAVE_FAILED),
    );
  };

  const resetOrder = () =>
    showConfirm({
      title: 'Reset tab order',
      message: 'Put every tab back in its default place?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Reset',
          style: 'danger',
          onPress: () => {
            saveTabOrder(username, null).catch((e) => tabOrderError(e, 'Could not reset.'));
          },
        },
      ],
    });

  const askSignOut = () =>
    showConfirm({
      title: 'Sign out',
      message: 'Sign out of Orvane on this phone?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign out', style: 'danger', onPress: () => void auth.signOut() },
      ],
    });

  if (arrange) {
    return (
      <Backdrop animate={false}>
        <SafeAreaView edges={['top']} style={styles.fill} testID="more-screen">
          <ReorderList
            items={arranged}
            rowHeight={ROW_HEIGHT}
            onReorder={persist}
            contentContainerStyle={styles.content}
            header={
              <View>
                <Text style={type.hero}>Arrange tabs</Text>
                <Text style={[type.small, styles.lead]}>
                  Hold a tab, then drag it. Dashboard, Follow-ups, Orv Tovi and OrvMail keep this
                  order in the bottom bar, and the app opens on the first of them.
                </Text>
                <View style={styles.actions}>
                  <ActionButton
                    id="more-reset"
                    icon="restart-outline"
                    text="Reset"
                    onPress={resetOrder}
                  />
                  <ActionButton
                    id="more-done"
                    icon="checkmark"
                    text="Done"
                    onPress={() => setArrange(false)}
                  />
                </View>
              </View>
            }
            renderRow={(item, { active }) => (
              <View style={[styles.arrangeRow, active && styles.arrangeRowActive]}>
                <ItemTile item={item} />
                <Text style={[type.body, styles.itemLabel]} numberOfLines={1}>
                  {item.label}
                </Text>
                {isBarItem(item) ? <Text style={styles.barTag}>TAB BAR</Text> : null}
                <Icon
                  name="reorder-three"
                  size={22}
                  color={active ? colors.accent : colors.text3}
                />
              </View>
            )}
          />
        </SafeAreaView>
      </Backdrop>
    );
  }

  const display = user?.nickname || user?.name || user?.username || '';
  const letter = display ? display.charAt(0).toUpperCase() : '?';
  const serverUrl = auth.serverUrl || getServerUrl();

  return (
    <Backdrop animate={false}>
      <SafeAreaView edges={['top']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} testID="more-screen">
          <View style={styles.heading}>
            <Text style={type.hero}>More</Text>
            <ActionButton
              id="more-arrange"
              icon="swap-vertical-outline"
              text="Arrange"
              onPress={() => setArrange(true)}
            />
          </View>

          <Pressable
            testID="more-profile"
            accessibilityRole="button"
            onPress={() => navigation.navigate('Settings')}
          >
            <Glass style={styles.card}>
              <View style={styles.profile}>
                {user?.avatar ? (
                  <Image source={{ uri: user.avatar }} style={styles.avatar} />
                ) : (
                  <View style={[styles.avatar, styles.letterCircle]}>
                    <Text style={styles.letter}>{letter}</Text>
                  </View>
                )}
                <View style={styles.profileText}>
                  <Text style={type.title} numberOfLines={1}>
                    {display}
                  </Text>
                  <Text style={type.small} numberOfLines={1}>
                    {role} · @{username}
                  </Text>
                  {deviceId ? (
                    <Text style={[type.small, styles.mono]} numberOfLines={1}>
                      {'📱 '}
                      {deviceId}
                    </Text>
                  ) : null}
                </View>
                <Icon name="settings-outline" size={20} color={colors.text2} />
                <Pressable
                  testID="more-signout"
                  accessibilityRole="button"
                  accessibilityLabel="Sign out"
                  onPress={askSignOut}
                  hitSlop={8}
                  style={styles.signOut}
                >
                  <Icon name="log-out-outline" size={18} color={colors.danger} />
                </Pressable>
              </View>
            </Glass>
          </Pressable>

          <Pressable
            testID="more-notifications"
            accessibilityRole="button"
            onPress={() => navigation.navigate('Notifications')}
          >
            <Glass style={styles.card}>
              <View style={styles.row}>
                <Icon name="notifications-outline" size={20} color={colors.accent} />
                <Text style={[type.body, styles.itemLabel]}>Notifications</Text>
                <Badge count={unread} />
                <Icon name="chevron-forward" size={18} color={colors.text3} />
              </View>
            </Glass>
          </Pressable>

          {sections.map((section) => (
            <View key={section.title} style={styles.section}>
              <Text style={[type.label, styles.sectionTitle]}>{section.title}</Text>
              <Glass style={styles.card}>
                {section.items.map((item, i) => (
                  <Pressable
                    key={item.id}
                    testID={`more-item-${item.id}`}
                    accessibilityRole="button"
                    onPress={() => openItem(navigation, item)}
                    onLongPress={() => setArrange(true)}
                    delayLongPress={450}
                    style={[styles.row, i > 0 && styles.divider]}
                  >
                    <ItemTile item={item} />
                    <Text style={[type.body, styles.itemLabel]} numberOfLines={1}>
                      {item.label}
                    </Text>
                    <Text style={[styles.tag, item.live ? styles.liveTag : styles.soonTag]}>
                      {item.live ? 'LIVE' : 'SOON'}
                    </Text>
                    <Icon name="chevron-forward" size={18} color={colors.text3} />
                  </Pressable>
                ))}
              </Glass>
            </View>
          ))}

          <Text style={[type.small, styles.tip]}>Tip: press and hold any tab to rearrange.</Text>
          <View style={styles.footer}>
            <Text style={type.tiny}>ORV TOVI MOBILE · v{APP_VERSION}</Text>
            <Text style={[type.tiny, styles.server]}>{serverLabel(serverUrl)}</Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </Backdrop>
  );
}

function ItemTile({ item }: { item: MoreItem }) {
  const tone = item.live ? colors.success : colors.accent;
  return (
    <View style={[styles.tile, { backgroundColor: `${tone}22` }]}>
      <Icon name={item.icon} size={18} color={tone} />
    </View>
  );
}

function ActionButton(props: { id: string; icon: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.id}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.action}
    >
      <Icon name={props.icon} size={14} color={colors.accent} />
      <Text style={styles.actionText}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 110, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lead: { marginTop: 6, lineHeight: 19 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 12, marginBottom: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 7,
    paddingHorizontal: 13,
    borderRadius: radius.pill,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
  actionText: { color: colors.accent, fontSize: 13, fontWeight: '700' },
  card: { borderRadius: radius.lg },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  letterCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
  letter: { color: colors.accent, fontSize: 22, fontWeight: '700' },
  profileText: { flex: 1, gap: 2 },
  mono: { fontFamily: 'monospace', fontSize: 12 },
  signOut: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dangerSoft,
    borderWidth: 1,
    borderColor: `${colors.danger}55`,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.glassBorder },
  section: { gap: 6 },
  sectionTitle: { marginLeft: 6 },
  tile: {
    width: 34,
    height: 34,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemLabel: { flex: 1 },
  tag: { fontSize: 10, fontWeight: '700', letterSpacing: 0.6 },
  liveTag: { color: colors.success },
  soonTag: { color: colors.text3 },
  barTag: { fontSize: 10, fontWeight: '700', letterSpacing: 0.6, color: colors.accent },
  arrangeRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    marginVertical: 3,
    borderRadius: radius.md,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  arrangeRowActive: { borderColor: colors.accentBorder, backgroundColor: colors.glassStrong },
  tip: { textAlign: 'center', marginTop: 4 },
  footer: { alignItems: 'center', gap: 4, marginTop: 4 },
  server: { color: colors.text3 },
});
