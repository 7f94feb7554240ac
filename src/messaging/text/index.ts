export {
  bytesToBase64,
  base64ToBytes,
  bytesToBase64Steps,
  base64ToBytesSteps,
  finish,
  type Steps,
} from '@/platform/encoding';
export { crc32 } from './crc32';
export { buildZip, buildZipSteps, uniqueNames, dosDateTime, type ZipInput } from './zip';
export { toPlainText } from './plain-text';
export {
  REPLY_LANGS,
  hasCJK,
  looksSpanish,
  threadLanguage,
  type LanguageItem,
  type ReplyLang,
} from './reply-language';
