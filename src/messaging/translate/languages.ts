import { REPLY_LANGS, type ReplyLang } from '@/messaging/text';

/** A reply language from an outside value; anything that is not a key counts as none. */
export function asReplyLang(v: unknown): ReplyLang | null {
  return REPLY_LANGS.some((l) => l.code === v) ? (v as ReplyLang) : null;
}

/** The shown name of a reply language ("Spanish"); an unknown code shows as itself. */
export function langName(code: string): string {
  return REPLY_LANGS.find((l) => l.code === code)?.name ?? code;
}
