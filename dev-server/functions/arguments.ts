// The argument records the functions take, as the Parts define them. A key outside its function's
// list is answered with an error, as a strict server would, so a wire mistake in the app shows up
// in tests instead of being quietly ignored. Functions with positional arguments are not listed.

const ACTOR_ID = ['id', 'actor'];

export const ARGUMENTS: Readonly<Record<string, readonly string[]>> = {
  getAiLeadConfig: [],
  setAiLeadConfig: ['enabled', 'engine'],
  getAiLeadStats: [],
  getAiLeadCampaigns: [],
  getAiLeadCandidates: ['status', 'campaignId'],
  approveAiLead: ['id', 'assignTo'],
  skipAiLead: ['id'],
  approveManyAiLeads: ['ids', 'assignTo'],
  skipManyAiLeads: ['ids'],
  deleteAiLeads: ['campaignId'],
  getAiLeadRun: ['campaignId'],
  harvestAiLeads: ['campaignId', 'mode', 'kind'],
  getSmsCampaigns: [],
  getUsers: [],
  getVoiceCalls: ['contactPhone', 'ourNumber', 'limit'],
  getCallLog: ['actor', 'ourNumber', 'search', 'limit', 'offset'],
  startVoiceCall: ['direction', 'contactPhone', 'ourNumber', 'telnyxCallId'],
  updateVoiceCall: ['id', 'status', 'hangupCause', 'answered'],
  getSmsNumbers: [],
  setSmsActiveNumber: ['phoneNumber'],
  uploadSmsMedia: ['dataBase64', 'contentType', 'filename'],
  translateSmsMessage: ['messageId'],
  translateSmsText: ['text', 'to'],
  setSmsReplyLanguage: ['phone', 'lang'],
  getSmsConversations: ['scope', 'ourNumber', 'unreadOnly', 'pinUnread', 'keepFavorites', 'limit'],
  getSmsUnreadSummary: ['ourNumber'],
  getSmsMessages: ['conversationId', 'limit'],
  getSmsThreadFor: [
    'phone',
    'from',
    'contactName',
    'actor',
    'leadId',
    'dispoLeadId',
    'buyerId',
    'jvDealId',
  ],
  markSmsRead: ['conversationId', 'unread'],
  markStopSmsRead: ['scope', 'ourNumber'],
  searchSmsThreads: ['query', 'ourNumber'],
  markAllSmsRead: ['scope', 'ourNumber'],
  sendSms: ['to', 'from', 'body', 'mediaUrls', 'leadId', 'dispoLeadId', 'buyerId', 'translation'],
  setSmsFavorite: ['phone', 'favorite'],
  getSmartAutoReply: ['threads'],
  setSmartAutoReply: ['scope', 'ref', 'ourNumber', 'enabled', 'actor'],
  deleteSmsConversation: ACTOR_ID,
  getContacts: ['actor', 'search', 'limit', 'offset'],
  getSmsContact: ['phone'],
  // `owner` beyond the Parts: an administrator's contact book lists other users' cards, and
  // without it the server could only act on the caller's own card of that number.
  saveSmsContact: ['phone', 'name', 'email', 'company', 'title', 'notes', 'owner'],
  deleteSmsContact: ['phone', 'owner'],
  setSmsBlocked: ['phone', 'blocked'],
  getPermissions: [],
  createPermission: ['granter', 'grantee', 'scope', 'target_id', 'expires_at', 'note'],
  deletePermission: ['permId'],
  getSmsConsent: ['phone'],
  reOptInSmsNumber: ['phone', 'where'],
  getSmartThreadBotStatus: ['threadPhone', 'ourNumber'],
  dismissSmartReplyDraft: ACTOR_ID,
  approveSmartReplyDraft: ['id', 'actor', 'text'],
  listSmartReplyDrafts: ['status'],
  dismissAllSmartReplyDrafts: ['actor'],
  getSmartFollowups: [],
  getSmartCampaigns: [],
  getAiFollowupThread: ['threadPhone', 'ourNumber'],
  setAiFollowupThread: ['threadPhone', 'ourNumber', 'enabled', 'actor'],
  setSmsItemUnread: ['kind', 'id', 'unread'],
  deleteSmsMessage: ACTOR_ID,
  deleteVoiceCall: ACTOR_ID,
  deleteVoicemail: ACTOR_ID,
  deleteCallRecording: ACTOR_ID,
  regenerateCallSummary: ACTOR_ID,
  getSmsTemplates: [],
  createSmsTemplate: ['body', 'tags'],
  updateSmsTemplate: ['id', 'body', 'tags'],
  deleteSmsTemplate: ['id'],
};

/** The first key of a record argument that its function does not define, or null. */
export function unknownArgument(fn: string, args: unknown[]): string | null {
  const allowed = ARGUMENTS[fn];
  const first = args[0];
  if (!allowed || !first || typeof first !== 'object' || Array.isArray(first)) return null;
  return Object.keys(first).find((k) => !allowed.includes(k)) ?? null;
}
