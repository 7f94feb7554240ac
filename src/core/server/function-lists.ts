/** Functions that may run for minutes (AI work, uploads, backups). */
export const LONG_CALLS = new Set([
  'harvestAiLeads',
  'trainCampaigns',
  'trainConversation',
  'regenerateCallSummary',
  'uploadSmsMedia',
  'runBackup',
  'previewSmsAudience',
  'buildReplyLibrary',
  'syncSmsNumbers',
  'setAiFollowupThread',
  'aiFollowupAction',
  'rerunSmsCampaign',
]);

/** Polls and background bookkeeping: never shown as busy. */
export const QUIET_CALLS = new Set([
  'getSmsUnreadSummary',
  'getNotifications',
  'getSmsConversations',
  'getSmsMessages',
  'getActiveSessions',
  'checkSessionValid',
  'getPushUpdateTimestamp',
  'getScreenshotConfig',
  'getVoiceCalls',
  'getVoiceToken',
  'getPermissions',
  'getSmartAutoReply',
  'gmailBoxCounts',
  'getSmartThreadBotStatus',
  'getAiFollowupThread',
  'getAiFollowups',
  'markSmsRead',
  'recordSessionHeartbeat',
  'recordSessionStart',
  'recordSessionEnd',
  'registerPushToken',
  'logTouch',
  'startVoiceCall',
  'updateVoiceCall',
  'setSmsActiveNumber',
  'getTabOrder',
]);

/**
 * Still sent once the server has refused to renew the session: the validity check is how a
 * phone signed out from the server's side learns why, and goes back to the login screen.
 */
export const ASKED_WHEN_EXPIRED = new Set(['checkSessionValid']);

const READ_PREFIXES = [
  'get',
  'list',
  'search',
  'check',
  'can',
  'lookup',
  'preview',
  'calculate',
  'verify',
  'is',
];

/** The prefix alone decides: `canViewFees` is a read, `gmailStatus` a write. */
export function isRead(fn: string): boolean {
  return READ_PREFIXES.some((p) => fn.startsWith(p));
}
