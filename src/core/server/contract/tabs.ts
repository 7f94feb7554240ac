// The tabs and each role's default tabs, as the server decides access by them: the app and the
// stand-in both read this table.

/** One entry of the access vocabulary shared by the tab bar, the More menu, permissions and tab order. */
export type TabEntry = {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
  readonly group: 'Core' | 'Acquisition' | 'Disposition' | 'Closing' | 'Admin';
  readonly always?: true;
  readonly adminOnly?: true;
};

export const TABS = [
  { id: 'dashboard', label: 'Dashboard', icon: 'LayoutDashboard', group: 'Core', always: true },
  { id: 'leads', label: 'Acquisition Leads', icon: 'Users', group: 'Acquisition' },
  { id: 'dispoLeads', label: 'Dispo Leads', icon: 'DollarSign', group: 'Disposition' },
  { id: 'jvDeals', label: 'JV Deals', icon: 'Handshake', group: 'Disposition' },
  { id: 'aiLeads', label: 'Orv AI Leads', icon: 'Sparkles', group: 'Disposition' },
  { id: 'smartConvos', label: 'Orv Smart Conversation', icon: 'Sparkles', group: 'Disposition' },
  { id: 'underContract', label: 'Under Contract', icon: 'ClipboardList', group: 'Disposition' },
  { id: 'properties', label: 'Advertised Properties', icon: 'Building2', group: 'Disposition' },
  { id: 'assigned', label: 'Assigned Properties', icon: 'Building2', group: 'Disposition' },
  { id: 'buyers', label: 'Buyers', icon: 'Briefcase', group: 'Disposition' },
  { id: 'reminders', label: 'Follow-ups', icon: 'Bell', group: 'Core' },
  { id: 'closings', label: 'Closings', icon: 'DollarSign', group: 'Closing' },
  { id: 'docsign', label: 'Orv Docs Sign', icon: 'FileSignature', group: 'Closing' },
  { id: 'tovi', label: 'Orv Tovi', icon: 'MessageSquare', group: 'Core' },
  { id: 'orvmail', label: 'OrvMail', icon: 'Inbox', group: 'Core' },
  { id: 'settings', label: 'Settings', icon: 'Settings', group: 'Core', always: true },
  { id: 'users', label: 'Team', icon: 'UserCog', group: 'Admin', adminOnly: true },
  { id: 'permissions', label: 'Permissions', icon: 'Shield', group: 'Admin', adminOnly: true },
  { id: 'updates', label: 'Updates', icon: 'Download', group: 'Admin', adminOnly: true },
  { id: 'email', label: 'Email', icon: 'Mail', group: 'Admin', adminOnly: true },
  { id: 'trash', label: 'Trash', icon: 'Trash2', group: 'Admin', adminOnly: true },
  { id: 'audit', label: 'Audit log', icon: 'History', group: 'Admin', adminOnly: true },
  { id: 'ai', label: 'Orv AI Assistant', icon: 'Sparkles', group: 'Admin', adminOnly: true },
  // Admin group but no flag: it can be granted to anyone.
  { id: 'reports', label: 'Reports', icon: 'BarChart3', group: 'Admin' },
] as const satisfies readonly TabEntry[];

export type TabId = (typeof TABS)[number]['id'];

/** Tabs each role sees without any permission record; other roles have none. */
export const TAB_DEFAULTS: Readonly<Record<string, readonly TabId[]>> = {
  admin: TABS.map((t) => t.id),
  acquisition: ['dashboard', 'leads', 'aiLeads', 'reminders', 'tovi', 'orvmail', 'settings'],
  dispo: [
    'dashboard',
    'leads',
    'dispoLeads',
    'jvDeals',
    'aiLeads',
    'underContract',
    'properties',
    'assigned',
    'buyers',
    'reminders',
    'tovi',
    'orvmail',
    'settings',
  ],
  tc: [
    'dashboard',
    'leads',
    'reminders',
    'closings',
    'underContract',
    'docsign',
    'tovi',
    'orvmail',
    'settings',
  ],
};
