import { call } from '@/core/server';
import { toPlainText, type ReplyLang } from '@/messaging/text';

import { TRANSLATE_TEXTS } from './received';

const codePoints = (s: string) => [...s].length;

/**
 * The draft after an edit: a change that adds two or more characters at once is a paste and
 * is folded to plain characters; typing one character at a time is never folded.
 */
export function foldDraftChange(previous: string, next: string): string {
  return codePoints(next) - codePoints(previous) >= 2 ? toPlainText(next) : next;
}

/** The draft in another language; throws with a text for the strip. */
export async function translateText(text: string, to: ReplyLang): Promise<string> {
  const r = await call('translateSmsText', { text, to });
  if (!r || r.ok === false || typeof r.translation !== 'string' || !r.translation) {
    throw new Error((r && typeof r.error === 'string' && r.error) || TRANSLATE_TEXTS.failed);
  }
  return r.translation;
}

export const REPLY_LANG_FAILED = 'Could not change the reply language.';

/** Stores the contact's reply language ("" turns it off); throws with a text for the dialog. */
export async function saveReplyLanguage(phone: string, lang: ReplyLang | ''): Promise<void> {
  const r = await call('setSmsReplyLanguage', {
    phone,
    lang,
  });
  if (r && r.ok === false) {
    throw new Error((typeof r.error === 'string' && r.error) || REPLY_LANG_FAILED);
  }
}
