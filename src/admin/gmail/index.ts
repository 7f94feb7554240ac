export { GmailSection, type GmailSectionProps } from './GmailSection';
export { readGmailStatus, type GmailStatus } from './gmail-api';
export { linkState, queryValue, readPastedSignIn, type PastedSignIn } from './redirect';
export { useGmailConnection, GMAIL_TEXTS, type GmailAction } from './use-gmail-connection';
