import type { ComponentType } from 'react';

import { MoreScreen } from '@/core/more/MoreScreen';
import { DashboardScreen, FollowupsScreen } from '@/crm';
import { ToviScreen } from '@/messaging';

import { PendingScreen } from './PendingScreen';
import type { TabRoute } from '@/core/navigation/routes';

// The screen behind each bottom tab; a module swaps its own in when it lands.
export const TAB_SCREENS: Record<TabRoute, ComponentType<any>> = {
  DashboardTab: DashboardScreen,
  FollowupsTab: FollowupsScreen,
  ToviTab: ToviScreen,
  MailTab: PendingScreen,
  MoreTab: MoreScreen,
};
