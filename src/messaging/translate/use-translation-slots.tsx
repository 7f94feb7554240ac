import { useCallback, type ReactNode } from 'react';

import type { LanguageItem } from '@/messaging/text';

import { translateReceived, type TranslatableMessage, type TranslationPatch } from './received';
import { TranslateLink } from './TranslateLink';
import { TranslationStrip } from './TranslationStrip';
import { useThreadTranslation, type DraftTranslation } from './use-thread-translation';

export type TranslationSlotsInput = {
  phone: string;
  draft: string;
  setDraft: (text: string) => void;
  draftTranslation: DraftTranslation | null;
  setDraftTranslation: (t: DraftTranslation | null) => void;
  /** The timeline, newest first. */
  timeline: readonly LanguageItem[];
  /** Lays a translation on the drawn message without a redraw from the server. */
  patchMessage: (id: unknown, patch: TranslationPatch) => void;
};

/**
 * Everything a thread screen draws for translation: the strip and translate tool of the
 * composer, the bubbles' link and the message menu's routine, and the draft's change handler.
 */
export function useTranslationSlots(input: TranslationSlotsInput) {
  const t = useThreadTranslation(input);
  const { patchMessage } = input;

  const translate = useCallback(
    async (m: TranslatableMessage): Promise<string> => {
      const { patch, text } = await translateReceived(m);
      if (patch) patchMessage(m.id, patch);
      return text;
    },
    [patchMessage],
  );
  const renderTranslateLink = useCallback(
    (m: TranslatableMessage): ReactNode => <TranslateLink m={m} onTranslate={translate} />,
    [translate],
  );
  const translateMessage = useCallback(
    async (m: TranslatableMessage) => (await translate(m)) || null,
    [translate],
  );

  return {
    onChangeDraft: t.onChangeDraft,
    adoptReplyLang: t.adoptReplyLang,
    composer: {
      translationStrip: <TranslationStrip {...t.strip} />,
      onTranslate: t.openTranslateMenu,
      translating: t.translating,
      translateActive: !!t.replyLang,
    },
    bubble: { renderTranslateLink, translateMessage },
  };
}
