import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  AuditLogScreen,
  PermissionsScreen,
  ReportsScreen,
  SettingsScreen,
  TeamScreen,
  TrashScreen,
  UpdatesScreen,
} from '@/admin';
import { AiAssistantScreen, AiLeadsScreen, SmartConversationScreen } from '@/ai';
import { ActiveCallScreen, DialerScreen } from '@/calls';
import {
  BuyersScreen,
  ClosingsScreen,
  DispoLeadsScreen,
  JvDealsScreen,
  LeadsScreen,
  PropertiesScreen,
} from '@/crm';
import { ComingSoonScreen } from '@/core/more/ComingSoonScreen';
import { NotificationsScreen } from '@/core/notifications/NotificationsScreen';
import { ToviToolsScreen } from '@/hub-tools';
import { DocsSignScreen, EmailSettingsScreen } from '@/mail';
import { ContactScreen, ThreadScreen } from '@/messaging';
import { withScreenBoundary } from '@/ui';

import type { RootRoute, RootStackParamList } from '@/core/navigation/routes';
import { Tabs } from './Tabs';

export type StackRouteSpec = {
  name: RootRoute;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
  initialParams?: RootStackParamList[RootRoute];
};

const MODAL: NativeStackNavigationOptions = {
  presentation: 'modal',
  animation: 'slide_from_bottom',
};

// A call screen must not be swiped away; it leaves only when the call does.
const CALL: NativeStackNavigationOptions = {
  presentation: 'fullScreenModal',
  animation: 'fade',
  gestureEnabled: false,
};

// Every route of the root stack in registration order; a module swaps its screen in here.
const ROUTES: readonly StackRouteSpec[] = [
  { name: 'Main', component: Tabs },
  { name: 'ComingSoon', component: ComingSoonScreen },
  { name: 'Settings', component: SettingsScreen },
  { name: 'Team', component: TeamScreen },
  { name: 'EmailSettings', component: EmailSettingsScreen },
  { name: 'DocsSign', component: DocsSignScreen },
  { name: 'Permissions', component: PermissionsScreen },
  { name: 'Updates', component: UpdatesScreen },
  { name: 'Trash', component: TrashScreen },
  { name: 'AuditLog', component: AuditLogScreen },
  { name: 'AiAssistant', component: AiAssistantScreen },
  { name: 'Reports', component: ReportsScreen },
  { name: 'AiLeads', component: AiLeadsScreen },
  { name: 'SmartConversation', component: SmartConversationScreen },
  { name: 'Notifications', component: NotificationsScreen },
  { name: 'Leads', component: LeadsScreen },
  { name: 'AssignedLeads', component: LeadsScreen, initialParams: { mode: 'assigned' } },
  { name: 'DispoLeads', component: DispoLeadsScreen },
  { name: 'JvDeals', component: JvDealsScreen },
  { name: 'Properties', component: PropertiesScreen },
  { name: 'AssignedProperties', component: PropertiesScreen, initialParams: { mode: 'assigned' } },
  {
    name: 'UnderContractProps',
    component: PropertiesScreen,
    initialParams: { mode: 'undercontract' },
  },
  { name: 'Buyers', component: BuyersScreen },
  { name: 'Closings', component: ClosingsScreen },
  { name: 'Thread', component: ThreadScreen },
  { name: 'ToviTools', component: ToviToolsScreen },
  { name: 'SmsContact', component: ContactScreen },
  { name: 'Dialer', component: DialerScreen, options: MODAL },
  { name: 'ActiveCall', component: ActiveCallScreen, options: CALL },
];

// Each screen in its own error boundary: a render error shows "Try again" in that screen only.
export const STACK_ROUTES: readonly StackRouteSpec[] = ROUTES.map((r) => ({
  ...r,
  component: withScreenBoundary(r.component, r.name),
}));
