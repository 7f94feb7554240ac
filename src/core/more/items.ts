import { applyOrder, type TabOrder } from '@/core/tab-order';

import type { TabRoute } from '@/core/navigation/routes';

export type MoreItem = {
  id: string;
  label: string;
  icon: string;
  live: boolean;
  /** A bottom tab reached through "Main". */
  tabScreen?: TabRoute;
  /** A stack route, or a sibling tab named directly. */
  screen?: string;
};

export type MoreGroup = { name: string; adminOnly: boolean; items: readonly MoreItem[] };

export type MoreSection = { title: string; items: MoreItem[] };

export const MORE_GROUPS: readonly MoreGroup[] = [
  {
    name: 'Core',
    adminOnly: false,
    items: [
      {
        id: 'dashboard',
        label: 'Dashboard',
        icon: 'grid-outline',
        live: true,
        tabScreen: 'DashboardTab',
      },
      {
        id: 'reminders',
        label: 'Follow-ups',
        icon: 'notifications-outline',
        live: true,
        tabScreen: 'FollowupsTab',
      },
      { id: 'tovi', label: 'Orv Tovi', icon: 'chatbubbles-outline', live: true, screen: 'ToviTab' },
      { id: 'orvmail', label: 'OrvMail', icon: 'mail-outline', live: true, tabScreen: 'MailTab' },
    ],
  },
  {
    name: 'Acquisition',
    adminOnly: false,
    items: [
      {
        id: 'leads',
        label: 'Acquisition Leads',
        icon: 'people-outline',
        live: true,
        screen: 'Leads',
      },
    ],
  },
  {
    name: 'Disposition',
    adminOnly: false,
    items: [
      {
        id: 'dispoLeads',
        label: 'Dispo Leads',
        icon: 'cash-outline',
        live: true,
        screen: 'DispoLeads',
      },
      {
        id: 'jvDeals',
        label: 'JV Deals',
        icon: 'swap-horizontal-outline',
        live: true,
        screen: 'JvDeals',
      },
      {
        id: 'aiLeads',
        label: 'Orv AI Leads',
        icon: 'sparkles-outline',
        live: true,
        screen: 'AiLeads',
      },
      {
        id: 'smartConvos',
        label: 'Orv Smart Conversation',
        icon: 'sparkles-outline',
        live: true,
        screen: 'SmartConversation',
      },
      {
        id: 'underContract',
        label: 'Under Contract',
        icon: 'clipboard-outline',
        live: true,
        screen: 'UnderContractProps',
      },
      {
        id: 'properties',
        label: 'Advertised Properties',
        icon: 'business-outline',
        live: true,
        screen: 'Properties',
      },
      {
        id: 'assigned',
        label: 'Assigned Properties',
        icon: 'business-outline',
        live: true,
        screen: 'AssignedProperties',
      },
      { id: 'buyers', label: 'Buyers', icon: 'briefcase-outline', live: true, screen: 'Buyers' },
    ],
  },
  {
    name: 'Closing',
    adminOnly: false,
    items: [
      { id: 'closings', label: 'Closings', icon: 'cash-outline', live: true, screen: 'Closings' },
      {
        id: 'docsign',
        label: 'Orv Docs Sign',
        icon: 'create-outline',
        live: true,
        screen: 'DocsSign',
      },
    ],
  },
  {
    name: 'Admin',
    adminOnly: true,
    items: [
      { id: 'users', label: 'Team', icon: 'people-circle-outline', live: true, screen: 'Team' },
      {
        id: 'permissions',
        label: 'Permissions',
        icon: 'shield-outline',
        live: true,
        screen: 'Permissions',
      },
      { id: 'updates', label: 'Updates', icon: 'download-outline', live: true, screen: 'Updates' },
      { id: 'email', label: 'Email', icon: 'mail-outline', live: true, screen: 'EmailSettings' },
      { id: 'trash', label: 'Trash', icon: 'trash-outline', live: true, screen: 'Trash' },
      { id: 'audit', label: 'Audit log', icon: 'time-outline', live: true, screen: 'AuditLog' },
      {
        id: 'ai',
        label: 'Orv AI Assistant',
        icon: 'sparkles-outline',
        live: true,
        screen: 'AiAssistant',
      },
      { id: 'reports', label: 'Reports', icon: 'bar-chart-outline', live: true, screen: 'Reports' },
    ],
  },
];

/** Items the user may open, by group; an admin-only group needs an administrator. */
export function visibleGroups(isAdmin: boolean, canSee: (id: string) => boolean): MoreSection[] {
  return MORE_GROUPS.filter((g) => !g.adminOnly || isAdmin)
    .map((g) => ({ title: g.name, items: g.items.filter((i) => canSee(i.id)) }))
    .filter((s) => s.items.length > 0);
}

/** The menu's sections: one "Your tabs" section once the user has an order, else the groups. */
export function moreSections(
  isAdmin: boolean,
  canSee: (id: string) => boolean,
  order: TabOrder,
): MoreSection[] {
  const groups = visibleGroups(isAdmin, canSee);
  if (order === null) return groups;
  const all = groups.flatMap((g) => g.items);
  return [{ title: 'Your tabs', items: [...applyOrder(all, order)] }];
}

/** The order to save after a drop: the visible sequence, then saved ids the user cannot see now. */
export function orderAfterDrop(visibleIds: readonly string[], saved: TabOrder): string[] {
  const shown = new Set(visibleIds);
  return [...visibleIds, ...(saved ?? []).filter((id) => !shown.has(id))];
}

/** Whether the item also sits in the bottom bar. */
export function isBarItem(item: MoreItem): boolean {
  return !!item.tabScreen || item.id === 'tovi';
}

/** The server address without its http(s) scheme. */
export function serverLabel(url: string | null | undefined): string {
  return String(url ?? '').replace(/^https?:\/\//i, '');
}
