import type { Ack, ActorArg, Id } from './common';
import type { Fn } from './fn';

// Mail and documents: the mail tab over the user's Gmail, the documents out for e-signature and
// the administrators' e-mail settings.

/** The acting user of the mail tab and the documents, with the names shown in audit lines. */
export type MailActor = ActorArg & { name: string; email: string; nickname?: string };

export type MailBox = 'inbox' | 'starred' | 'sent' | 'drafts' | 'spam' | 'trash';

/** One conversation of a list page. */
export type MailThread = {
  id: string;
  latestId?: string;
  from?: string;
  date?: string;
  subject?: string;
  snippet?: string;
  unread?: boolean;
  starred?: boolean;
};

/** One message: the short form of a conversation, or the full form with its body. */
export type MailMessage = {
  id: string;
  from?: string;
  date?: string;
  subject?: string;
  snippet?: string;
  sent?: boolean;
  messageId?: string;
  body?: string;
};

export type MailListPage = Ack & {
  threads?: MailThread[];
  nextPageToken?: string;
  needsReauth?: boolean;
};

export type SignerStatus = 'signed' | 'declined' | (string & {});

export type Signer = {
  name?: string;
  email?: string;
  role?: string;
  status?: SignerStatus;
  decline_reason?: string;
  sign_url?: string;
  token?: string;
};

export type DocumentStatus =
  'draft' | 'sent' | 'viewed' | 'partially_signed' | 'signed' | 'declined' | 'expired' | 'voided';

/** One document out for e-signature, as the list gives it. */
export type SignDocument = {
  id: Id;
  title?: string;
  doc_id?: string;
  status?: DocumentStatus | (string & {});
  file_name?: string;
  signers?: Signer[];
};

export type DocumentEvent = {
  event?: string;
  type?: string;
  at?: string;
  actor_name?: string;
  actor?: string;
  ip?: string;
  detail?: string;
  note?: string;
};

export type DocumentFull = {
  signers?: Signer[];
  events?: DocumentEvent[];
  sha256?: string;
};

export type PdfAnswer = Ack & { base64?: string; name?: string };

/** The business's e-mail notification settings; keys the app does not edit travel back as sent. */
export type EmailConfig = {
  enabled?: boolean;
  kinds?: Record<string, boolean> | null;
  audience?: Record<string, boolean> | null;
  [key: string]: unknown;
};

/** What a connection test or a test send answers. */
export type EmailTestResult = { ok?: boolean; error?: string; sender?: string };

export type EmailLogEntry = {
  kind?: string;
  subject?: string;
  at?: string;
  count?: number;
  recipients?: string[];
};

export type DigestScope = 'new' | 'today' | '7days' | 'all';

type DocArg = { id: Id; actor: MailActor };

export interface MailFunctions {
  gmailBoxCounts: Fn<{ actor: MailActor }, Ack & { counts?: Partial<Record<MailBox, number>> }>;
  gmailListMail: Fn<
    { box: MailBox; query?: string; pageToken?: string; actor: MailActor },
    MailListPage
  >;
  gmailStar: Fn<{ id: string; starred: boolean; actor: MailActor }, Ack | null>;
  gmailGetThread: Fn<{ id: string; actor: MailActor }, Ack & { messages?: MailMessage[] }>;
  gmailGetMessage: Fn<{ id: string; actor: MailActor }, Ack & { message?: MailMessage }>;
  gmailSend: Fn<
    {
      to: string;
      subject: string;
      body: string;
      threadId?: string;
      inReplyTo?: string;
      actor: MailActor;
    },
    Ack
  >;

  listDocuments: Fn<[{ actor: MailActor }], SignDocument[] | { documents?: SignDocument[] }>;
  getDocumentFull: Fn<[DocArg], DocumentFull | null>;
  resendDocument: Fn<[DocArg], Ack & { sent?: number }>;
  resendToSigner: Fn<[DocArg & { email: string }], Ack & { email?: string }>;
  voidDocument: Fn<[DocArg & { reason: string }], Ack & { notified?: number }>;
  deleteDocument: Fn<[DocArg], Ack | null>;
  getSignedPdf: Fn<[DocArg], PdfAnswer>;
  getDocumentPdf: Fn<[DocArg], PdfAnswer>;

  getEmailConfig: Fn<Record<string, never>, (EmailConfig & { config?: EmailConfig }) | null>;
  saveEmailConfig: Fn<[EmailConfig], Ack & { config?: EmailConfig }>;
  testEmailConnection: Fn<[EmailConfig], EmailTestResult | null>;
  sendTestEmail: Fn<{ to: string; overrideConfig: EmailConfig }, EmailTestResult>;
  verifyListingConnection: Fn<[EmailConfig], EmailTestResult | null>;
  sendListingTest: Fn<
    { to: string; actor: ActorArg; overrideConfig: EmailConfig },
    EmailTestResult
  >;
  verifyDocsConnection: Fn<[EmailConfig], EmailTestResult | null>;
  sendDocsTest: Fn<{ to: string; actor: ActorArg; overrideConfig: EmailConfig }, EmailTestResult>;
  getEmailLog: Fn<[ActorArg], Ack & { log?: EmailLogEntry[] }>;
  getTodaysDigestRecipients: Fn<[ActorArg], Ack & { recipients?: string[] }>;
  runEmailDigest: Fn<
    { force: true; excludeRecipients: string[]; scope: DigestScope },
    Ack & { sent?: number; reason?: string }
  >;
}
