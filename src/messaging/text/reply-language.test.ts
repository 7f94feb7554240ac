import {
  REPLY_LANGS,
  hasCJK,
  looksSpanish,
  threadLanguage,
  type LanguageItem,
} from './reply-language';

describe('hasCJK', () => {
  test.each([
    ['call me 明天', true],
    ['\u3400', true],
    ['\uf900', true],
    ['\u{20000} rare', true],
    ['\u{2fa1f}', true],
    ['カタカナ ひらがな', false],
    ['한국어', false],
    ['plain text', false],
    [null, false],
  ])('%p -> %p', (text, expected) => {
    expect(hasCJK(text)).toBe(expected);
  });
});

describe('looksSpanish', () => {
  test.each([
    ['¿Cuánto?', true],
    ['¡Sí!', true],
    ['mañana', true],
    ['Hola', true],
    ['buenos días señor', true],
    ['USTED', true],
    ['Casa', false],
    ['la casa', false],
    ['yes the casa is ok thanks', false],
    ['si tengo una casa para vender', true],
    ['Tengo una propiedad', false],
    // three listed words, but fewer than a quarter of fourteen
    ['please call me back tomorrow morning about the casa on main street por favor', false],
    ['call me about the casa por favor', true],
    ['Cuánto por el terreno', true],
    ['Is the price negotiable for the house', false],
    ['123 456', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (text, expected) => {
    expect(looksSpanish(text)).toBe(expected);
  });

  test('reads decomposed accents like composed ones', () => {
    expect(looksSpanish('man\u0303ana')).toBe(true);
    expect(looksSpanish('Cua\u0301nto cuesta la casa')).toBe(true);
  });
});

const msg = (direction: string, body: string | null, lang?: string): LanguageItem => ({
  direction,
  body,
  lang,
});
const call: LanguageItem = { _kind: 'call', direction: 'inbound', body: 'hola gracias' };

describe('threadLanguage', () => {
  test.each<[string, (LanguageItem | null)[], string]>([
    ['newest inbound Spanish', [msg('inbound', 'hi'), msg('inbound', 'Hola, gracias')], 'es'],
    [
      'newest inbound English outweighs older Spanish',
      [msg('inbound', 'Hola'), msg('inbound', 'ok thanks')],
      '',
    ],
    ['outbound messages are skipped', [msg('inbound', 'Hola'), msg('outbound', 'Hi there')], 'es'],
    ['calls are skipped', [msg('inbound', '你好'), call], 'zh'],
    [
      'blank and picture-only texts are skipped',
      [msg('inbound', 'Hola'), msg('inbound', '  '), msg('inbound', null)],
      'es',
    ],
    ['missing items are skipped', [msg('inbound', 'Hola'), null], 'es'],
    ['Chinese in English text', [msg('inbound', 'yes 好 see you')], 'zh'],
    ['a stored reply language wins', [msg('inbound', 'hello there', 'zh')], 'zh'],
    ['a stored other language means no suggestion', [msg('inbound', 'Hola señor', 'en')], ''],
    ['no inbound text at all', [msg('outbound', 'Hola'), call], ''],
    ['an empty thread', [], ''],
  ])('%s', (_label, items, expected) => {
    expect(threadLanguage(items)).toBe(expected);
    expect(threadLanguage([...items].reverse(), { newestFirst: true })).toBe(expected);
  });

  test('the stored codes are the reply languages', () => {
    expect(REPLY_LANGS.map((l) => [l.code, l.name])).toEqual([
      ['es', 'Spanish'],
      ['zh', 'Chinese'],
    ]);
  });
});
