import { LEAD_STAGES } from '../../src/core/server/contract/stages';
import { changesBetween, traceEvent, type RecordKind } from '../functions/audit-trail';
import type { AuditRecord, TrashRecord } from '../types';
import { ago, type SeedContext } from './clock';
import type { CrmTables } from './crm';

// Two weeks of the team's changes, told of the seeded records themselves: each event names a
// record by its real id and name, and what it says agrees with the record as it now stands.

const DAY = 24 * 60;
// The stages a lead walks, up to its close.
const PIPELINE: readonly string[] = LEAD_STAGES.slice(0, LEAD_STAGES.indexOf('Closed') + 1);
type Row = Record<string, unknown>;

export function seedAudit(
  ctx: SeedContext,
  world: { crm: CrmTables; trash: TrashRecord[] },
): AuditRecord[] {
  const events: AuditRecord[] = [];
  const add = (
    type: AuditRecord['type'],
    kind: RecordKind,
    row: Row,
    user: string,
    minutesAgo: number,
    changes: AuditRecord['changes'] = [],
    label?: string,
  ) =>
    events.push(
      traceEvent(
        { type, kind, row, user, at: ago(ctx.now, minutesAgo), changes, label },
        ctx.nextId(),
      ),
    );

  const live = world.crm.leads.filter((l) => !l.deleted_at);
  // A few leads walk the pipeline from "New" to the stage they are at now.
  for (const [i, lead] of live.slice(0, 8).entries()) {
    const start = (14 - i) * DAY - 30;
    const by = String(lead.created_by ?? 'sam');
    add('create', 'lead', lead, by, start, [
      { field: 'stage', from: null, to: 'New' },
      { field: 'property_address', from: null, to: String(lead.property_address ?? '') },
      { field: 'seller_name', from: null, to: String(lead.seller_name ?? '') },
    ]);
    // A dead lead went cold after a first contact.
    const stage = String(lead.stage);
    const at = PIPELINE.indexOf(stage);
    const path = at >= 0 ? PIPELINE.slice(0, at + 1) : ['New', 'Contacted', stage];
    for (let s = 1; s < path.length; s++) {
      add('update', 'lead', lead, String(lead.assigned_to ?? by), start - s * 120, [
        { field: 'stage', from: path[s - 1], to: path[s] },
      ]);
    }
    if (lead.assigned_to && lead.assigned_to !== by) {
      add('assign', 'lead', lead, 'admin', start - 60, [
        { field: 'assigned_to', from: by, to: String(lead.assigned_to) },
      ]);
    }
    if (typeof lead.asking_price === 'number') {
      const was = { asking_price: lead.asking_price + 5000 };
      add(
        'update',
        'lead',
        lead,
        by,
        start - 30,
        changesBetween(was, { asking_price: lead.asking_price }),
      );
    }
  }
  for (const [i, buyer] of world.crm.buyers
    .filter((b) => !b.deleted_at)
    .slice(0, 3)
    .entries()) {
    const values = ['buyer_name', 'buying_cities', 'property_types', 'min_price', 'max_price'];
    add(
      'create',
      'buyer',
      buyer,
      String(buyer.added_by ?? 'dana'),
      12 * DAY - i * 300,
      changesBetween(null, Object.fromEntries(values.map((f) => [f, buyer[f]]))),
    );
  }
  // Every item in the Trash was deleted by whoever the Trash says, when it says.
  for (const item of world.trash) {
    const minutesAgo = (ctx.now - Date.parse(item.deleted_at)) / 60_000;
    const label = `Deleted ${item.entity} ${item.label || item.address}`;
    add('delete', item.entity, item.row ?? { id: '' }, item.deleted_by, minutesAgo, [], label);
  }
  // One lead was deleted by mistake and is back.
  const back = live[8];
  if (back) {
    add('delete', 'lead', back, 'sam', 5 * DAY);
    add('restore', 'lead', back, 'admin', 3 * DAY);
  }
  events.push({
    id: ctx.nextId(),
    type: 'update',
    label: 'Nightly follow-up dates rolled forward',
    user: '',
    at: ago(ctx.now, 8 * 60),
    record_id: '',
    changes: [{ field: 'next_followup_date', from: 'overdue', to: 'today' }],
  });
  return events.sort((a, b) => a.at.localeCompare(b.at));
}
