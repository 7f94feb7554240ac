import type { MailBox, MailFunctions, MailThread } from '../../src/core/server/contract';
import type { StoredDocument, StoredThread } from '../mail-world';
import { onePagePdf } from '../pdf';
import { buildMailbox } from '../seed/mail';
import type { CallContext, Handlers } from '../types';
import { Refusal, isAdmin, nowIso, params, requireAdmin, text } from './helpers';
import { toTrash } from './trash';

// The mail tab over the user's Gmail, the documents out for signature and the e-mail settings.

const PAGE = 10;
const BOXES: MailBox[] = ['inbox', 'starred', 'sent', 'drafts', 'spam', 'trash'];
const EMAIL = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

/** The caller's mailbox; a missing or refused Gmail link is answered the way the server does. */
function mailbox(ctx: CallContext): StoredThread[] {
  const link = ctx.db.settings.gmail[ctx.user.username];
  if (!link) throw new Refusal('Connect Gmail first (Settings → Gmail sending).');
  if (link.needsReauth) {
    throw Object.assign(new Refusal('Google refused mail access. Reconnect Gmail.'), {
      needsReauth: true,
    });
  }
  const boxes = ctx.db.mail.mailboxes;
  boxes[ctx.user.username] ??= buildMailbox(Date.now(), link.email);
  return boxes[ctx.user.username];
}

/** A mail call that answers {ok: false, needsReauth} when Google withdrew its consent. */
function withMailbox<R>(ctx: CallContext, work: (box: StoredThread[]) => R) {
  try {
    return work(mailbox(ctx));
  } catch (e) {
    if (e instanceof Refusal) {
      const needsReauth = (e as Refusal & { needsReauth?: boolean }).needsReauth === true;
      return { ok: false as const, error: e.message, ...(needsReauth ? { needsReauth } : {}) };
    }
    throw e;
  }
}

const inBox = (t: StoredThread, box: MailBox) =>
  box === 'starred' ? t.starred && !t.boxes.includes('trash') : t.boxes.includes(box);

const latest = (t: StoredThread) => t.messages[t.messages.length - 1];

function snippet(body: string): string {
  const flat = body.replace(/\s+/g, ' ').trim();
  return flat.length > 90 ? `${flat.slice(0, 90)}…` : flat;
}

function row(t: StoredThread): MailThread {
  const last = latest(t);
  const lastIn = [...t.messages].reverse().find((m) => !m.sent) ?? last;
  return {
    id: t.id,
    latestId: last.id,
    from: lastIn.from,
    date: last.date,
    subject: t.messages[0].subject,
    snippet: snippet(last.body),
    unread: t.unread,
    starred: t.starred,
  };
}

function matchesQuery(t: StoredThread, q: string): boolean {
  const words = q.toLowerCase().split(/\s+/).filter(Boolean);
  const hay = t.messages
    .map((m) => `${m.from} ${m.to} ${m.subject} ${m.body}`)
    .join(' ')
    .toLowerCase();
  return words.every((w) => hay.includes(w));
}

function findThread(box: StoredThread[], id: string): StoredThread | undefined {
  return box.find((t) => t.id === id || t.messages.some((m) => m.id === id));
}

function document(ctx: CallContext): StoredDocument {
  const id = text(params(ctx).id);
  const doc = ctx.db.mail.documents.find((d) => String(d.id) === id && !d.deleted_at);
  if (!doc) throw new Refusal('That document no longer exists.');
  return doc;
}

function logEvent(ctx: CallContext, doc: StoredDocument, event: string, detail = '') {
  doc.events.push({
    event,
    at: nowIso(),
    actor_name: ctx.user.name,
    ...(detail ? { detail } : {}),
  });
}

const PENDING = ['sent', 'viewed', 'partially_signed'];

/** Documents as the list gives them: no personal links there. */
function listed(d: StoredDocument) {
  return {
    id: d.id,
    title: d.title,
    doc_id: d.doc_id,
    status: d.status,
    file_name: d.file_name,
    signers: d.signers.map(({ sign_url: _u, token: _t, ...s }) => s),
  };
}

