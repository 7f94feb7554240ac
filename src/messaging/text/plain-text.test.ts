import { toPlainText } from './plain-text';

describe('toPlainText', () => {
  test.each([
    [
      'curly quotes and a spaced em dash',
      '\u201cHello there\u201d \u2014 Ann',
      '"Hello there" - Ann',
    ],
    ['single quotes, prime and acute', '\u2018it\u2019s\u2019 5\u2032 \u00b4x', "'it's' 5' 'x"],
    ['guillemets and low quotes', '\u00abs\u00ed\u00bb \u201ej\u201f', '"s\u00ed" "j"'],
    ['dashes and the minus sign', 'a\u2010b\u2013c\u2212d\uff0de', 'a-b-c-d-e'],
    ['bullets', '\u2022 one\n\u25cf two\n\u25e6 three', '- one\n- two\n- three'],
    ['odd spaces', 'a\u00a0b\u2003c\u202fd\u3000e', 'a b c d e'],
    ['Unicode line breaks', 'a\u2028b\u2029c', 'a\nb\nc'],
    ['the ellipsis', 'wait\u2026', 'wait...'],
    ['ligatures', '\ufb01ne \ufb00 \ufb03x \ufb06op', 'fine ff ffix stop'],
    ['full-width forms', '\uff21\uff22\uff23\uff11\uff01', 'ABC1!'],
    ['mathematical bold', '\u{1d407}\u{1d41e}\u{1d425}\u{1d425}\u{1d428}', 'Hello'],
    ['mathematical italic and script', '\u{1d44e}\u{1d44f} \u{1d49c}', 'ab A'],
    ['mathematical digits', '\u{1d7ce}\u{1d7d7}\u{1d7ef}', '093'],
    ['vulgar fraction through NFKC', '\u00bd cup', '1/2 cup'],
    ['superscript through NFKC', 'm\u00b2', 'm2'],
    ['letterlike symbols through NFKC', '\u210c\u2160\u2163', 'HIIV'],
    ['soft hyphen, zero-width space and BOM', 'in\u00advis\u200bi\ufeffble', 'invisible'],
    ['bidi controls', '\u202aabc\u202c\u2066d\u2069', 'abcd'],
    ['a combining mark that composes', 'cafe\u0301', 'caf\u00e9'],
    ['a combining mark with no composed form', 'x\u0301', 'x'],
    ['a stand-alone keycap', '\u20e3a', 'a'],
    ['a lone bullet', '\u25aa', '-'],
    ['CR LF and lone CR line ends', 'a\r\nb\rc\n', 'a\nb\nc\n'],
    ['a joiner at the very end', 'ok\u200d', 'ok'],
    ['non-Latin NFKC results', '\u3300 \u{1d6a8}', '\u3300 \u{1d6a8}'],
    [
      'precomposed accents and other scripts',
      '\u00f1and\u00fa \u5408\u540c \u0416',
      '\u00f1and\u00fa \u5408\u540c \u0416',
    ],
  ])('folds %s', (_label, input, expected) => {
    expect(toPlainText(input)).toBe(expected);
  });

  test.each([
    ['a joined family', '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}\u200d\u{1f466}'],
    ['a skin tone', '\u{1f44d}\u{1f3fd}'],
    ['a skin tone inside a joined sequence', '\u{1f469}\u{1f3fe}\u200d\u{1f4bb}'],
    ['a tag-sequence flag', '\u{1f3f4}\u{e0067}\u{e0062}\u{e0073}\u{e0063}\u{e0074}\u{e007f}'],
    ['a keycap digit', '1\ufe0f\u20e3'],
    ['a bare keycap digit', '#\u20e3'],
    ['a bullet with variation selector', '\u25aa\ufe0f'],
    ['a heart with variation selector', '\u2764\ufe0f'],
    ['emoji-start symbols', '\u2122 \u00a9 \u00ae \u2192 \u2705'],
    ['a rainbow flag', '\u{1f3f3}\ufe0f\u200d\u{1f308}'],
    ['whatever a joiner joins, even a dash', '\u{1f600}\u200d\u2014'],
  ])('keeps %s whole', (_label, emoji) => {
    const input = `\u201c${emoji}\u201d`;
    expect(toPlainText(input)).toBe(`"${emoji}"`);
  });

  test.each([
    ['plain ASCII', 'Call me at 555-0100, ok? #1 ~thanks'],
    ['empty text', ''],
  ])('returns %s unchanged', (_label, input) => {
    expect(toPlainText(input)).toBe(input);
  });

  test.each([null, undefined])('treats %p as empty text', (input) => {
    expect(toPlainText(input)).toBe('');
  });
});

describe('toPlainText without Unicode normalisation', () => {
  let fold: typeof toPlainText;

  beforeAll(() => {
    // an engine whose normalize is a no-op fails the start-up probe
    const spy = jest.spyOn(String.prototype, 'normalize').mockImplementation(function (
      this: string,
    ) {
      return String(this);
    });
    jest.isolateModules(() => {
      fold = jest.requireActual<typeof import('./plain-text')>('./plain-text').toPlainText;
    });
    // the verdict is taken once at load, so the real normalize can come back at once
    spy.mockRestore();
  });

  test.each([
    ['drops every combining mark', 'cafe\u0301', 'cafe'],
    ['keeps precomposed letters', 'caf\u00e9', 'caf\u00e9'],
    ['leaves NFKC-only folds alone', '\u00bd \u00b2', '\u00bd \u00b2'],
    ['still applies the tables', '\u201cok\u201d \ufb01 \uff21', '"ok" fi A'],
  ])('%s', (_label, input, expected) => {
    expect(fold(input)).toBe(expected);
  });
});
