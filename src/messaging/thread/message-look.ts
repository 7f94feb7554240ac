import type { MediaItem, SmsMessage } from './types';

// How a message reads: its delivery label and its media.

export type StatusLook = { label: string; icon: string; failed: boolean };

const FAILED = ['failed', 'undelivered', 'delivery_failed', 'sending_failed'];

/** The delivery label and icon of one of our messages. */
export function statusIcon(m: Pick<SmsMessage, 'status' | '_pending'>): StatusLook {
  const s = String(m.status ?? '').toLowerCase();
  if (FAILED.includes(s)) return { label: 'Failed', icon: 'alert-circle', failed: true };
  if (s === 'delivered') return { label: 'Delivered', icon: 'checkmark-done', failed: false };
  if (s === 'read') return { label: 'Read', icon: 'checkmark-done', failed: false };
  if (s === 'queued' || s === 'sending' || m._pending) {
    return { label: 'Sending…', icon: 'time-outline', failed: false };
  }
  return { label: 'Sent', icon: 'checkmark', failed: false };
}

/** Ours is anything not marked inbound. */
export function isOurs(m: Pick<SmsMessage, 'direction'>): boolean {
  return m.direction !== 'inbound';
}

function mediaArray(raw: SmsMessage['media_json']): unknown[] | null {
  if (raw === null || raw === undefined || raw === '') return null;
  if (Array.isArray(raw)) return raw;
  if (typeof raw !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

/** The message carries media objects (with or without addresses). */
export function hasMedia(m: Pick<SmsMessage, 'media_json'>): boolean {
  return (mediaArray(m.media_json) ?? []).some(isObject);
}

/** The media items that can be shown: objects with a `url`, in order. */
export function mediaItems(m: Pick<SmsMessage, 'media_json'>): MediaItem[] {
  return (mediaArray(m.media_json) ?? [])
    .filter(isObject)
    .filter((x) => typeof x.url === 'string' && x.url !== '')
    .map((x) => ({
      url: x.url as string,
      content_type: typeof x.content_type === 'string' ? x.content_type : undefined,
    }));
}

/** A received message that can still be translated. */
export function canTranslate(m: SmsMessage): boolean {
  return (
    m.direction === 'inbound' &&
    !m.translation &&
    !m._pending &&
    m.lang !== 'en' &&
    String(m.body ?? '').trim() !== ''
  );
}
