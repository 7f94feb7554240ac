// Cheap, offline guesses of a contact's language, used to suggest a reply language and to
// offer translation on a bubble without asking the server.

/** Reply languages the thread can translate into, in display order. */
export const REPLY_LANGS = [
  { code: 'es', name: 'Spanish' },
  { code: 'zh', name: 'Chinese' },
] as const;

export type ReplyLang = (typeof REPLY_LANGS)[number]['code'];

/** The part of a timeline item (message or call) the guess looks at. */
export interface LanguageItem {
  _kind?: string | null;
  direction?: string | null;
  body?: string | null;
  lang?: string | null;
}

const SPANISH_WORDS = new Set(
  (
    'hola gracias buenas buenos buen dias tardes noches senor senora usted ustedes quiero ' +
    'quisiera tengo tiene tienen estoy esta estan puedo puede necesito vender vendo vende venta ' +
    'comprar compro terreno terrenos propiedad casa lote precio cuanto cuantos cual donde cuando ' +
    'porque por favor para pero tambien ahora manana hoy aqui ahi muy bien mucho muchas nada ' +
    'claro bueno numero llamar llamame llame interesa interesado interesada dinero oferta ' +
    'ofrecer hablo habla espanol ingles que como del los las una uno el mi su sus yo nosotros ' +
    'ella ellos es soy hay con sobre desde hasta metros lo le se ya'
  ).split(' '),
);

// Decisive on their own in a short text; the rest are too common in loanwords and names.
const STRONG_WORDS = new Set([
  'hola',
  'gracias',
  'buenas',
  'buenos',
  'bueno',
  'claro',
  'senor',
  'senora',
  'usted',
]);

const ACCENTS: Record<string, string> = {
  á: 'a',
  é: 'e',
  í: 'i',
  ó: 'o',
  ú: 'u',
  ü: 'u',
  ñ: 'n',
};

function isCJK(c: number): boolean {
  return (
    (c >= 0x3400 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0x20000 && c <= 0x2fa1f)
  );
}

/** True when the text holds any Chinese (CJK ideograph) character. */
export function hasCJK(text: string | null | undefined): boolean {
  for (const ch of text ?? '') {
    if (isCJK(ch.codePointAt(0) ?? 0)) return true;
  }
  return false;
}

function composed(text: string): string {
  // Decomposed accents ("n" + combining tilde) would otherwise split words apart.
  try {
    return text.normalize('NFC');
  } catch {
    return text;
  }
}

/** True when the text reads as Spanish by its marks or its share of common Spanish words. */
export function looksSpanish(text: string | null | undefined): boolean {
  const s = composed(text ?? '');
  if (/[ñÑ¿¡]/.test(s)) return true;
  const words = s
    .toLowerCase()
    .replace(/[áéíóúüñ]/g, (ch) => ACCENTS[ch])
    .split(/[^a-z]+/)
    .filter((w) => w !== '');
  if (words.length === 0) return false;
  if (words.length <= 3) return words.some((w) => STRONG_WORDS.has(w));
  const listed = words.filter((w) => SPANISH_WORDS.has(w)).length;
  return listed >= 2 && listed * 4 >= words.length;
}

function isReplyLang(code: string): code is ReplyLang {
  return REPLY_LANGS.some((l) => l.code === code);
}

/**
 * The reply language the newest inbound text suggests: its own `lang` when set, else a
 * guess from its body; "" for no suggestion. Only the newest inbound text counts.
 */
export function threadLanguage(
  items: readonly (LanguageItem | null | undefined)[],
  options: { newestFirst?: boolean } = {},
): ReplyLang | '' {
  const newestFirst = options.newestFirst ?? false;
  const n = items.length;
  for (let k = 0; k < n; k++) {
    const item = items[newestFirst ? k : n - 1 - k];
    if (!item || item._kind === 'call' || item.direction !== 'inbound') continue;
    const body = item.body ?? '';
    if (body.trim() === '') continue;
    if (item.lang) return isReplyLang(item.lang) ? item.lang : '';
    if (hasCJK(body)) return 'zh';
    if (looksSpanish(body)) return 'es';
    return '';
  }
  return '';
}
