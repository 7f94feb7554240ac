import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ownRole, type User } from '@/core/server';
import { useAuth } from '@/core/session';
import { Backdrop, EmptyState, Header, Icon, SafeAreaView, colors, radius } from '@/ui';

import { BlocklistTab } from '../blocklist/BlocklistTab';
import { CampaignsTab } from '../campaigns/CampaignsTab';
import { HealthTab } from '../health/HealthTab';
import { SettingsTab } from '../line-settings/SettingsTab';
import { NumbersTab } from '../numbers/NumbersTab';
import { TOOLS_TABS, type ToolsTabKey } from './tabs';
import { useMembers } from './use-members';

type Props = {
  navigation: { goBack: () => void };
  route: { params?: { tab?: string } };
};

function TabView({ tab, members }: { tab: string; members: User[] }) {
  switch (tab as ToolsTabKey) {
    case 'health':
      return <HealthTab />;
    case 'campaigns':
      return <CampaignsTab />;
    case 'numbers':
      return <NumbersTab users={members} />;
    case 'blocklist':
      return <BlocklistTab />;
    case 'settings':
      return <SettingsTab />;
    default:
      return null;
  }
}

/** The administrators' back office of the hub: one tab at a time. */
export function ToviToolsScreen({ navigation, route }: Props) {
  const { user } = useAuth();
  const admin = ownRole(user) === 'admin';
  // Asked once per opening, whatever the tab; the numbers tab reads it.
  const members = useMembers(admin);
  const [tab, setTab] = useState(route.params?.tab ?? 'health');

  return (
    <Backdrop>
      <SafeAreaView edges={['top']} style={styles.page} testID="tools-screen">
        {admin ? (
          <>
            <Header navigation={navigation} title="Tovi tools" sub="Deliverability & sending" />
            <View>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.tabs}
              >
                {TOOLS_TABS.map((t) => {
                  const on = t.key === tab;
                  const ink = on ? colors.accent : colors.text2;
                  return (
                    <Pressable
                      key={t.key}
                      onPress={() => setTab(t.key)}
                      accessibilityRole="tab"
                      accessibilityState={{ selected: on }}
                      testID={`tools-tab-${t.key}`}
                      style={[styles.tab, on && styles.tabOn]}
                    >
                      <Icon name={t.icon} size={14} color={ink} />
                      <Text style={[styles.tabText, { color: ink }]}>{t.label}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
            <View style={styles.body}>
              {/* Keyed by tab: another choice builds the view afresh with its own state. */}
              <TabView key={tab} tab={tab} members={members} />
            </View>
          </>
        ) : (
          <>
            <Header navigation={navigation} title="Tovi tools" />
            <EmptyState
              icon={<Icon name="lock-closed-outline" size={36} color={colors.text3} />}
              title="Admins only"
              hint="Deliverability, campaigns, numbers and blocklists are managed by admins."
            />
          </>
        )}
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { paddingHorizontal: 14, gap: 6, paddingBottom: 10 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  tabOn: { borderColor: colors.accentBorder, backgroundColor: colors.accentSoft },
  tabText: { fontSize: 13, fontWeight: '700' },
  body: { flex: 1 },
});
