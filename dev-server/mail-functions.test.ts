/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mailFunctions } from './functions/mail';
import { buildSeed } from './seed';
import { callerOf } from './test-callers';
import type { Db, FunctionTable } from './types';

const fns: FunctionTable = mailFunctions;
let db: Db;
const call = callerOf(fns, () => db);
const run = (fn: string, args: unknown, user = 'admin') =>
  call(user, fn, Array.isArray(args) ? args : [args]);

beforeEach(() => {
  db = buildSeed();
});

describe('the mailbox', () => {
  test('pages of ten, newest first, with a token until the end', () => {
    const first = run('gmailListMail', { box: 'inbox' });
    expect(first.threads).toHaveLength(10);
    expect(first.threads[0].subject).toBe('Walkthrough at 412 Elm St');
    const dates = first.threads.map((t: { date: string }) => t.date);
    expect([...dates].sort().reverse()).toEqual(dates);
    const second = run('gmailListMail', { box: 'inbox', pageToken: first.nextPageToken });
    const third = run('gmailListMail', { box: 'inbox', pageToken: second.nextPageToken });
    expect(third.nextPageToken).toBe('');
    const ids = [...first.threads, ...second.threads, ...third.threads].map(
      (t: { id: string }) => t.id,
    );
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a search matches every word, in any case', () => {
    const hits = run('gmailListMail', { box: 'inbox', query: 'MAPLE cash' }).threads;
    expect(hits.map((t: { subject: string }) => t.subject)).toEqual([
      'Re: 1207 Maple Ave – still available?',
    ]);
  });

  test.each<[string, object]>([
    ['without a link', { ok: false }],
    ['with a link Google refused', { ok: false, needsReauth: true }],
  ])('a user %s is refused', (_n, answer) => {
    const user = _n.startsWith('without') ? 'sam' : 'dana';
    expect(run('gmailListMail', { box: 'inbox' }, user)).toMatchObject(answer);
  });

  test('a reply lands in its conversation; bad recipients and empty bodies are refused', () => {
    const [t] = run('gmailListMail', { box: 'inbox' }).threads;
    expect(
      run('gmailSend', {
        to: 'Marisol <marisol.vega@gmail.com>',
        subject: 'Re: x',
        body: 'Tuesday works',
        threadId: t.id,
      }),
    ).toEqual({ ok: true });
    const messages = run('gmailGetThread', { id: t.id }).messages;
    expect(messages[messages.length - 1]).toMatchObject({ sent: true, snippet: 'Tuesday works' });
    expect(run('gmailSend', { to: 'marisol', subject: '', body: 'x' }).ok).toBe(false);
    expect(run('gmailSend', { to: 'a@b.co', subject: '', body: '  ' }).ok).toBe(false);
  });
});

describe('documents', () => {
  const byRef = (ref: string) => db.mail.documents.find((d) => d.doc_id === ref)!;

  test('the list carries no personal signing links; the detail does', () => {
    const list = run('listDocuments', [{}]);
    expect(JSON.stringify(list)).not.toContain('sign_url');
    const full = run('getDocumentFull', [{ id: byRef('ORV-2031').id }]);
    expect(full.signers.some((s: { sign_url?: string }) => s.sign_url)).toBe(true);
  });

  test('only pending documents are voided; only administrators delete', () => {
    expect(run('voidDocument', [{ id: byRef('ORV-2027').id, reason: '' }]).ok).toBe(false);
    expect(run('voidDocument', [{ id: byRef('ORV-2031').id, reason: 'Wrong buyer' }])).toEqual({
      ok: true,
      notified: 2,
    });
    expect(run('deleteDocument', [{ id: byRef('ORV-2031').id }], 'terry').ok).toBe(false);
    expect(run('deleteDocument', [{ id: byRef('ORV-2031').id }])).toEqual({ ok: true });
    expect(
      run('listDocuments', [{}]).some((d: { doc_id: string }) => d.doc_id === 'ORV-2031'),
    ).toBe(false);
  });

  test('a new link goes only to a signer who declined', () => {
    const id = byRef('ORV-2032').id;
    expect(run('resendToSigner', [{ id, email: 'nobody@x.com' }]).ok).toBe(false);
    expect(run('resendToSigner', [{ id, email: 'lena.ortiz@gmail.com' }])).toEqual({
      ok: true,
      email: 'lena.ortiz@gmail.com',
    });
    expect(run('resendToSigner', [{ id, email: 'lena.ortiz@gmail.com' }]).ok).toBe(false);
  });

  const pdftoppm = (() => {
    try {
      execFileSync('pdftoppm', ['-v'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();

  (pdftoppm ? test : test.skip)('the signed PDF is a real file that pdftoppm draws', () => {
    const answer = run('getSignedPdf', [{ id: byRef('ORV-2027').id }]);
    expect(answer.ok).toBe(true);
    const dir = mkdtempSync(join(tmpdir(), 'orv-pdf-'));
    writeFileSync(join(dir, 'doc.pdf'), Buffer.from(answer.base64, 'base64'));
    execFileSync('pdftoppm', ['-png', '-r', '20', join(dir, 'doc.pdf'), join(dir, 'page')]);
  });
});

describe('e-mail settings', () => {
  test('keys the phone does not edit survive a save', () => {
    const { config } = run('getEmailConfig', {});
    expect(run('saveEmailConfig', [{ ...config, smtp_port: '465' }]).ok).toBe(true);
    expect(run('getEmailConfig', {}).config).toMatchObject({
      desktop_theme: 'dark',
      smtp_port: '465',
    });
  });

  test('administrators only', () => {
    expect(() => run('getEmailConfig', {}, 'sam')).toThrow('Only administrators');
  });

  test('an empty signing sender falls back to the listing sender', () => {
    const { config } = run('getEmailConfig', {});
    expect(run('sendDocsTest', { to: 'me@x.com', actor: {}, overrideConfig: config })).toEqual({
      ok: true,
      sender: 'deals@orvane-investing.com',
    });
    expect(run('getEmailLog', [{}]).log[0]).toMatchObject({
      kind: 'test',
      recipients: ['me@x.com'],
    });
  });

  test('the digest skips whom it was told to, and "new" never sends twice', () => {
    const served = run('getTodaysDigestRecipients', [{}]).recipients;
    expect(served).toEqual(['admin@orvane.test']);
    const first = run('runEmailDigest', {
      force: true,
      excludeRecipients: ['sam@orvane.test'],
      scope: 'new',
    });
    // Everyone with an address but the one already served and the one skipped.
    const withEmail = db.users.filter((u) => u.email).length;
    expect(first).toEqual({ ok: true, sent: withEmail - 2 });
    expect(run('runEmailDigest', { force: true, excludeRecipients: [], scope: 'new' })).toEqual({
      ok: true,
      sent: 1,
    });
    expect(run('runEmailDigest', { force: true, excludeRecipients: [], scope: 'new' })).toEqual({
      ok: true,
      sent: 0,
    });
  });
});
