import type { ComponentType } from 'react';

import { MoreScreen } from '@/core/more/MoreScreen';

import { PendingScreen } from './PendingScreen';
import type { TabRoute } from './routes';

// The screen behind each bottom tab; a module swaps its own in when it lands.
export const TAB_SCREENS: Record<TabRoute, ComponentType<any>> = {
  DashboardTab: PendingScreen,
  FollowupsTab: PendingScreen,
  ToviTab: PendingScreen,
  MailTab: PendingScreen,
  MoreTab: MoreScreen,
};