function pdfOf(d: StoredDocument, label: string): string {
  const lines = [d.title, `Reference ${d.doc_id}`, label];
  for (const s of d.signers) lines.push(`${s.role}: ${s.name} <${s.email}> ${s.status}`);
  lines.push(`SHA-256 ${d.sha256}`);
  return onePagePdf(lines).toString('base64');
}

type Config = Record<string, unknown>;

function configOf(ctx: CallContext): Config {
  const c = ctx.args[0];
  return c && typeof c === 'object' && !Array.isArray(c) ? (c as Config) : {};
}

/** Checks one sender account of a record; empty when it is complete. */
function accountProblem(c: Config, prefix: '' | 'listing_' | 'docs_'): string {
  if (!text(c[`${prefix}smtp_host`]).trim()) return 'The SMTP host is missing.';
  const port = Number(text(c[`${prefix}smtp_port`]) || 587);
  if (!Number.isInteger(port) || port < 1 || port > 65535) return 'The port must be a number.';
  if (!text(c[`${prefix}smtp_user`]).trim()) return 'The username is missing.';
  if (!text(c[`${prefix}smtp_pass`])) return 'Authentication failed: no password set.';
  return '';
}

/** The account that sends for a kind of mail: empty accounts fall back as the server's do. */
function senderOf(
  c: Config,
  kind: 'alert' | 'listing' | 'docs',
): { prefix: '' | 'listing_' | 'docs_'; sender: string } {
  const order: ('' | 'listing_' | 'docs_')[] =
    kind === 'docs' ? ['docs_', 'listing_', ''] : kind === 'listing' ? ['listing_', ''] : [''];
  const prefix = order.find((p) => text(c[`${p}smtp_user`]).trim()) ?? '';
  const sender = prefix ? text(c[`${prefix}smtp_user`]) : text(c.from_address) || text(c.smtp_user);
  return { prefix, sender };
}

function testSend(ctx: CallContext, kind: 'alert' | 'listing' | 'docs') {
  requireAdmin(ctx);
  const p = params(ctx);
  const to = text(p.to).trim();
  if (!EMAIL.test(to)) return { ok: false, error: 'Enter one e-mail address to send the test to.' };
  const c = (p.overrideConfig as Config) ?? ctx.db.mail.emailConfig;
  const { prefix, sender } = senderOf(c, kind);
  const problem = accountProblem(c, prefix);
  if (problem) return { ok: false, error: problem };
  ctx.db.mail.emailLog.unshift({
    kind: 'test',
    subject: `Test email (${kind === 'alert' ? 'notifications' : kind === 'listing' ? 'listings' : 'documents'})`,
    at: nowIso(),
    count: 1,
    recipients: [to],
  });
  return { ok: true, sender };
}

const verify = (prefix: '' | 'listing_' | 'docs_') => (ctx: CallContext) => {
  requireAdmin(ctx);
  const problem = accountProblem(configOf(ctx), prefix);
  return problem ? { ok: false, error: problem } : { ok: true };
};

