export {
  adminFetch,
  call,
  callPublic,
  callQuiet,
  getDeviceId,
  getServerUrl,
  getToken,
  getUser,
  initApi,
  login,
  logout,
  me,
  onAuthChange,
  onSessionExpired,
  refreshSession,
  sessionExpired,
  sessionMark,
  setServerUrl,
  updateLocalUser,
  writeVersion,
} from './client';
export { getBusy, onBusyChange, trackBusy, type BusySnapshot } from './busy';
export { busyLabelFor } from './busy-labels';
export { ApiError, isRetryable, messageOf, throwIfRefused } from './errors';
export { isRead } from './function-lists';
export { actorOf, ownRole, type Actor, type Role } from './types';
export type * from './contract';
export {
  readConversation,
  readConversationList,
  readConversations,
  readMembers,
  readPermissions,
  readSmsNumbers,
  type LineView,
} from './shared-readers';
export {
  BadAnswer,
  dateOf,
  isRow,
  numberOf,
  readList,
  readRecord,
  readRecords,
  textOf,
  type Shape,
} from './records';
