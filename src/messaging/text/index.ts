export { bytesToBase64, base64ToBytes, bytesToBase64Steps, base64ToBytesSteps } from './base64';
export { crc32 } from './crc32';
export { buildZip, buildZipSteps, uniqueNames, dosDateTime, type ZipInput } from './zip';
export { finish, type Steps } from './steps';
export { toPlainText } from './plain-text';
export {
  REPLY_LANGS,
  hasCJK,
  looksSpanish,
  threadLanguage,
  type LanguageItem,
  type ReplyLang,
} from './reply-language';
