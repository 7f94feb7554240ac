/** @jest-environment node */
import { buildFunctionTable } from './functions';
import { mediaFunctions, replyLangFor, uploadedFile } from './functions/media';
import { buildSeed } from './seed';
import { callerOf } from './test-callers';
import type { Db, FunctionTable } from './types';

const fns: FunctionTable = mediaFunctions;
let db: Db;
const call = callerOf(fns, () => db);
// The contact card is another area's, so its checks call through the whole table.
const everything = callerOf(buildFunctionTable(), () => db);
const run = (fn: string, args: Record<string, unknown>, user = 'sam') => call(user, fn, [args]);

beforeEach(() => {
  db = buildSeed();
});

describe('uploads', () => {
  test('a picture is kept and answered with an https address under a clean name', () => {
    const r = run('uploadSmsMedia', {
      dataBase64: 'AQID',
      contentType: 'image/jpeg',
      filename: '../photo.jpg',
    });
    expect(r.ok).toBe(true);
    expect(r.url).toMatch(/^https:\/\/[^/]+\/mms\/\d+\/\.\._photo\.jpg$/);
    const id = Number(r.url.split('/').at(-2));
    expect([...(uploadedFile(db, id)?.bytes ?? [])]).toEqual([1, 2, 3]);
  });

  test.each([
    [{ dataBase64: 'AQID', contentType: 'text/html' }, 'Only pictures and videos can be attached.'],
    [{ dataBase64: '', contentType: 'image/png' }, 'The file is empty.'],
  ])('refuses %j', (args, error) => {
    expect(run('uploadSmsMedia', args)).toEqual({ ok: false, error });
  });
});

describe('translation', () => {
  function inbound(body: string) {
    const conv = db.conversations.find((c) => c.contact_name === 'Maria Lopez')!;
    const m = db.messages.find((x) => x.conversation_id === conv.id && x.direction === 'inbound')!;
    m.body = body;
    m.lang = '';
    return m;
  }

  test('a Spanish text is translated and remembered; an English one is marked English', () => {
    const m = inbound('Hola');
    expect(run('translateSmsMessage', { messageId: m.id })).toEqual({
      ok: true,
      translation: 'Hello',
      lang: 'es',
    });
    expect(m).toMatchObject({ translation: 'Hello', lang: 'es' });
    const e = inbound('Tomorrow works');
    expect(run('translateSmsMessage', { messageId: String(e.id) })).toEqual({
      ok: true,
      translation: null,
      lang: 'en',
    });
  });

  test('another user’s line is refused', () => {
    const m = inbound('Hola');
    expect(() => run('translateSmsMessage', { messageId: m.id }, 'dana')).toThrow(/not yours/);
  });

  test('drafts translate to the asked language only', () => {
    expect(run('translateSmsText', { text: 'Hello', to: 'es' })).toEqual({
      ok: true,
      translation: 'Hola',
    });
    expect(run('translateSmsText', { text: 'Hello', to: 'fr' }).ok).toBe(false);
  });

  test('the reply language is kept per contact number and can be turned off', () => {
    expect(run('setSmsReplyLanguage', { phone: '(512) 555-1201', lang: 'zh' })).toEqual({
      ok: true,
    });
    expect(replyLangFor(db, '+15125551201')).toBe('zh');
    run('setSmsReplyLanguage', { phone: '+15125551201', lang: '' });
    expect(replyLangFor(db, '+15125551201')).toBe('');
    expect(() => run('setSmsReplyLanguage', { phone: '+15125551301', lang: 'es' })).toThrow();
  });
});

test('the contact card answers the reply language that was set', () => {
  everything('sam', 'setSmsReplyLanguage', [{ phone: '+15125551201', lang: 'es' }]);
  const card = everything('sam', 'getSmsContact', [{ phone: '+15125551201' }]);
  expect(card.contact.replyLang).toBe('es');
});

describe('the contact card of a number', () => {
  const viewFor = (user: string, phone: string) =>
    everything(user, 'getSmsContact', [{ phone }]).contact;

  test('an administrator is shown the card their contact book shows, a non-owner none', () => {
    const cardFor = (user: string, phone: string) => viewFor(user, phone).contact;
    // Sam's card of Maria, asked by the administrator and by Sam himself.
    expect(cardFor('admin', '+15125551201')).toMatchObject({ name: 'Maria Lopez', owner: 'sam' });
    expect(cardFor('sam', '+15125551201')).toMatchObject({ name: 'Maria Lopez', owner: 'sam' });
    // The administrator's own card comes first.
    expect(cardFor('admin', '+15125551401')).toMatchObject({ owner: 'admin' });
    expect(cardFor('dana', '+15125551201')).toBeUndefined();
  });

  test('the consent is the number’s, the same for every user', () => {
    const phones = [...new Set(db.conversations.map((c) => c.contact_phone))];
    for (const phone of phones) {
      const statuses = db.users.map((u) => viewFor(u.username, phone).consent.status);
      expect({ phone, statuses }).toEqual({ phone, statuses: statuses.map(() => statuses[0]) });
    }
  });
});
