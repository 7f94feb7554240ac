import type { Fn } from './fn';
import type { Ack, Id } from './common';

export type UploadArgs = { dataBase64: string; contentType: string; filename: string };

export interface MediaFunctions {
  uploadSmsMedia: Fn<UploadArgs, Ack & { url?: string }>;
  /** A null translation means the message is English already. */
  translateSmsMessage: Fn<{ messageId: Id }, Ack & { translation?: string | null; lang?: string }>;
  translateSmsText: Fn<{ text: string; to: string }, Ack & { translation?: string }>;
  /** An empty `lang` turns translated replies off. */
  setSmsReplyLanguage: Fn<{ phone: string; lang: string }, Ack>;
}
