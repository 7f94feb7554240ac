import type { ConfirmOptions } from '@/core/confirm';
import { REPLY_LANGS, type ReplyLang } from '@/messaging/text';

import { langName } from './languages';

export type TranslateMenuInput = {
  draft: string;
  hasDraftTranslation: boolean;
  replyLang: ReplyLang | null;
  translateOnce: (lang: ReplyLang) => void;
  setReplyLanguage: (lang: ReplyLang | '') => void;
};

/** The translate tool's dialog: translate this draft once, or set the contact's language. */
export function translateMenu(input: TranslateMenuInput): ConfirmOptions {
  const { replyLang } = input;
  const once = input.draft.trim() !== '' && !input.hasDraftTranslation;
  const now = replyLang
    ? `Replies to this contact go out in ${langName(replyLang)}, translated automatically.`
    : 'Replies to this contact go out as typed.';
  const ask = once
    ? 'Translate this message once, or set the language for every reply.'
    : 'Set the language for every reply to this contact.';
  const buttons: NonNullable<ConfirmOptions['buttons']> = [{ text: 'Cancel', style: 'cancel' }];
  if (once) {
    for (const l of REPLY_LANGS) {
      buttons.push({ text: `${l.name} once`, onPress: () => input.translateOnce(l.code) });
    }
  }
  for (const l of REPLY_LANGS) {
    if (l.code === replyLang) continue;
    buttons.push({ text: `Always ${l.name}`, onPress: () => input.setReplyLanguage(l.code) });
  }
  if (replyLang) buttons.push({ text: 'English (off)', onPress: () => input.setReplyLanguage('') });
  return { title: 'Translate', message: `${now}\n\n${ask}`, buttons };
}
