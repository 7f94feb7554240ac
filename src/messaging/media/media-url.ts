import { getServerUrl, getToken } from '@/core/server';

// Media are fetched only over https, or from the server's own address (which may be plain
// http on a development machine). The bearer token goes only to the server itself.

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function serverOrigin(): string | null {
  return parse(getServerUrl())?.origin ?? null;
}

/** The absolute address to download, or null when the address may not be fetched. */
export function downloadableUrl(url: string): string | null {
  const raw = String(url ?? '').trim();
  if (!raw) return null;
  const server = serverOrigin();
  // The server may answer paths of its own ("/media/…").
  const u =
    raw.startsWith('/') && !raw.startsWith('//') && server ? parse(server + raw) : parse(raw);
  if (!u) return null;
  if (u.protocol === 'https:') return u.href;
  return server && u.origin === server ? u.href : null;
}

/** Headers for a media download: the session's token, only for the server's own files. */
export function downloadHeaders(url: string): Record<string, string> | undefined {
  const token = getToken();
  const server = serverOrigin();
  if (!token || !server || parse(url)?.origin !== server) return undefined;
  return { Authorization: `Bearer ${token}` };
}

const SHAREABLE = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/bmp',
  'video/mp4',
  'video/quicktime',
  'video/3gpp',
  'video/3gpp2',
  'video/webm',
  'video/x-matroska',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/ogg',
  'audio/wav',
  'audio/x-wav',
  'audio/amr',
  'audio/webm',
  'application/zip',
]);

/** The MIME type handed to the share sheet: a known media type, else a generic binary one. */
export function shareMimeType(contentType: string | null | undefined): string {
  const t = String(contentType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return SHAREABLE.has(t) ? t : 'application/octet-stream';
}
