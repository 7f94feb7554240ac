import type { DocumentEvent, EmailLogEntry, MailBox, Signer } from '../src/core/server/contract';

// What the stand-in keeps for mail and documents: each linked user's mailbox, the documents out
// for signature, the e-mail settings record and what was mailed.

export type StoredMessage = {
  id: string;
  from: string;
  to: string;
  date: string;
  subject: string;
  body: string;
  sent: boolean;
  messageId: string;
};

export type StoredThread = {
  id: string;
  boxes: MailBox[];
  starred: boolean;
  unread: boolean;
  messages: StoredMessage[];
};

export type StoredDocument = {
  id: number;
  title: string;
  doc_id: string;
  status: string;
  file_name: string;
  signers: (Signer & { email: string })[];
  events: DocumentEvent[];
  sha256: string;
  /** Set when an administrator moved it to the Trash. */
  deleted_at?: string;
};

export type MailWorld = {
  /** Mailboxes by user name, made from the seed the first time a linked user asks. */
  mailboxes: Record<string, StoredThread[]>;
  documents: StoredDocument[];
  emailConfig: Record<string, unknown>;
  emailLog: EmailLogEntry[];
  /** Who got today's digest already. */
  digestServed: string[];
  nextMessage: number;
};
