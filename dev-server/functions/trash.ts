import type { TrashFunctions } from '../../src/core/server/contract';
import type { AuditRecord, CallContext, Handlers, TrashRecord } from '../types';
import { nextId, nowIso, requireAdmin, text } from './helpers';

// The trash: administrators see it, put items back, or delete them before their 30 days run out.

const KEEP_MS = 30 * 86_400_000;

function live(ctx: CallContext): TrashRecord[] {
  const cutoff = Date.now() - KEEP_MS;
  ctx.db.trash = ctx.db.trash.filter((t) => Date.parse(t.deleted_at) > cutoff);
  return ctx.db.trash;
}

function takeOut(ctx: CallContext): TrashRecord | null {
  requireAdmin(ctx);
  const id = text(ctx.args[0]);
  const item = live(ctx).find((t) => String(t.trash_id) === id);
  if (!item) return null;
  ctx.db.trash = ctx.db.trash.filter((t) => t !== item);
  return item;
}

function audit(ctx: CallContext, type: AuditRecord['type'], label: string, item: TrashRecord) {
  ctx.db.audit.push({
    id: nextId(ctx.db),
    type,
    label,
    user: ctx.user.username,
    at: nowIso(),
    record_id: `${item.entity}-${item.trash_id}`,
    changes: [],
  });
}

const nameOf = (t: TrashRecord) => t.label || t.address || String(t.trash_id);
const GONE = { ok: false as const, error: 'That item is no longer in the Trash.' };

export const trashFunctions: Handlers<TrashFunctions> = {
  getTrash(ctx) {
    requireAdmin(ctx);
    return [...live(ctx)]
      .sort((a, b) => b.deleted_at.localeCompare(a.deleted_at))
      .map((t) => ({ ...t }));
  },

  restoreFromTrash(ctx) {
    const item = takeOut(ctx);
    if (!item) return GONE;
    audit(ctx, 'restore', `Restored ${item.entity} ${nameOf(item)}`, item);
    return { ok: true };
  },

  permanentlyDeleteTrash(ctx) {
    const item = takeOut(ctx);
    if (!item) return GONE;
    audit(ctx, 'delete', `Permanently deleted ${item.entity} ${nameOf(item)}`, item);
    return { ok: true };
  },
};
