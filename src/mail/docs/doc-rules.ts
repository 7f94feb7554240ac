import type { DocumentEvent, DocumentFull, SignDocument, Signer } from '@/core/server';
import { colors } from '@/ui';

import { localWhen, rows, str } from '../read';

type StatusLook = { label: string; color: string; pill?: string };

export const STATUS: Record<string, StatusLook> = {
  draft: { label: 'Draft', color: colors.text3 },
  sent: { label: 'Sent', color: '#c084fc' },
  viewed: { label: 'Viewed', color: '#fbbf24' },
  partially_signed: { label: 'Partially signed', color: '#fbbf24' },
  signed: { label: 'Signed', color: colors.success, pill: '🎉 Signed' },
  declined: { label: 'Declined', color: colors.danger },
  expired: { label: 'Expired', color: colors.text3 },
  voided: { label: 'Voided', color: colors.danger },
};

/** The status as the table knows it; anything else looks like a draft. */
export function statusLook(status: unknown): StatusLook {
  return STATUS[str(status)] ?? STATUS.draft;
}

export const EVENT_LABELS: Record<string, string> = {
  created: 'Created',
  sent: 'Sent',
  viewed: 'Viewed',
  signed: 'Signed',
  declined: 'Declined',
  resent: 'Resent',
  completed: 'Completed',
  expired: 'Expired',
  voided: 'Voided',
};

export const NOT_COMPLETED = ['declined', 'voided', 'expired'];
export const PENDING = ['sent', 'viewed', 'partially_signed'];

export type GroupKey = 'all' | 'draft' | 'pending' | 'signed' | 'declined';

export const GROUPS: readonly { key: GroupKey; label: string; statuses: string[] | null }[] = [
  { key: 'all', label: 'All', statuses: null },
  { key: 'draft', label: 'Drafts', statuses: ['draft'] },
  { key: 'pending', label: 'Pending', statuses: PENDING },
  { key: 'signed', label: 'Signed', statuses: ['signed'] },
  { key: 'declined', label: 'Declined', statuses: NOT_COMPLETED },
];

export function inGroup(doc: SignDocument, key: GroupKey): boolean {
  const g = GROUPS.find((x) => x.key === key);
  return !g?.statuses || g.statuses.includes(str(doc.status));
}

/** Title or reference holds the search, in lower case and untrimmed. */
export function matches(doc: SignDocument, search: string): boolean {
  const q = search.toLowerCase();
  return (
    !q || str(doc.title).toLowerCase().includes(q) || str(doc.doc_id).toLowerCase().includes(q)
  );
}

export const signersOf = (d: { signers?: unknown }): Signer[] => rows<Signer>(d.signers);

export const signerName = (s: Signer): string => str(s.name) || str(s.email);

/** "doc · 1/2 signed · names": signed signers over everyone but the sender's own "Me" row. */
export function signerLine(doc: SignDocument): string {
  const all = signersOf(doc);
  const others = all.filter((s) => str(s.role) !== 'Me');
  const signed = others.filter((s) => str(s.status) === 'signed').length;
  let line = `${str(doc.doc_id)} · ${others.length ? `${signed}/${others.length} signed` : 'no signers'}`;
  if (all.length) line += ` · ${others.map(signerName).join(', ')}`;
  return line;
}

export const eventLabel = (e: DocumentEvent): string => {
  const kind = str(e.event) || str(e.type);
  return EVENT_LABELS[kind] ?? kind;
};
export const eventWho = (e: DocumentEvent): string => str(e.actor_name) || str(e.actor);
export const eventNote = (e: DocumentEvent): string => str(e.detail) || str(e.note);

export const eventsOf = (full: DocumentFull | null): DocumentEvent[] =>
  rows<DocumentEvent>(full?.events);

/** The audit trail as one text for the clipboard. */
export function trailText(doc: SignDocument, full: DocumentFull): string {
  const lines = [`${str(doc.title) || 'Document'} — Activity & audit trail`];
  for (const e of eventsOf(full)) {
    const ip = str(e.ip);
    lines.push(
      [eventLabel(e), localWhen(e.at), eventWho(e) || '—', ip ? `IP ${ip}` : '', eventNote(e)]
        .filter(Boolean)
        .join('  ·  '),
    );
  }
  const hash = str(full.sha256);
  if (hash) lines.push(`Tamper-evident hash (SHA-256): ${hash}`);
  return lines.filter(Boolean).join('\n');
}

/** WhatsApp's click-to-chat host; no phone number, so the user picks the chat. */
export const WHATSAPP_HOST = 'https://wa.me';

export function whatsappLink(signer: Signer, title: string): string {
  const message = `Hi ${str(signer.name)}, here is the document to sign: ${title}\n\n${str(signer.sign_url)}`;
  return `${WHATSAPP_HOST}/?text=${encodeURIComponent(message)}`;
}
