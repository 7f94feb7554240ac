import type { TrashRecord } from '../types';
import type { CrmTables } from './crm';
import { ago, type SeedContext } from './clock';

// What the team deleted this month: some fresh, some about to go for good.

const DAY = 24 * 60;

export function seedTrash(ctx: SeedContext): TrashRecord[] {
  const item = (
    entity: TrashRecord['entity'],
    label: string,
    address: string,
    deleted_by: string,
    minutesAgo: number,
  ): TrashRecord => ({
    trash_id: ctx.nextId(),
    entity,
    label,
    address,
    deleted_by,
    deleted_at: ago(ctx.now, minutesAgo),
  });
  return [
    item('lead', 'Harold Jennings', '4410 Burnet Rd, Austin TX', 'sam', 40),
    item('buyer', 'Lone Star Rentals LLC', '', 'dana', 2 * DAY + 300),
    item('document', 'Assignment contract — 918 Maple Ave', '', 'terry', 6 * DAY),
    item('lead', '', '77 Ridgeview Ct, Round Rock TX', 'admin', 11 * DAY + 90),
    item('buyer', 'Mesa Capital Group', '', 'admin', 19 * DAY),
    item('lead', 'Patricia Gomez', '2315 E 12th St, Austin TX', 'sam', 25 * DAY + 240),
    item('document', 'Purchase agreement — 14 Oak St', '', 'terry', 29 * DAY + 60),
  ];
}

/** The deleted leads and buyers behind the Trash's items, so a restore brings them back. */
export function seedDeletedRows(ctx: SeedContext, trash: TrashRecord[], crm: CrmTables): void {
  for (const item of trash) {
    const created_at = ago(ctx.now, 90 * DAY);
    if (item.entity === 'lead') {
      const [street = '', city = '', state = ''] = item.address.split(/,\s*| (?=[A-Z]{2}$)/);
      const lead = {
        id: ctx.nextId(),
        seller_name: item.label,
        property_address: street,
        city,
        state,
        stage: 'New',
        assigned_to: item.deleted_by === 'admin' ? 'sam' : item.deleted_by,
        created_by: item.deleted_by,
        created_at,
        followup_count: 0,
        notes: [],
        deleted_at: item.deleted_at,
      };
      crm.leads.push(lead);
      item.row = lead;
    } else if (item.entity === 'buyer') {
      const buyer = {
        id: ctx.nextId(),
        buyer_name: item.label,
        added_by: item.deleted_by,
        created_at,
        deleted_at: item.deleted_at,
      };
      crm.buyers.push(buyer);
      item.row = buyer;
    }
  }
}
