import { TABS, TAB_DEFAULTS, type TabEntry } from '../src/core/server/contract/tabs';
import type { Db, Permission, User } from './types';
import { ownRole } from './functions/helpers';

// Which tabs a user may open, decided as the server decides it, and the server functions that
// serve only one tab's screens: a user kept out of the tab is refused them, whatever a stale
// screen on the phone still asks.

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

const TAB_OF = new Map<string, TabEntry>(
  Object.entries(TAB_FUNCTIONS).flatMap(([tab, fns]) =>
    fns.map((fn) => [fn, tabOf(tab)!] as const),
  ),
);

function tabOf(id: string): TabEntry | undefined {
  return (TABS as readonly TabEntry[]).find((t) => t.id === id);
}

function live(p: Permission, now: number): boolean {
  if (!p.expires_at) return true;
  const end = Date.parse(p.expires_at);
  return Number.isFinite(end) && end > now;
}

/** The tab rule: admins see all, a denial beats a grant, a grant beats the role's default. */
export function canOpenTab(db: Db, user: User, tabId: string): boolean {
  const tab = tabOf(tabId);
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
  const defaults: readonly string[] = Object.prototype.hasOwnProperty.call(TAB_DEFAULTS, role)
    ? TAB_DEFAULTS[role]
    : [];
  return defaults.includes(tabId);
}

/** The tab that keeps `fn` from this user, or null when the function is theirs to call. */
export function closedTab(db: Db, user: User, fn: string): TabEntry | null {
  const tab = TAB_OF.get(fn);
  return tab && !canOpenTab(db, user, tab.id) ? tab : null;
}
