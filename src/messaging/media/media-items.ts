// Reading a message's media and naming its files.

/** One picture or video of a message. */
export type MediaItem = { url: string; content_type?: string | null };

function parseList(mediaJson: unknown): unknown[] | null {
  if (mediaJson == null || mediaJson === '') return null;
  let v = mediaJson;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return Array.isArray(v) ? v : null;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** Whether `media_json` holds at least one media object (with or without an address). */
export function hasMedia(mediaJson: unknown): boolean {
  return (parseList(mediaJson) ?? []).some(isObject);
}

/** The media objects that have an address, in order. */
export function mediaItems(mediaJson: unknown): MediaItem[] {
  const out: MediaItem[] = [];
  for (const v of parseList(mediaJson) ?? []) {
    if (isObject(v) && typeof v.url === 'string' && v.url) {
      const ct = typeof v.content_type === 'string' ? v.content_type : null;
      out.push({ url: v.url, content_type: ct });
    }
  }
  return out;
}

const VIDEO_URL = /\.(mp4|mov|3gp|webm)(\?|$)/i;

/** A video by its type, or by the address's extension when the type says nothing. */
export function isVideoItem(item: MediaItem | null | undefined): boolean {
  if (!item) return false;
  if (String(item.content_type ?? '').startsWith('video/')) return true;
  return VIDEO_URL.test(String(item.url ?? ''));
}

/** A file extension from the item's type; "jpg" or "mp4" when the type gives none. */
export function extFor(item: MediaItem | null | undefined, isVideo: boolean): string {
  const ct = String(item?.content_type ?? '');
  const slash = ct.indexOf('/');
  let ext = slash < 0 ? '' : ct.slice(slash + 1);
  const plus = ext.indexOf('+');
  if (plus >= 0) ext = ext.slice(0, plus);
  ext = ext.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
  if (ext === 'jpeg') ext = 'jpg';
  return ext || (isVideo ? 'mp4' : 'jpg');
}

function lastSegment(url: string): string {
  const path = url.split('?')[0];
  const seg = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(seg).trim();
  } catch {
    return '';
  }
}

/**
 * The name a downloaded item goes by: the address's own file name when it has an extension,
 * else "attachment-<n>.<ext>". The result may hold any character; see `cacheFileName`.
 */
export function mediaFileName(item: MediaItem, index?: number): string {
  const seg = lastSegment(String(item?.url ?? ''));
  if (/\.[A-Za-z0-9]{2,5}$/.test(seg)) return seg;
  return `attachment-${(index ?? 0) + 1}.${extFor(item, isVideoItem(item))}`;
}

/**
 * A name that is safe as one file in the cache folder: runs of anything but letters, digits,
 * "_", "." and "-" become "_", so no separator or control character survives, and the
 * directory names "." and ".." are never the result.
 */
export function cacheFileName(name: string): string {
  const clean = String(name ?? '').replace(/[^A-Za-z0-9_.-]+/g, '_');
  return /^\.*$/.test(clean) ? `_${clean}` : clean;
}
