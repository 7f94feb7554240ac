import { outbox, type OutboxEntry } from '@/core/outbox';

import type { SmsConversation } from '../types';

// Read marks, favourites and per-thread auto-reply written through the outbox are laid over the
// server's rows until they are delivered (and 8 s after), so a change shows at once.

export type OverlayMetaType = 'read' | 'fav' | 'auto';

function pendingNow(given?: readonly OutboxEntry[]): readonly OutboxEntry[] {
  return given ?? outbox.pending();
}

function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The rows with the waiting read and favourite writes applied; untouched rows keep identity. */
export function overlayConversations<T extends SmsConversation>(
  list: T[],
  pending?: readonly OutboxEntry[],
): T[] {
  const entries = pendingNow(pending);
  if (!list || list.length === 0 || entries.length === 0) return list;
  const reads = new Map<string, boolean>();
  const favs = new Map<string, boolean>();
  for (const e of entries) {
    const meta = e.meta ?? {};
    if (meta.type === 'read') reads.set(String(meta.conversationId), !!meta.unread);
    else if (meta.type === 'fav') favs.set(String(meta.phone), !!meta.favorite);
  }
  if (reads.size === 0 && favs.size === 0) return list;
  return list.map((row) => {
    let out: T = row;
    const unread = reads.get(String(row.id));
    if (unread === true) {
      const count = Math.max(1, countOf(row.unread_count));
      const kind = row.unread_kind ? row.unread_kind : 'msg';
      if (count !== row.unread_count || kind !== row.unread_kind) {
        out = { ...out, unread_count: count, unread_kind: kind };
      }
    } else if (unread === false) {
      const kind = row.unread_kind ? null : row.unread_kind;
      if (row.unread_count !== 0 || kind !== row.unread_kind) {
        out = { ...out, unread_count: 0, unread_kind: kind };
      }
    }
    const fav = favs.get(String(row.contact_phone));
    if (fav !== undefined && fav !== !!row.favorite) out = { ...out, favorite: fav };
    return out;
  });
}

/** The auto-reply set with the waiting auto-reply writes applied, in queue order. */
export function overlayAutoSet(
  set: ReadonlySet<string>,
  pending?: readonly OutboxEntry[],
): ReadonlySet<string> {
  const autos = pendingNow(pending).filter((e) => e.meta?.type === 'auto');
  if (autos.length === 0) return set;
  const out = new Set(set);
  for (const e of autos) {
    const key = String(e.meta.threadKey);
    if (e.meta.enabled === true) out.add(key);
    else out.delete(key);
  }
  return out;
}
