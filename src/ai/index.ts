// The AI assistants: leads mined from campaign replies, reviewed into CRM records.
export { AiLeadsScreen } from './leads/AiLeadsScreen';
export { SmartConversationScreen } from './smart/SmartConversationScreen';
export { fmtCost, fmtMoney, fmtTok, rel } from './leads/format';
export { AI_LEAD_KINDS, AI_LEAD_VERDICTS } from './leads/kinds';
export type {
  AiLeadCandidate,
  AiLeadCard,
  AiLeadConfig,
  AiLeadStats,
} from '@/core/server/contract/ai';
export { AiFollowupsTab, type AiFollowupsTabProps } from './followups';
export { AiAssistantScreen } from './assistant';
