import { APP_VERSION, UPDATE_REPO } from '@/config';
import { http } from '@/platform/http';
import { kv } from '@/platform/kv';

import { feedBase, isTrustedDownload } from './endpoints';
import type { UpdateCheckResult } from './types';
import { cmpVersions, stripV } from './version';

export const UPDATE_CACHE_KEY = 'orv.updateCheck.v1';
const CACHE_LIFE_MS = 3 * 60 * 60 * 1000;
export const USER_AGENT = 'orv-mobile-updater';

type CacheEntry = { at?: number; appVersion?: string; result?: UpdateCheckResult };

/** The configured repository, or empty when it is unset or still the template placeholder. */
export function updateRepo(): string {
  const repo = String(UPDATE_REPO ?? '').trim();
  return !repo || repo.startsWith('YOUR_GITHUB') ? '' : repo;
}

/** True only for the shape `store` writes; an entry of another shape is checked afresh. */
function isStoredResult(r: unknown): r is UpdateCheckResult {
  if (!r || typeof r !== 'object') return false;
  const o = r as Record<string, unknown>;
  // Answers with a reason are never stored, so one in the cache was not written by us.
  if (o.update === false) return o.reason === undefined;
  return (
    o.update === true &&
    ['version', 'notes', 'apkUrl', 'apkName'].every((k) => typeof o[k] === 'string') &&
    typeof o.sizeBytes === 'number' &&
    Number.isFinite(o.sizeBytes)
  );
}

async function readCache(): Promise<CacheEntry | null> {
  try {
    const raw = await kv.get(UPDATE_CACHE_KEY);
    if (!raw) return null;
    const entry = JSON.parse(raw) as CacheEntry;
    if (!entry || typeof entry !== 'object') return null;
    // A cache written by another version of the app answers a different question.
    if (entry.appVersion && entry.appVersion !== APP_VERSION) return null;
    return isStoredResult(entry.result) ? entry : { ...entry, result: undefined };
  } catch {
    return null;
  }
}

async function store(result: UpdateCheckResult): Promise<UpdateCheckResult> {
  const entry: CacheEntry = { at: Date.now(), appVersion: APP_VERSION, result };
  try {
    await kv.set(UPDATE_CACHE_KEY, JSON.stringify(entry));
  } catch {
    // the next check just asks the feed again
  }
  return result;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

type Asset = { name?: unknown; browser_download_url?: unknown; size?: unknown };

/** Reads a release answer; stores the answers that came from a good read. */
async function fromRelease(json: unknown): Promise<UpdateCheckResult> {
  const release = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
  const tag = text(release.tag_name) || text(release.name);
  if (!tag) return { update: false, reason: 'Latest release has no version tag' };
  if (cmpVersions(tag, APP_VERSION) <= 0) return store({ update: false });

  const assets = Array.isArray(release.assets) ? (release.assets as Asset[]) : [];
  const apk = assets.find((a) => a && typeof a === 'object' && /\.apk$/i.test(text(a.name)));
  const url = apk ? text(apk.browser_download_url) : '';
  if (!apk || !url) return { update: false, reason: `Release ${tag} has no .apk file attached` };
  if (!isTrustedDownload(url)) {
    console.log(`[update] release ${tag} points its package at an untrusted address`);
    return {
      update: false,
      reason: `Release ${tag} has no .apk file on GitHub's download servers`,
    };
  }
  const size = Number(apk.size);
  return store({
    update: true,
    version: stripV(tag),
    notes: text(release.body),
    apkUrl: url,
    apkName: text(apk.name),
    sizeBytes: Number.isFinite(size) && size > 0 ? Math.round(size) : 0,
  });
}

const RATE_LIMITED =
  'GitHub is rate-limiting update checks right now — the free limit is 60/hour, shared by everyone on your network. It resets within the hour, so try again a bit later';

/** Asks the release feed (or the 3-hour cache unless `force`); never rejects. */
export async function checkForUpdate(opts: { force?: boolean } = {}): Promise<UpdateCheckResult> {
  const repo = updateRepo();
  if (!repo) return { update: false, reason: 'UPDATE_REPO is not set in src/config' };

  const cached = await readCache();
  // An entry stamped ahead of the clock (the clock was put back since) is stale, not fresh.
  const age = cached?.at ? Date.now() - cached.at : -1;
  const fresh = age >= 0 && age < CACHE_LIFE_MS;
  if (!opts.force && fresh && cached?.result) return cached.result;

  try {
    const res = await http.fetch(`${feedBase()}/repos/${repo}/releases/latest`, {
      method: 'GET',
      headers: { Accept: 'application/vnd.github+json', 'User-Agent': USER_AGENT },
    });
    if (res.status >= 200 && res.status < 300)
      return await fromRelease(JSON.parse(await res.text()));
    if (res.status === 403 || res.status === 429) {
      return cached?.result ?? { update: false, reason: RATE_LIMITED };
    }
    if (res.status === 404) {
      return {
        update: false,
        reason: `GitHub returned 404 — no published release found at ${repo} (drafts and pre-releases don't count, and the repo must be public)`,
      };
    }
    return { update: false, reason: `GitHub returned HTTP ${res.status}` };
  } catch {
    return { update: false, reason: 'Network error — no connection to GitHub' };
  }
}
