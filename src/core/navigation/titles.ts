import type { AppRoute } from './routes';

// Titles of the screens as their own modules will name them.
const TITLES: Partial<Record<AppRoute, string>> = {
  DashboardTab: 'Home',
  FollowupsTab: 'Follow-ups',
  ToviTab: 'Orv Tovi',
  MailTab: 'OrvMail',
  MoreTab: 'More',
  Main: 'Home',
  ComingSoon: 'Coming soon',
  Settings: 'Settings',
  Team: 'Team',
  EmailSettings: 'Email',
  DocsSign: 'Orv Docs Sign',
  Permissions: 'Permissions',
  Updates: 'Updates',
  Trash: 'Trash',
  AuditLog: 'Audit log',
  AiAssistant: 'Orv AI Assistant',
  Reports: 'Reports',
  AiLeads: 'Orv AI Leads',
  SmartConversation: 'Smart Conversation',
  Notifications: 'Notifications',
  Leads: 'Acquisition Leads',
  AssignedLeads: 'My Leads',
  DispoLeads: 'Dispo Leads',
  JvDeals: 'JV Deals',
  Properties: 'Advertised Properties',
  AssignedProperties: 'Assigned Properties',
  UnderContractProps: 'Under Contract',
  Buyers: 'Buyers',
  Closings: 'Closings',
  Thread: 'Conversation',
  ToviTools: 'Tovi tools',
  SmsContact: 'Contact',
  Dialer: 'Dialer',
  ActiveCall: 'Call',
};

const PROPERTY_TITLES: Record<string, string> = {
  advertising: 'Advertised Properties',
  assigned: 'Assigned Properties',
  undercontract: 'Under Contract',
};

/** A route's title; the leads and properties screens are titled by their `mode`. */
export function routeTitle(name: string, params?: Record<string, unknown>): string {
  const mode = typeof params?.mode === 'string' ? params.mode : undefined;
  if (name === 'Leads' || name === 'AssignedLeads') {
    return (mode ?? (name === 'AssignedLeads' ? 'assigned' : 'all')) === 'assigned'
      ? 'My Leads'
      : 'Acquisition Leads';
  }
  if (name === 'Properties' || name === 'AssignedProperties' || name === 'UnderContractProps') {
    const m = mode ?? 'advertising';
    return PROPERTY_TITLES[m] ?? 'Properties';
  }
  return TITLES[name as AppRoute] ?? name;
}
