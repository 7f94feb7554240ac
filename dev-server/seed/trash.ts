import type { TrashRecord } from '../types';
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
