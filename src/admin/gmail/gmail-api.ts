import type { GmailStatus } from '@/core/server/contract';

import { record, text } from '../settings/read';

export type { GmailStatus } from '@/core/server/contract';

/** The answer as a status when the server could tell it (`ok` true); null otherwise. */
export function readGmailStatus(raw: unknown): GmailStatus | null {
  const r = record(raw);
  if (!r || r.ok !== true) return null;
  return {
    ok: true,
    connected: r.connected === true,
    email: text(r.email),
    isFallback: r.isFallback === true,
    needsReauth: r.needsReauth === true,
    fallbackEmail: text(r.fallbackEmail),
    error: text(r.error) || undefined,
  };
}
