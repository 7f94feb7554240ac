import type { Db, Permission, Role, User } from './types';
import { ownRole } from './functions/helpers';

// Which tabs a user may open, decided as the server decides it, and the server functions that
// serve only one tab's screens: a user kept out of the tab is refused them, whatever a stale
// screen on the phone still asks.

type Tab = { id: string; label: string; always?: true; adminOnly?: true };

const TABS: Tab[] = [
  { id: 'dashboard', label: 'Dashboard', always: true },
  { id: 'leads', label: 'Acquisition Leads' },
  { id: 'dispoLeads', label: 'Dispo Leads' },
  { id: 'jvDeals', label: 'JV Deals' },
  { id: 'aiLeads', label: 'Orv AI Leads' },
  { id: 'smartConvos', label: 'Orv Smart Conversation' },
  { id: 'underContract', label: 'Under Contract' },
  { id: 'properties', label: 'Advertised Properties' },
  { id: 'assigned', label: 'Assigned Properties' },
  { id: 'buyers', label: 'Buyers' },
  { id: 'reminders', label: 'Follow-ups' },
  { id: 'closings', label: 'Closings' },
  { id: 'docsign', label: 'Orv Docs Sign' },
  { id: 'tovi', label: 'Orv Tovi' },
  { id: 'orvmail', label: 'OrvMail' },
  { id: 'settings', label: 'Settings', always: true },
  { id: 'users', label: 'Team', adminOnly: true },
  { id: 'permissions', label: 'Permissions', adminOnly: true },
  { id: 'updates', label: 'Updates', adminOnly: true },
  { id: 'email', label: 'Email', adminOnly: true },
  { id: 'trash', label: 'Trash', adminOnly: true },
  { id: 'audit', label: 'Audit log', adminOnly: true },
  { id: 'ai', label: 'Orv AI Assistant', adminOnly: true },
  { id: 'reports', label: 'Reports' },
];

const DEFAULTS: Record<Exclude<Role, 'admin'>, string[]> = {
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

/**
 * The functions of one tab's screens alone. Functions that other screens share (the CRM's
 * lists, the texting hub, sending mail from a compose window) are not gated by a tab.
 */
const TAB_FUNCTIONS: Record<string, string[]> = {
  aiLeads: [
    'getAiLeadConfig',
    'setAiLeadConfig',
    'getAiLeadStats',
    'getAiLeadCampaigns',
    'getAiLeadCandidates',
    'approveAiLead',
    'skipAiLead',
    'approveManyAiLeads',
    'skipManyAiLeads',
    'deleteAiLeads',
    'getAiLeadRun',
    'harvestAiLeads',
  ],
  smartConvos: [
    'getReplyTrainingSettings',
    'saveReplyTrainingSettings',
    'getSmartListingContext',
    'sendPropertyListing',
    'clearSmartFollowup',
    'clearAllSmartFollowups',
    'listSmartReplyDrafts',
    'dismissAllSmartReplyDrafts',
    'getSmartFollowups',
    'getSmartCampaigns',
    'getCampaignReplies',
    'trainCampaigns',
    'setReplyOutcome',
    'trainConversation',
  ],
  jvDeals: ['getJvDeals', 'createJvDeal', 'updateJvDeal', 'deleteJvDeal'],
  docsign: [
    'listDocuments',
    'getDocumentFull',
    'resendDocument',
    'resendToSigner',
    'voidDocument',
    'deleteDocument',
    'getSignedPdf',
    'getDocumentPdf',
  ],
  orvmail: ['gmailBoxCounts', 'gmailListMail', 'gmailStar', 'gmailGetThread', 'gmailGetMessage'],
  reports: ['getAiUsageReport', 'getToviReport', 'getToviDetail'],
};

const TAB_OF = new Map<string, Tab>(
  Object.entries(TAB_FUNCTIONS).flatMap(([tab, fns]) =>
    fns.map((fn) => [fn, TABS.find((t) => t.id === tab)!] as const),
  ),
);

function live(p: Permission, now: number): boolean {
  if (!p.expires_at) return true;
  const end = Date.parse(p.expires_at);
  return Number.isFinite(end) && end > now;
}

/** The tab rule: admins see all, a denial beats a grant, a grant beats the role's default. */
export function canOpenTab(db: Db, user: User, tabId: string): boolean {
  const tab = TABS.find((t) => t.id === tabId);
  if (!tab) return false;
  if (tab.always) return true;
  const role = ownRole(user);
  if (role === 'admin') return true;
  if (tab.adminOnly) return false;
  const now = Date.now();
  const own = db.permissions.filter((p) => p.grantee === user.username && live(p, now));
  if (own.some((p) => p.scope === 'tab_deny' && p.target_id === tabId)) return false;
  if (own.some((p) => p.scope === 'tab_grant' && p.target_id === tabId)) return true;
  if (tabId === 'assigned' && own.some((p) => p.scope === 'hide_assigned_tab')) return false;
  return (DEFAULTS[role as keyof typeof DEFAULTS] ?? []).includes(tabId);
}

/** The tab that keeps `fn` from this user, or null when the function is theirs to call. */
export function closedTab(db: Db, user: User, fn: string): Tab | null {
  const tab = TAB_OF.get(fn);
  return tab && !canOpenTab(db, user, tab.id) ? tab : null;
}
