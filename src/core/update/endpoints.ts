// Where the release feed and its packages may come from. Tests point both at a local server;
// anything else must be https so a package can't be swapped in transit.
const GITHUB_API = 'https://api.github.com';
const GITHUB_DOWNLOADS = [
  'https://github.com',
  'https://objects.githubusercontent.com',
  'https://release-assets.githubusercontent.com',
  'https://github-releases.githubusercontent.com',
];

type Endpoints = { feedBase: string; downloadOrigins: string[]; retryBaseMs: number };

const defaults = (): Endpoints => ({
  feedBase: GITHUB_API,
  downloadOrigins: [...GITHUB_DOWNLOADS],
  retryBaseMs: 800,
});

let current = defaults();

/** Splits an absolute URL into its lower-cased origin; null for anything odd. */
export function originOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(?:[/?#]|$)/.exec(String(url ?? '').trim());
  // Credentials in the address are a classic way to disguise the real host.
  if (!m || !m[2] || m[2].includes('@') || /\s/.test(m[2])) return null;
  return `${m[1].toLowerCase()}://${m[2].toLowerCase()}`;
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function acceptableOrigin(origin: string | null): origin is string {
  return !!origin && (origin.startsWith('https://') || LOOPBACK.test(origin));
}

/** Points the updater elsewhere; only https origins, or plain http on this machine (tests). */
export function configureUpdater(next: Partial<Endpoints>): void {
  const feedBase = next.feedBase?.replace(/\/+$/, '');
  if (feedBase !== undefined && !acceptableOrigin(originOf(feedBase))) {
    throw new Error(`release feed must be https: ${feedBase}`);
  }
  const origins = next.downloadOrigins?.map((o) => originOf(o.replace(/\/*$/, '/')));
  if (origins && !origins.every(acceptableOrigin)) {
    throw new Error('download origins must be https');
  }
  current = {
    feedBase: feedBase ?? current.feedBase,
    downloadOrigins: (origins as string[] | undefined) ?? current.downloadOrigins,
    retryBaseMs: next.retryBaseMs ?? current.retryBaseMs,
  };
}

/** Back to GitHub. */
export function resetUpdaterConfig(): void {
  current = defaults();
}

export function feedBase(): string {
  return current.feedBase;
}

export function retryBaseMs(): number {
  return current.retryBaseMs;
}

/** True when a package address is https (or loopback in tests) on one of the release hosts. */
export function isTrustedDownload(url: string): boolean {
  const origin = originOf(url);
  return acceptableOrigin(origin) && current.downloadOrigins.includes(origin);
}
