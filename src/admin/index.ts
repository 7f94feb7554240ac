// Settings and administration: the screens and what the mail tab shares of the Gmail link.
export { SettingsScreen } from './settings';
export { Section, SmallButton, type SmallButtonKind } from './settings';
export { notice } from './settings/note';
export { ReadFailure } from './shared/ReadFailure';
export { AdminOnly, UpdatesScreen } from './updates';
export {
  GmailSection,
  GMAIL_TEXTS,
  readGmailStatus,
  readPastedSignIn,
  useGmailConnection,
  type GmailStatus,
} from './gmail';
export { TeamScreen } from './team';
export { PermissionsScreen } from './permissions';
export { ReportsScreen } from './reports';
export { TrashScreen } from './trash';
export { AuditLogScreen } from './audit';
