import type { TrashFunctions } from '../../src/core/server/contract';
import type { CallContext, Handlers, TrashRecord } from '../types';
import { trace } from './audit-trail';
import { nextId, nowIso, requireAdmin, text } from './helpers';

// The trash: administrators see it, put items back, or delete them before their 30 days run out.

const KEEP_MS = 30 * 86_400_000;

function live(ctx: CallContext): TrashRecord[] {
  const cutoff = Date.now() - KEEP_MS;
  ctx.db.trash = ctx.db.trash.filter((t) => Date.parse(t.deleted_at) > cutoff);
  return ctx.db.trash;
}

/** Puts a soft-deleted record in the Trash for its 30 days. */
export function toTrash(
  ctx: CallContext,
  entity: TrashRecord['entity'],
  row: NonNullable<TrashRecord['row']>,
  label: string,
  address = '',
): void {
  const at = nowIso();
  row.deleted_at = at;
  ctx.db.trash.push({
    trash_id: nextId(ctx.db),
    entity,
    label,
    address,
    deleted_by: ctx.user.username,
    deleted_at: at,
    row,
  });
}

function listOf(ctx: CallContext, item: TrashRecord): unknown[] {
  if (item.entity === 'lead') return ctx.db.crm.leads;
  if (item.entity === 'buyer') return ctx.db.crm.buyers;
  return ctx.db.mail.documents;
}

function takeOut(ctx: CallContext): TrashRecord | null {
  requireAdmin(ctx);
  const id = text(ctx.args[0]);
  const item = live(ctx).find((t) => String(t.trash_id) === id);
  if (!item) return null;
  ctx.db.trash = ctx.db.trash.filter((t) => t !== item);
  return item;
}

/** The trail's event for an item, named as the Trash names it, by its record's own id. */
function audit(ctx: CallContext, type: 'restore' | 'delete', verb: string, item: TrashRecord) {
  const label = `${verb} ${item.entity} ${nameOf(item)}`;
  if (item.row) {
    trace(ctx, { type, kind: item.entity, row: item.row, label });
    return;
  }
  ctx.db.audit.push({
    id: nextId(ctx.db),
    type,
    label,
    user: ctx.user.username,
    at: nowIso(),
    record_id: '',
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
      .map(({ row: _row, ...t }) => t);
  },

  restoreFromTrash(ctx) {
    const item = takeOut(ctx);
    if (!item) return GONE;
    if (item.row) delete item.row.deleted_at;
    audit(ctx, 'restore', 'Restored', item);
    return { ok: true };
  },

  permanentlyDeleteTrash(ctx) {
    const item = takeOut(ctx);
    if (!item) return GONE;
    if (item.row) {
      const list = listOf(ctx, item);
      const at = list.indexOf(item.row);
      if (at >= 0) list.splice(at, 1);
    }
    audit(ctx, 'delete', 'Permanently deleted', item);
    return { ok: true };
  },
};
