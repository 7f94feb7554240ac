import type { ComponentType } from 'react';

import { MoreScreen } from '@/core/more/MoreScreen';
import { DashboardScreen, FollowupsScreen } from '@/crm';
import { MailScreen } from '@/mail';
import { ToviScreen } from '@/messaging';
import { withScreenBoundary } from '@/ui';

import type { TabRoute } from '@/core/navigation/routes';

// The screen behind each bottom tab; a module swaps its own in when it lands.
const SCREENS: Record<TabRoute, ComponentType<any>> = {
  DashboardTab: DashboardScreen,
  FollowupsTab: FollowupsScreen,
  ToviTab: ToviScreen,
  MailTab: MailScreen,
  MoreTab: MoreScreen,
};

// Each in its own error boundary, so a screen that fails to draw leaves the tab bar working.
export const TAB_SCREENS = Object.fromEntries(
  Object.entries(SCREENS).map(([route, screen]) => [route, withScreenBoundary(screen, route)]),
) as Record<TabRoute, ComponentType<any>>;
