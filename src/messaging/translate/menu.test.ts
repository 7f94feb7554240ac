import type { ReplyLang } from '@/messaging/text';

import { foldDraftChange } from './draft';
import { translateMenu } from './menu';

describe('the translate menu', () => {
  test.each<[string, string, boolean, ReplyLang | null, string, string[]]>([
    [
      'no reply language, a draft',
      'hi there',
      false,
      null,
      'Replies to this contact go out as typed.\n\nTranslate this message once, or set the language for every reply.',
      ['Cancel', 'Spanish once', 'Chinese once', 'Always Spanish', 'Always Chinese'],
    ],
    [
      'Spanish replies, empty draft',
      '  ',
      false,
      'es',
      'Replies to this contact go out in Spanish, translated automatically.\n\nSet the language for every reply to this contact.',
      ['Cancel', 'Always Chinese', 'English (off)'],
    ],
    [
      'Chinese replies, a draft already translated',
      'hola',
      true,
      'zh',
      'Replies to this contact go out in Chinese, translated automatically.\n\nSet the language for every reply to this contact.',
      ['Cancel', 'Always Spanish', 'English (off)'],
    ],
  ])('%s', (_n, draft, translated, replyLang, message, buttons) => {
    const menu = translateMenu({
      draft,
      hasDraftTranslation: translated,
      replyLang,
      translateOnce: () => {},
      setReplyLanguage: () => {},
    });
    expect(menu.title).toBe('Translate');
    expect(menu.message).toBe(message);
    expect(menu.buttons?.map((b) => b.text)).toEqual(buttons);
    expect(menu.buttons?.[0].style).toBe('cancel');
  });

  test('the buttons do what they say', () => {
    const log: string[] = [];
    const menu = translateMenu({
      draft: 'hi',
      hasDraftTranslation: false,
      replyLang: 'es',
      translateOnce: (l) => log.push(`once:${l}`),
      setReplyLanguage: (l) => log.push(`always:${l}`),
    });
    for (const b of menu.buttons ?? []) b.onPress?.();
    expect(log).toEqual(['once:es', 'once:zh', 'always:zh', 'always:']);
  });
});

describe('paste folding', () => {
  test.each([
    ['one typed curly quote', 'Say ', 'Say \u201c', 'Say \u201c'],
    ['one typed emoji (a surrogate pair)', 'ok ', 'ok \u{1F44D}', 'ok \u{1F44D}'],
    ['a pasted quote pair', 'Say ', 'Say \u201chi\u201d', 'Say "hi"'],
    ['two characters at once', 'a', 'a\u2014\u2014', 'a--'],
    ['a paste replacing a selection with longer text', 'x', '\uFB01ne \u2014 ok', 'fine - ok'],
    ['a deletion', 'Say \u201chi\u201d!', 'Say \u201chi\u201d', 'Say \u201chi\u201d'],
  ])('%s', (_n, before, after, expected) => {
    expect(foldDraftChange(before, after)).toBe(expected);
  });
});
