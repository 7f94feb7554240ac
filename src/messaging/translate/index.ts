export { foldDraftChange, saveReplyLanguage, translateText } from './draft';
export { asReplyLang, langName } from './languages';
export { translateMenu, type TranslateMenuInput } from './menu';
export {
  TRANSLATE_TEXTS,
  applyTranslation,
  canTranslate,
  offersTranslateLink,
  translateReceived,
  type TranslatableMessage,
  type TranslationPatch,
} from './received';
export { TranslateLink, type TranslateLinkProps } from './TranslateLink';
export { TranslationStrip, stripVisible, type TranslationStripProps } from './TranslationStrip';
export {
  STALE_TRANSLATION,
  useThreadTranslation,
  type DraftTranslation,
  type ThreadTranslationInput,
} from './use-thread-translation';
export { useTranslationSlots, type TranslationSlotsInput } from './use-translation-slots';
