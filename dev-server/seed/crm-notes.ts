// Notes and call activity on part of the seeded pipeline, written by the people working it.
import type { CrmNote } from '../../src/core/server/contract';
import type { SeedContext } from './clock';
import type { CrmTables } from './crm';

const HOUR = 60 * 60 * 1000;

const LEAD_NOTES = [
  'Left a voicemail, will try again after 5.',
  'Roof is about 15 years old; wants to see a number before Friday.',
  'Inherited the house, siblings need to agree on price.',
  'Sent comps by text. Thinks ARV is higher than our number.',
  'Tenant in place until end of month.',
];
const DISPO_NOTES = [
  'Walked the property Tuesday, likes the lot.',
  'Asked for the title commitment before wiring EM.',
  'Lender letter received.',
];

function note(ctx: SeedContext, user: string, hoursAgo: number, text: string): CrmNote {
  return { id: ctx.nextId(), user, time: new Date(ctx.now - hoursAgo * HOUR).toISOString(), text };
}

function calls(ctx: SeedContext, user: string, hoursAgo: number, count: number): CrmNote {
  const time = new Date(ctx.now - hoursAgo * HOUR).toISOString();
  return { id: ctx.nextId(), kind: 'call_log', user, time, count };
}

/** Seeded after every other area, so no earlier id moves. */
export function seedCrmNotes(ctx: SeedContext, crm: CrmTables): void {
  crm.leads.slice(0, 40).forEach((lead, i) => {
    if (i % 3 === 2) return;
    const user = String(lead.assigned_to ?? 'sam');
    lead.notes = [
      note(ctx, user, 72 + i * 5, LEAD_NOTES[i % LEAD_NOTES.length]),
      calls(ctx, user, 30 + i, 1 + (i % 3)),
      ...(i % 2 === 0 ? [note(ctx, user, 2 + i, LEAD_NOTES[(i + 2) % LEAD_NOTES.length])] : []),
    ];
  });
  crm.dispoLeads.slice(0, 10).forEach((dispo, i) => {
    dispo.notes = [note(ctx, 'dana', 20 + i * 9, DISPO_NOTES[i % DISPO_NOTES.length])];
  });
}
