export { bytesToBase64, base64ToBytes } from './base64';
export { crc32 } from './crc32';
export { buildZip, uniqueNames, dosDateTime, type ZipInput } from './zip';
export { toPlainText } from './plain-text';
export {
  REPLY_LANGS,
  hasCJK,
  looksSpanish,
  threadLanguage,
  type LanguageItem,
  type ReplyLang,
} from './reply-language';
