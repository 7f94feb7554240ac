import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { badgeText, useNotifications } from '@/core/notifications/useNotifications';
import { usePermissions } from '@/core/permissions';
import { useAuth } from '@/core/session';
import { loadTabOrder, useTabOrder, useTabOrderLoaded } from '@/core/tab-order';
import { colors, GlassLoading, Icon } from '@/ui';

import type { TabParamList } from '@/core/navigation/routes';
import { barTabs } from '@/core/navigation/tabBar';
import { TAB_SCREENS } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

const INACTIVE = 'rgba(245,241,234,0.45)';
/** The bar's height; every tab's scene ends above it, so no list's last rows sit under it. */
export const TAB_BAR_HEIGHT = 64;

/** The bottom bar of "Main": the user's permitted tabs in the user's order, then More. */
export function Tabs() {
  const { user } = useAuth();
  const username = user?.username ?? '';
  const { canSee } = usePermissions();
  const { unread } = useNotifications();
  const order = useTabOrder();
  const loaded = useTabOrderLoaded(username);

  useEffect(() => {
    if (username) void loadTabOrder(username);
  }, [username]);

  // Wait for the cached order so the app opens on the user's own first tab; a first sign-in on
  // a new phone waits for the server's answer, under the shell's loading state.
  if (!loaded) return <GlassLoading label="Loading Orvane…" />;

  const tabs = barTabs(canSee, order);
  const badge = badgeText(unread);
  return (
    <Tab.Navigator
      initialRouteName={tabs[0].route}
      screenOptions={{
        headerShown: false,
        animation: 'shift',
        sceneStyle: { backgroundColor: 'transparent', paddingBottom: TAB_BAR_HEIGHT },
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: INACTIVE,
        tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
        tabBarStyle: {
          position: 'absolute',
          // Floats over the scenes: nothing a list draws (a row's badge) may come out on top.
          zIndex: 10,
          height: TAB_BAR_HEIGHT,
          backgroundColor: 'rgba(10,14,19,0.86)',
          borderTopWidth: 1,
          borderTopColor: colors.glassBorder,
        },
        tabBarBadgeStyle: { backgroundColor: colors.accent, color: colors.accentOn },
      }}
    >
      {tabs.map((t) => (
        <Tab.Screen
          key={t.route}
          name={t.route}
          component={TAB_SCREENS[t.route]}
          options={{
            title: t.title,
            tabBarButtonTestID: `tab-${t.route}`,
            tabBarIcon: ({ color, size }) => (
              <Icon name={t.icon} color={color} size={t.route === 'ToviTab' ? size + 2 : size} />
            ),
            ...(t.route === 'MoreTab' ? { tabBarBadge: badge } : null),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
