import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { messageOf } from '@/core/server';
import { threadLanguage, type LanguageItem, type ReplyLang } from '@/messaging/text';

import { foldDraftChange, REPLY_LANG_FAILED, saveReplyLanguage, translateText } from './draft';
import { asReplyLang } from './languages';
import { translateMenu } from './menu';
import { TRANSLATE_TEXTS } from './received';
import type { TranslationStripProps } from './TranslationStrip';

/** The English the user wrote, and the language the draft now holds it in. */
export type DraftTranslation = { english: string; lang: string };

export const STALE_TRANSLATION = 'The message changed while it was being translated.';

export type ThreadTranslationInput = {
  /** The contact's phone, for the reply-language setting. */
  phone: string;
  draft: string;
  setDraft: (text: string) => void;
  /** The timeline, newest first, for the language guess. */
  timeline: readonly LanguageItem[];
  /**
   * The draft translation when the composer keeps it (its send takes and restores it); without
   * these the hook keeps its own.
   */
  draftTranslation?: DraftTranslation | null;
  setDraftTranslation?: (t: DraftTranslation | null) => void;
};

/** The composer's translation state: reply language, draft translation, strip and menu. */
export function useThreadTranslation(input: ThreadTranslationInput) {
  const { phone, draft, setDraft, timeline } = input;
  const [replyLang, setReplyLangState] = useState<ReplyLang | null>(null);
  const [ownTranslation, setOwnTranslation] = useState<DraftTranslation | null>(null);
  const outside = input.setDraftTranslation !== undefined;
  const draftTranslation = outside ? (input.draftTranslation ?? null) : ownTranslation;
  const setDraftTranslation = input.setDraftTranslation ?? setOwnTranslation;
  const [error, setError] = useState<string | null>(null);
  const [translating, setTranslating] = useState(false);

  const draftRef = useRef(draft);
  useEffect(() => {
    draftRef.current = draft;
  }, [draft]);
  const replyRef = useRef(replyLang);
  const busyRef = useRef(false);
  const liveRef = useRef(true);
  useEffect(() => {
    liveRef.current = true;
    return () => {
      liveRef.current = false;
    };
  }, []);

  const putDraft = useCallback(
    (text: string) => {
      draftRef.current = text;
      setDraft(text);
    },
    [setDraft],
  );

  const setReply = (lang: ReplyLang | null) => {
    replyRef.current = lang;
    setReplyLangState(lang);
  };

  /** Takes the contact card's value (read on every focus). */
  const adoptReplyLang = useCallback((v: unknown) => setReply(asReplyLang(v)), []);

  const translateDraft = useCallback(
    async (lang: ReplyLang) => {
      const asked = draftRef.current;
      const text = asked.trim();
      if (!text || busyRef.current || !asReplyLang(lang)) return;
      busyRef.current = true;
      setTranslating(true);
      setError(null);
      try {
        const translation = await translateText(text, lang);
        if (!liveRef.current) return;
        // The user kept typing meanwhile: their newer text wins over a late answer.
        if (draftRef.current !== asked) {
          setError(STALE_TRANSLATION);
          return;
        }
        putDraft(translation);
        setDraftTranslation({ english: text, lang });
      } catch (e) {
        if (liveRef.current) setError(messageOf(e, TRANSLATE_TEXTS.failed));
      } finally {
        busyRef.current = false;
        if (liveRef.current) setTranslating(false);
      }
    },
    [putDraft, setDraftTranslation],
  );

  const setReplyLanguage = useCallback(
    async (lang: ReplyLang | '') => {
      const before = replyRef.current;
      const next = asReplyLang(lang);
      setReply(next);
      setError(null);
      try {
        await saveReplyLanguage(phone, next ?? '');
      } catch (e) {
        // A newer choice made meanwhile stays.
        if (liveRef.current && replyRef.current === next) setReply(before);
        showConfirm({
          title: 'Reply language',
          message: messageOf(e, REPLY_LANG_FAILED),
          buttons: [{ text: 'OK' }],
        });
      }
    },
    [phone],
  );

  /** The composer input's change handler: folds pastes, and an emptied draft drops the rest. */
  const onChangeDraft = useCallback(
    (next: string) => {
      const folded = foldDraftChange(draftRef.current, next);
      putDraft(folded);
      if (!folded.trim()) {
        setDraftTranslation(null);
        setError(null);
      }
    },
    [putDraft, setDraftTranslation],
  );

  const dtRef = useRef(draftTranslation);
  useEffect(() => {
    dtRef.current = draftTranslation;
  }, [draftTranslation]);
  const undo = useCallback(() => {
    const dt = dtRef.current;
    if (!dt) return;
    putDraft(dt.english);
    setDraftTranslation(null);
  }, [putDraft, setDraftTranslation]);

  const openTranslateMenu = useCallback(() => {
    showConfirm(
      translateMenu({
        draft: draftRef.current,
        hasDraftTranslation: !!dtRef.current,
        replyLang: replyRef.current,
        translateOnce: (l) => void translateDraft(l),
        setReplyLanguage: (l) => void setReplyLanguage(l),
      }),
    );
  }, [translateDraft, setReplyLanguage]);

  const guessed = useMemo(
    () => threadLanguage(timeline, { newestFirst: true }) || null,
    [timeline],
  );

  const strip: TranslationStripProps = {
    error,
    draftTranslation,
    replyLang,
    guessed,
    draftHasText: draft.trim() !== '',
    translating,
    onDismissError: () => setError(null),
    onUndo: undo,
    onTurnOff: () => void setReplyLanguage(''),
    onTranslate: (l) => void translateDraft(l),
    onAlways: (l) => void setReplyLanguage(l),
  };

  return {
    replyLang,
    draftTranslation,
    error,
    translating,
    guessed,
    strip,
    adoptReplyLang,
    translateDraft,
    setReplyLanguage,
    onChangeDraft,
    undo,
    openTranslateMenu,
    /** A send took the draft: forget its translation (a failed send puts it back). */
    setDraftTranslation,
  };
}
