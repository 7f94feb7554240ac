import type { ReactNode } from 'react';

import type { VoiceCall } from '../types';

type Id = number | string;

/** A picture or video of a message; counts only with a `url`. */
export type MediaItem = { url: string; content_type?: string };

/** One text or picture message, as the server lists it or as a send in flight builds it. */
export type SmsMessage = {
  id: Id;
  direction?: string;
  body?: string;
  status?: string;
  created_at?: string;
  /** JSON text of the media items, an already parsed array, or null. */
  media_json?: string | unknown[] | null;
  /** Inbound: the English translation. Outbound: the English the user wrote. */
  translation?: string | null;
  lang?: string;
  _kind: 'msg';
  _pending?: true;
  [field: string]: unknown;
};

export type CallItem = VoiceCall & { id: Id; _kind: 'call' };

export type DayDivider = { _kind: 'day'; id: string; label: string };

/** A message or a call of the timeline, newest first. */
export type TimelineItem = SmsMessage | CallItem;

/** A row of the list as drawn: timeline items with day dividers. */
export type TimelineRow = TimelineItem | DayDivider;

/** One file the user picked for the next message. */
export type DraftAttachment = {
  id: string;
  /** The local file shown as the preview. */
  uri: string;
  /** The server address once uploaded; empty until then. */
  url: string;
  uploading: boolean;
  error: string;
  isVideo: boolean;
  contentType?: string;
};

/** A draft translated before sending: the English the user wrote, and the language it went to. */
export type DraftTranslation = { english: string; lang: string };

export type { BotStatus, SmsConsent } from '@/core/server';

export type HeldDraftAction = 'edit' | 'dismiss' | 'send';

/**
 * Places in the composer that media and translation fill. Everything is optional: without them
 * the composer sends text and templates only.
 */
export type ComposerSlots = {
  /** Drawn above the bot status line (the draft attachments). */
  attachmentsStrip?: ReactNode;
  /** Drawn between the bot status line and the composer (the translation strip). */
  translationStrip?: ReactNode;
  onPickLibrary?: () => void;
  onPickCamera?: () => void;
  onTranslate?: () => void;
  /** The translate tool shows a spinner. */
  translating?: boolean;
  /** The translate tool is drawn in the accent colour (a reply language is set). */
  translateActive?: boolean;
};

/** What bubbles need from media and translation; both optional. */
export type BubbleSlots = {
  /** Draws one message's media items (thumbnails). */
  renderMedia?: (items: MediaItem[], message: SmsMessage) => ReactNode;
  /** Draws under the meta line of an inbound message (the "Translate to English" link). */
  renderTranslateLink?: (message: SmsMessage) => ReactNode;
  /**
   * Translates a received message for the long-press menu's "Translate"; resolves with a text to
   * show ("That message is already in English.", an error) or null when the bubble now shows it.
   */
  translateMessage?: (message: SmsMessage) => Promise<string | null>;
};
