// Settings and administration: the screens and what the mail tab shares of the Gmail link.
export { SettingsScreen } from './settings';
export { UpdatesScreen } from './updates';
export {
  GmailSection,
  GMAIL_TEXTS,
  fetchGmailStatus,
  readGmailStatus,
  readPastedSignIn,
  useGmailConnection,
  type GmailStatus,
} from './gmail';
