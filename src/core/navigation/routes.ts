import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id, SmsConversation } from '@/core/server';

/** The conversation record a thread opens with, as the server lists it. */
export type ThreadConversation = SmsConversation;

/** The parameters of the "Thread" route. */
export type ThreadRouteParams = {
  conversation: ThreadConversation;
  highlightId?: Id;
  draft?: string;
};

export type TabParamList = {
  DashboardTab: undefined;
  FollowupsTab: undefined;
  ToviTab: undefined;
  MailTab: undefined;
  MoreTab: undefined;
};

export type TabRoute = keyof TabParamList;

export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  ComingSoon: { title?: string; icon?: string } | undefined;
  Settings: undefined;
  Team: undefined;
  EmailSettings: undefined;
  DocsSign: undefined;
  Permissions: undefined;
  Updates: undefined;
  Trash: undefined;
  AuditLog: undefined;
  AiAssistant: undefined;
  Reports: undefined;
  AiLeads: undefined;
  SmartConversation: undefined;
  Notifications: undefined;
  Leads: { mode?: 'all' | 'assigned'; stage?: string; openId?: string | number } | undefined;
  AssignedLeads: { mode?: 'all' | 'assigned' } | undefined;
  DispoLeads: { openId?: string | number } | undefined;
  JvDeals: undefined;
  Properties: { mode?: string } | undefined;
  AssignedProperties: { mode?: string } | undefined;
  UnderContractProps: { mode?: string } | undefined;
  Buyers: undefined;
  Closings: { tab?: 'uc' | 'closed' } | undefined;
  Thread: ThreadRouteParams;
  ToviTools: { tab?: string } | undefined;
  SmsContact: { phone: string };
  Dialer: { prefill?: string; name?: string } | undefined;
  ActiveCall: undefined;
};

export type RootRoute = keyof RootStackParamList;

/** Any route of the app, stack or bottom tab. */
export type AppRoute = RootRoute | TabRoute;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
