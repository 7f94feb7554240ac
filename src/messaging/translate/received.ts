import { call, type Id } from '@/core/server';
import { hasCJK, looksSpanish } from '@/messaging/text';

/** The fields of a message that translation reads and writes. */
export type TranslatableMessage = {
  id?: number | string;
  direction?: string;
  body?: string | null;
  translation?: string | null;
  lang?: string | null;
  _kind?: string;
  _pending?: boolean;
};

export const TRANSLATE_TEXTS = {
  failed: 'Could not translate.',
  alreadyEnglish: 'That message is already in English.',
} as const;

const isPending = (m: TranslatableMessage) =>
  m._pending === true || String(m.id ?? '').startsWith('pending-');

/** A received, untranslated, non-English message with text. */
export function canTranslate(m: TranslatableMessage | null | undefined): boolean {
  return (
    !!m &&
    m.direction === 'inbound' &&
    !m.translation &&
    !isPending(m) &&
    m.lang !== 'en' &&
    String(m.body ?? '').trim() !== ''
  );
}

/** Whether the bubble offers its own "Translate to English" link (it looks foreign). */
export function offersTranslateLink(m: TranslatableMessage | null | undefined): boolean {
  const body = String(m?.body ?? '');
  return canTranslate(m) && (looksSpanish(body) || hasCJK(body));
}

export type TranslationPatch = { translation: string | null; lang?: string };
export type ReceivedOutcome = { patch: TranslationPatch | null; text: string };

type Answer =
  { ok?: unknown; translation?: unknown; lang?: unknown; error?: unknown } | null | undefined;

/**
 * Asks the server for a received message's English. Never throws: `patch` goes onto the
 * message when the server answered, `text` is what to tell the user ("" for nothing).
 */
export async function translateReceived(m: TranslatableMessage): Promise<ReceivedOutcome> {
  let r: Answer;
  try {
    r = await call('translateSmsMessage', { messageId: m.id as Id });
  } catch (e) {
    return { patch: null, text: (e instanceof Error && e.message) || TRANSLATE_TEXTS.failed };
  }
  if (!r || r.ok === false) {
    const error = r && typeof r.error === 'string' && r.error;
    return { patch: null, text: error || TRANSLATE_TEXTS.failed };
  }
  const translation = typeof r.translation === 'string' && r.translation ? r.translation : null;
  const lang = (typeof r.lang === 'string' && r.lang) || m.lang || undefined;
  return { patch: { translation, lang }, text: translation ? '' : TRANSLATE_TEXTS.alreadyEnglish };
}

/** The drawn timeline with one message's translation laid on (matched by id as text). */
export function applyTranslation<T extends TranslatableMessage>(
  timeline: readonly T[],
  id: number | string | undefined,
  patch: TranslationPatch,
): T[] {
  return timeline.map((row) =>
    row._kind === 'msg' && String(row.id) === String(id)
      ? { ...row, translation: patch.translation, lang: patch.lang ?? row.lang }
      : row,
  );
}
