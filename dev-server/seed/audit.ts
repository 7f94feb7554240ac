import type { AuditRecord } from '../types';
import { ago, type SeedContext } from './clock';

// Two weeks of the team's changes to leads, buyers and deals, newest last.

type Change = AuditRecord['changes'][number];

const STAGES = ['New', 'Contacted', 'Appointment set', 'Offer made', 'Under contract', 'Closed'];
const LEADS = [
  { id: 'lead-1042', name: '14 Oak St' },
  { id: 'lead-1043', name: '918 Maple Ave' },
  { id: 'lead-1047', name: '2315 E 12th St' },
  { id: 'lead-1051', name: '4410 Burnet Rd' },
  { id: 'lead-1055', name: '77 Ridgeview Ct' },
  { id: 'lead-1060', name: '503 Pecan Grove' },
];
const BUYERS = [
  { id: 'buyer-210', name: 'Mesa Capital Group' },
  { id: 'buyer-214', name: 'Lone Star Rentals LLC' },
  { id: 'buyer-219', name: 'Greenleaf Homes' },
];
const PEOPLE = ['sam', 'dana', 'admin', 'terry'];

export function seedAudit(ctx: SeedContext): AuditRecord[] {
  const events: AuditRecord[] = [];
  const add = (
    type: AuditRecord['type'],
    label: string,
    user: string,
    minutesAgo: number,
    record_id: string,
    changes: Change[] = [],
  ) =>
    events.push({
      id: ctx.nextId(),
      type,
      label,
      user,
      at: ago(ctx.now, minutesAgo),
      record_id,
      changes,
    });

  // Oldest first; each lead walks a few stages, with the odd price and owner change.
  for (let step = 0; step < 14; step++) {
    for (let i = 0; i < LEADS.length; i++) {
      const lead = LEADS[i];
      const user = PEOPLE[(i + step) % PEOPLE.length];
      const minutesAgo = (14 - step) * 24 * 60 - i * 95 - 30;
      if (step === 0) {
        add('create', `Created lead ${lead.name}`, user, minutesAgo, lead.id, [
          { field: 'stage', from: null, to: STAGES[0] },
          { field: 'address', from: null, to: lead.name },
        ]);
      } else if (step % 4 === 1) {
        add('assign', `Assigned ${lead.name}`, 'admin', minutesAgo, lead.id, [
          { field: 'assigned_to', from: PEOPLE[i % 2], to: PEOPLE[(i + 1) % 2] },
        ]);
      } else if (step % 3 === 2 && step / 3 < STAGES.length - 1) {
        const at = Math.min(STAGES.length - 1, Math.floor(step / 3) + 1);
        add('update', `Updated lead ${lead.name}`, user, minutesAgo, lead.id, [
          { field: 'stage', from: STAGES[at - 1], to: STAGES[at] },
          {
            field: 'next_followup',
            from: '',
            to: ago(ctx.now, minutesAgo - 2 * 24 * 60).slice(0, 10),
          },
        ]);
      } else if (step % 5 === 3) {
        add('update', `Updated lead ${lead.name}`, user, minutesAgo, lead.id, [
          { field: 'asking_price', from: 185000 + i * 10000, to: 179000 + i * 10000 },
          { field: 'arv', from: 0, to: 260000 + i * 15000 },
          { field: 'repairs', from: null, to: 35000 },
          { field: 'motivation', from: 'Unknown', to: 'Inherited, wants quick sale' },
          { field: 'occupancy', from: 'Unknown', to: 'Vacant' },
          { field: 'beds', from: 3, to: 4 },
          { field: 'baths', from: 1, to: 2 },
        ]);
      }
    }
  }
  for (const [i, b] of BUYERS.entries()) {
    add('create', `Created buyer ${b.name}`, 'dana', 12 * 24 * 60 - i * 300, b.id, [
      { field: 'buy_box', from: null, to: 'SFR, Travis County, < $250k' },
    ]);
  }
  add('delete', 'Deleted buyer Mesa Capital Group', 'admin', 19 * 24 * 60, 'buyer-210');
  add('restore', 'Restored lead 503 Pecan Grove', 'admin', 3 * 24 * 60, 'lead-1060');
  add('update', 'Nightly follow-up dates rolled forward', '', 8 * 60, '', [
    { field: 'next_followup', from: 'overdue', to: 'today' },
  ]);
  add('delete', 'Deleted lead 4410 Burnet Rd', 'sam', 40, 'lead-1051');
  return events.sort((a, b) => a.at.localeCompare(b.at));
}
