export { ThreadScreen, type ThreadScreenProps } from './ThreadScreen';
export { forgetDrafts } from './drafts';
export { TemplatesSheet, type TemplatesSheetProps } from './TemplatesSheet';
export { MessageRow, type MessageRowProps } from './MessageRow';
export { CallRow, type CallRowProps } from './CallRow';
export { VoicemailPlayer, type VoicemailPlayerProps } from './VoicemailPlayer';
export { canTranslate, hasMedia, mediaItems, statusIcon } from './message-look';
export type * from './types';
