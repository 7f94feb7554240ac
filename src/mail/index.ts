// Mail and documents: the mail tab, the documents out for e-signature and the e-mail settings.
export { MailScreen } from './mailbox/MailScreen';
export { DocsSignScreen } from './docs/DocsSignScreen';
export { EmailSettingsScreen } from './email-settings/EmailSettingsScreen';
