import type { OutboxEntry } from '../../core/outbox/types';
import { EDIT_KINDS, editTypeOfFn, type CrmSnapshot, type EditType } from './snapshot';

type Row = { id: unknown; [field: string]: unknown };
type Changes = Record<string, unknown>;

/** The queued CRM edits of `pending`, by type and then by row id, each row's in queue order. */
export function editsByRow(
  pending: readonly OutboxEntry[],
): Map<EditType, Map<unknown, Changes[]>> {
  const out = new Map<EditType, Map<unknown, Changes[]>>();
  for (const e of pending) {
    const type = editTypeOfFn(e.fn);
    const meta = e.meta ?? {};
    if (!type || meta.type !== type) continue;
    const shown = meta.shown;
    if (!shown || typeof shown !== 'object' || Array.isArray(shown)) continue;
    let rows = out.get(type);
    if (!rows) out.set(type, (rows = new Map()));
    const list = rows.get(meta.id);
    if (list) list.push(shown as Changes);
    else rows.set(meta.id, [shown as Changes]);
  }
  return out;
}

/** New copies of the rows some edit touches, later edits winning field by field. */
export function layRows<T extends Row>(rows: T[], edits: Map<unknown, Changes[]> | undefined): T[] {
  if (!edits || edits.size === 0) return rows;
  return rows.map((row) => {
    const changes = edits.get(row.id);
    return changes ? (Object.assign({}, row, ...changes) as T) : row;
  });
}

/** The snapshot with the waiting and just-delivered edits laid over its rows (lists are copies). */
export function withQueuedEdits(
  snap: CrmSnapshot,
  edits: Map<EditType, Map<unknown, Changes[]>>,
): Pick<CrmSnapshot, 'leads' | 'dispoLeads' | 'buyers'> {
  return {
    leads: layRows(snap.leads, edits.get('lead')),
    dispoLeads: layRows(snap.dispoLeads, edits.get('dispo')),
    buyers: layRows(snap.buyers, edits.get('buyer')),
  };
}

/** The server row of one id in a type's list, with its queued edits laid over it. */
export function rowWithEdits(
  snap: CrmSnapshot | null,
  type: EditType,
  id: unknown,
  pending: readonly OutboxEntry[],
): Row | null {
  const rows = (snap?.[EDIT_KINDS[type].list] ?? []) as Row[];
  const row = rows.find((r) => r.id === id);
  if (!row) return null;
  return layRows([row], editsByRow(pending).get(type))[0];
}
