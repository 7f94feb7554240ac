export {
  ASSIGNED_STATUSES,
  CLOSED_STAGES,
  LEAD_STAGES,
  PROP_STATUS_COLORS,
  STAGE_COLORS,
  TC_STAGES,
  UNDER_CONTRACT_STATUSES,
  normalizeStatus,
  stageTone,
  type Tone,
} from './tables';
export { formatK, leadingNumber, money, normalizeFee, numOf } from './numbers';
export {
  canComputeFee,
  canEditFee,
  computeFee,
  effectiveContract,
  hasLockedFee,
  heldPrice,
  isHeldAmend,
  isSet,
} from './fees';
export { addDaysStr, fmtDate, idAndDate, timeAgo, todayStr, yearStartStr } from './dates';
export { followupBuckets, isHotLead, remindersDue, type FollowupBuckets } from './followups';
export { feesVisible } from './fee-right';
