import type { ServerResponse } from 'http';
import { zipSync } from 'fflate';

/** A small but real APK-shaped archive: stored entries, no comment, so it ends in its EOCD. */
export function fakeApk(payloadBytes = 4000): Uint8Array {
  const payload = new Uint8Array(payloadBytes).map((_, i) => (i * 31 + 7) & 0xff);
  return zipSync(
    { 'AndroidManifest.xml': new TextEncoder().encode('<manifest/>'), 'classes.dex': payload },
    { level: 0 },
  );
}

/** A release answer of the feed's shape. */
export function release(
  tag: string,
  assets: { name: string; browser_download_url: string; size?: number }[],
  body = 'Bug fixes',
) {
  return { tag_name: tag, name: `Release ${tag}`, body, draft: false, prerelease: false, assets };
}

export function sendBytes(res: ServerResponse, status: number, bytes: Uint8Array): void {
  res.writeHead(status, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': String(bytes.length),
  });
  res.end(Buffer.from(bytes));
}
