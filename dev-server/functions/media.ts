import type { MediaFunctions } from '../../src/core/server/contract';
import type { CallContext, Db, Handlers } from '../types';
import { canUseLine, linesOf } from './lines';
import { HttpError, Refusal, nextId, params, phoneKey, samePhone, text } from './helpers';

// Picture uploads and translation. Uploads are kept in memory and answered with an address
// on a made-up media host. Translation is a small phrase table: a received text outside it reads
// as English, a draft outside it comes back with a marker of the language.

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MEDIA_HOST = 'https://media.orvane.test/mms';

type Upload = { contentType: string; filename: string; bytes: Buffer };
type MediaState = { uploads: Map<number, Upload>; replyLangs: Map<string, string> };

// Kept beside the data rather than in it, so a reset (a new Db) starts empty too.
const states = new WeakMap<Db, MediaState>();

function stateOf(db: Db): MediaState {
  let s = states.get(db);
  if (!s) {
    s = { uploads: new Map(), replyLangs: new Map() };
    states.set(db, s);
  }
  return s;
}

/** The reply language stored for a contact's number, or "" (for the contact card's answer). */
export function replyLangFor(db: Db, phone: unknown): string {
  return stateOf(db).replyLangs.get(phoneKey(phone)) ?? '';
}

/** An uploaded file by the id in its address (for a route that serves it). */
export function uploadedFile(db: Db, id: number): Upload | undefined {
  return stateOf(db).uploads.get(id);
}

// Received texts the stand-in can translate, with their language: its own small table, so the
// app's language guess is checked against an answer it did not make itself.
const TO_ENGLISH: Record<string, { lang: string; text: string }> = {
  hola: { lang: 'es', text: 'Hello' },
  gracias: { lang: 'es', text: 'Thank you' },
  'buenos dias': { lang: 'es', text: 'Good morning' },
  'quiero vender mi casa': { lang: 'es', text: 'I want to sell my house' },
  你好: { lang: 'zh', text: 'Hello' },
  谢谢: { lang: 'zh', text: 'Thank you' },
};

const FROM_ENGLISH: Record<string, Record<string, string>> = {
  es: { hello: 'Hola', 'thank you': 'Gracias', 'how are you?': '¿Cómo está?' },
  zh: { hello: '你好', 'thank you': '谢谢' },
};

const key = (s: string) =>
  s
    .trim()
    .toLowerCase()
    .replace(/[.!¡¿]+/g, '');

function fromEnglish(body: string, to: string): string {
  return FROM_ENGLISH[to]?.[body.trim().toLowerCase()] ?? `[${to.toUpperCase()}] ${body.trim()}`;
}

function messageFor(ctx: CallContext, id: unknown) {
  const m = ctx.db.messages.find((x) => String(x.id) === text(id));
  const c = m && ctx.db.conversations.find((x) => x.id === m.conversation_id);
  if (!m || !c) throw new Refusal('Message not found.');
  if (!canUseLine(ctx.db, ctx.user, c.our_number)) {
    throw new HttpError(403, 'That message is on a line that is not yours.');
  }
  return m;
}

const REPLY_LANGS = new Set(['es', 'zh']);

export const mediaFunctions: Handlers<MediaFunctions> = {
  uploadSmsMedia(ctx) {
    const p = params(ctx);
    const contentType = text(p.contentType).trim().toLowerCase();
    if (!/^(image|video)\/[a-z0-9.+-]+$/.test(contentType)) {
      return { ok: false, error: 'Only pictures and videos can be attached.' };
    }
    const bytes = Buffer.from(text(p.dataBase64), 'base64');
    if (!bytes.length) return { ok: false, error: 'The file is empty.' };
    if (bytes.length > MAX_UPLOAD_BYTES) return { ok: false, error: 'The file is too large.' };
    const filename = text(p.filename).replace(/[^A-Za-z0-9_.-]+/g, '_') || 'file';
    const id = nextId(ctx.db);
    stateOf(ctx.db).uploads.set(id, { contentType, filename, bytes });
    return { ok: true, url: `${MEDIA_HOST}/${id}/${filename}` };
  },

  translateSmsMessage(ctx) {
    const m = messageFor(ctx, params(ctx).messageId);
    if (m.direction !== 'inbound') return { ok: false, error: 'Only received texts translate.' };
    const known = TO_ENGLISH[key(m.body)];
    if (!known) {
      // Anything outside the table reads as English: nothing to translate.
      m.lang = 'en';
      return { ok: true, translation: null, lang: 'en' };
    }
    m.translation = known.text;
    m.lang = known.lang;
    return { ok: true, translation: known.text, lang: known.lang };
  },

  translateSmsText(ctx) {
    const p = params(ctx);
    const to = text(p.to);
    const body = text(p.text);
    if (!REPLY_LANGS.has(to)) return { ok: false, error: 'Unknown language.' };
    if (!body.trim()) return { ok: false, error: 'Nothing to translate.' };
    return { ok: true, translation: fromEnglish(body, to) };
  },

  setSmsReplyLanguage(ctx) {
    const p = params(ctx);
    const lang = text(p.lang);
    const phone = phoneKey(p.phone);
    if (!phone) return { ok: false, error: 'A phone number is needed.' };
    if (lang && !REPLY_LANGS.has(lang)) return { ok: false, error: 'Unknown language.' };
    const mine = linesOf(ctx.db, ctx.user);
    const known = ctx.db.conversations.some(
      (c) =>
        samePhone(c.contact_phone, phone) &&
        mine.some((l) => samePhone(l.phone_number, c.our_number)),
    );
    if (!known) throw new HttpError(403, 'That contact is not on one of your lines.');
    const langs = stateOf(ctx.db).replyLangs;
    if (lang) langs.set(phone, lang);
    else langs.delete(phone);
    return { ok: true };
  },
};