export const mailFunctions: Handlers<MailFunctions> = {
  gmailBoxCounts: (ctx) =>
    withMailbox(ctx, (box) => {
      const counts: Partial<Record<MailBox, number>> = {};
      for (const b of BOXES) {
        const inIt = box.filter((t) => inBox(t, b));
        counts[b] = b === 'inbox' ? inIt.filter((t) => t.unread).length : inIt.length;
      }
      return { ok: true, counts };
    }),

  gmailListMail: (ctx) =>
    withMailbox(ctx, (box) => {
      const p = params(ctx);
      const which = BOXES.includes(p.box as MailBox) ? (p.box as MailBox) : 'inbox';
      const query = text(p.query).trim();
      const offset = Number(text(p.pageToken).replace(/^p/, '')) || 0;
      const hits = box
        .filter((t) => inBox(t, which) && (!query || matchesQuery(t, query)))
        .sort((a, b) => latest(b).date.localeCompare(latest(a).date));
      const page = hits.slice(offset, offset + PAGE).map(row);
      const next = offset + PAGE < hits.length ? `p${offset + PAGE}` : '';
      return { ok: true, threads: page, nextPageToken: next };
    }),

  gmailStar: (ctx) =>
    withMailbox(ctx, (box) => {
      const p = params(ctx);
      const t = findThread(box, text(p.id));
      if (!t) return { ok: false, error: 'That email is gone.' };
      t.starred = p.starred === true;
      return { ok: true };
    }),

  gmailGetThread: (ctx) =>
    withMailbox(ctx, (box) => {
      const t = findThread(box, text(params(ctx).id));
      if (!t) return { ok: false, error: 'That conversation is gone.' };
      t.unread = false;
      return {
        ok: true,
        messages: t.messages.map((m) => ({
          id: m.id,
          from: m.from,
          date: m.date,
          subject: m.subject,
          snippet: snippet(m.body),
          sent: m.sent,
          messageId: m.messageId,
        })),
      };
    }),

  gmailGetMessage: (ctx) =>
    withMailbox(ctx, (box) => {
      const id = text(params(ctx).id);
      const m = box.flatMap((t) => t.messages).find((x) => x.id === id);
      if (!m) return { ok: false, error: 'That email is gone.' };
      return { ok: true, message: { ...m, snippet: snippet(m.body) } };
    }),

  gmailSend: (ctx) =>
    withMailbox(ctx, (box) => {
      const p = params(ctx);
      const to = text(p.to).trim();
      const address = /<([^>]+)>/.exec(to)?.[1] ?? to;
      if (!EMAIL.test(address.trim()))
        return { ok: false, error: `"${to}" is not an e-mail address.` };
      const body = text(p.body);
      if (!body.trim()) return { ok: false, error: 'The message is empty.' };
      const world = ctx.db.mail;
      const me = ctx.db.settings.gmail[ctx.user.username].email;
      const threadId = text(p.threadId);
      const existing = threadId ? box.find((t) => t.id === threadId) : undefined;
      if (threadId && !existing) return { ok: false, error: 'That conversation is gone.' };
      const id = `s${world.nextMessage++}`;
      const message = {
        id,
        from: me,
        to,
        date: nowIso(),
        subject: text(p.subject),
        body,
        sent: true,
        messageId: `<${id}@mail.orvane.test>`,
      };
      if (existing) {
        existing.messages.push(message);
        if (!existing.boxes.includes('sent')) existing.boxes.push('sent');
      } else {
        box.push({
          id: `t-${id}`,
          boxes: ['sent'],
          starred: false,
          unread: false,
          messages: [message],
        });
      }
      return { ok: true };
    }),

  listDocuments: (ctx) => ctx.db.mail.documents.filter((d) => !d.deleted_at).map(listed),

  getDocumentFull: (ctx) => {
    const d = document(ctx);
    return {
      signers: d.signers.map((s) => ({ ...s })),
      events: d.events.map((e) => ({ ...e })),
      sha256: d.sha256,
    };
  },

  resendDocument: (ctx) => {
    const d = document(ctx);
    if (!PENDING.includes(d.status))
      return { ok: false, error: 'Only documents out for signature can be resent.' };
    const waiting = d.signers.filter(
      (s) => s.role !== 'Me' && s.status !== 'signed' && s.status !== 'declined',
    );
    logEvent(ctx, d, 'resent', `Reminder to ${waiting.length}`);
    return { ok: true, sent: waiting.length };
  },

  resendToSigner: (ctx) => {
    const d = document(ctx);
    const email = text(params(ctx).email).toLowerCase();
    const s = d.signers.find((x) => x.email.toLowerCase() === email);
    if (!s) return { ok: false, error: 'That signer is not on this document.' };
    if (s.status !== 'declined')
      return { ok: false, error: 'Only a signer who declined gets a new link.' };
    s.status = 'sent';
    delete s.decline_reason;
    s.token = `${s.token ?? 'x'}r`;
    s.sign_url = `https://sign.orvane.test/s/${s.token}`;
    d.status = 'sent';
    logEvent(ctx, d, 'resent', `New link to ${s.email}`);
    return { ok: true, email: s.email };
  },

  voidDocument: (ctx) => {
    const d = document(ctx);
    if (!PENDING.includes(d.status))
      return { ok: false, error: 'Only documents out for signature can be voided.' };
    d.status = 'voided';
    logEvent(ctx, d, 'voided', text(params(ctx).reason).trim());
    return { ok: true, notified: d.signers.filter((s) => s.role !== 'Me').length };
  },

  deleteDocument: (ctx) => {
    if (!isAdmin(ctx.user))
      return { ok: false, error: 'Only administrators can delete documents.' };
    const d = document(ctx);
    toTrash(ctx, 'document', d, text(d.title));
    return { ok: true };
  },

  getSignedPdf: (ctx) => {
    const d = document(ctx);
    if (d.status !== 'signed') return { ok: false, error: 'The document is not fully signed yet.' };
    return {
      ok: true,
      base64: pdfOf(d, 'Signed by every party'),
      name: d.file_name.replace(/\.pdf$/i, '') + '-signed.pdf',
    };
  },

  getDocumentPdf: (ctx) => {
    const d = document(ctx);
    return { ok: true, base64: pdfOf(d, `Status: ${d.status.toUpperCase()}`) };
  },

  getEmailConfig: (ctx) => {
    requireAdmin(ctx);
    return { config: structuredClone(ctx.db.mail.emailConfig) };
  },

  saveEmailConfig: (ctx) => {
    requireAdmin(ctx);
    const c = configOf(ctx);
    const hours = Number(c.last_day_alert_hours ?? 1);
    if (!Number.isFinite(hours) || hours < 0)
      return { ok: false, error: 'The cadence must be a number of hours.' };
    for (const key of ['smtp_port', 'listing_smtp_port', 'docs_smtp_port']) {
      const v = text(c[key]).trim();
      if (v && !/^\d{1,5}$/.test(v))
        return { ok: false, error: `${key.replace(/_/g, ' ')} must be a number.` };
    }
    ctx.db.mail.emailConfig = structuredClone(c);
    return { ok: true, config: structuredClone(c) };
  },

  testEmailConnection: verify(''),
  verifyListingConnection: verify('listing_'),
  verifyDocsConnection: verify('docs_'),
  sendTestEmail: (ctx) => testSend(ctx, 'alert'),
  sendListingTest: (ctx) => testSend(ctx, 'listing'),
  sendDocsTest: (ctx) => testSend(ctx, 'docs'),

  getEmailLog: (ctx) => {
    requireAdmin(ctx);
    return { ok: true, log: ctx.db.mail.emailLog.slice(0, 50).map((e) => ({ ...e })) };
  },

  getTodaysDigestRecipients: (ctx) => {
    requireAdmin(ctx);
    return { ok: true, recipients: [...ctx.db.mail.digestServed] };
  },

  runEmailDigest: (ctx) => {
    requireAdmin(ctx);
    const world = ctx.db.mail;
    if (world.emailConfig.enabled === false) {
      return { ok: true, sent: 0, reason: 'email notifications are turned off' };
    }
    const p = params(ctx);
    const scope = text(p.scope) || 'new';
    const excluded = new Set(
      Array.isArray(p.excludeRecipients) ? p.excludeRecipients.map(text) : [],
    );
    const resend = scope === '7days' || scope === 'all';
    const to = ctx.db.users
      .map((u) => u.email)
      .filter((e) => e && !excluded.has(e) && (resend || !world.digestServed.includes(e)));
    if (!to.length) return { ok: true, sent: 0 };
    for (const e of to) if (!world.digestServed.includes(e)) world.digestServed.push(e);
    world.emailLog.unshift({
      kind: 'digest-manual',
      subject: '[Orv CRM] Manual digest',
      at: nowIso(),
      count: to.length,
      recipients: to,
    });
    return { ok: true, sent: to.length };
  },
};
