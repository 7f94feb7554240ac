/*
 * Reads filter the arrays in ctx.db.crm and hand back the stored rows, while updates find a row,
 * check the caller and merge the changed fields into it in place. An edit can spread further: a
 * lead in a property stage gets a property through propertyFromLead, and a dispo lead that changes
 * stage can set the status of its property. Those statuses decide what
 * getAdvertisingPipelineMargin counts. The exported checks also guard the handlers in
 * crm-leads.ts, so changing one changes both tables.
 */
import type { CrmFunctions, Lead } from '../../src/core/server/contract';
import type { CallContext, Handlers, User } from '../types';
import { isAdmin, nextId, nowIso, num, ownRole, Refusal, text } from './helpers';

// The CRM snapshot reads and the queued edits of leads, dispo leads and buyers. What a user may
// read and change is decided from the token's user, never from the names the app sends.

/** Fields no edit may set: the record's identity and its history. */
const FIXED = new Set(['id', 'created_at', 'created_by', 'added_by', 'deleted_at', 'notes']);
const PROPERTY_STAGES = new Set(['Under Contract', 'Closing', 'Closed']);
/**
 * A stage that is not listed here leaves the property's status alone.
 */
const DISPO_STATUS: Record<string, string> = {
  'Assignment Signed': 'Assignment Signed',
  'EM In': 'EM In',
  'Buyer Backed Out': 'Advertising',
};

// Properties still being worked, before a buyer's closing ends them ("Active" and "On Hold" are
// older names of "Advertising").
const ACTIVE_STATUSES = new Set([
  '',
  'Active',
  'On Hold',
  'Under Contract',
  'Advertising',
  'Assignment Signed',
  'EM In',
  'Closing in Progress',
]);

type Row = { id: unknown; deleted_at?: unknown; [field: string]: unknown };

/**
 * Either field is enough, so a lead that sam created and passed on to someone else stays visible
 * to him.
 */
export function mine(user: User, row: Row): boolean {
  return row.assigned_to === user.username || row.created_by === user.username;
}

export function seesAllLeads(user: User): boolean {
  return ['admin', 'dispo', 'tc'].includes(ownRole(user));
}

/**
 * Unlike seesAllLeads this leaves out 'tc': such a user reads every lead but only the dispo leads
 * assigned to them.
 */
export function seesAllDispo(user: User): boolean {
  return ['admin', 'dispo'].includes(ownRole(user));
}

export function find<T extends Row>(rows: T[], id: unknown, what: string): T {
  // Ids are compared as text, so 41 and '41' match. A row marked deleted counts as missing, which
  // keeps it from being edited or trashed again.
  const row = rows.find((r) => String(r.id) === text(id) && !r.deleted_at);
  if (!row) throw new Refusal(`${what} not found.`);
  return row;
}

/** The second argument as the changed fields; a form's values arrive as text. */
function changesOf(ctx: { args: unknown[] }): Record<string, unknown> {
  const c = ctx.args[1];
  if (!c || typeof c !== 'object' || Array.isArray(c)) throw new Refusal('Nothing to save.');
  const out: Record<string, unknown> = {};
  // Fixed fields are dropped silently: { stage: 'Dead', id: 1 } saves the stage alone. Other
  // values keep the type they were sent with.
  for (const [k, v] of Object.entries(c)) if (!FIXED.has(k)) out[k] = v;
  return out;
}

function propertyFromLead(ctx: CallContext, lead: Lead): void {
  const { properties } = ctx.db.crm;
  // Keeps it to one property per lead however often the lead is saved. The lead's values are
  // copied once, so later edits of the lead do not reach the property.
  if (properties.some((p) => p.source_lead_id === lead.id)) return;
  properties.unshift({
    id: nextId(ctx.db),
    source_lead_id: lead.id,
    status: 'Under Contract',
    tc_stage: '',
    property_address: lead.property_address ?? '',
    city: lead.city ?? '',
    state: lead.state ?? '',
    zip: lead.zip ?? '',
    zoning: lead.zoning ?? '',
    property_type: lead.property_type ?? '',
    lot_size: lead.lot_size ?? '',
    arv: lead.arv ?? '',
    contract_price: lead.contract_price ?? '',
    pending_contract_price: '',
    assigned_price: '',
    final_assignment_fee: '',
    closed_date: '',
    created_at: nowIso(),
  });
}

export const crmFunctions: Handlers<CrmFunctions> = {
  getLeads(ctx) {
    const rows = ctx.db.crm.leads.filter((l) => !l.deleted_at);
    return seesAllLeads(ctx.user) ? rows : rows.filter((l) => mine(ctx.user, l));
  },

  getDispoLeads(ctx) {
    const rows = ctx.db.crm.dispoLeads.filter((d) => !d.deleted_at);
    return seesAllDispo(ctx.user) ? rows : rows.filter((d) => d.assigned_to === ctx.user.username);
  },

  getBuyers(ctx) {
    return { buyers: ctx.db.crm.buyers.filter((b) => !b.deleted_at) };
  },

  getAdvertisedProperties(ctx) {
    return { properties: ctx.db.crm.properties };
  },

  canViewFees(ctx) {
    if (['admin', 'dispo', 'tc'].includes(ownRole(ctx.user))) return { canView: true };
    const now = Date.now();
    // A grant without an end date stays valid. One with an unreadable date parses to NaN, fails
    // the comparison and counts as expired.
    const granted = ctx.db.permissions.some(
      (p) =>
        p.grantee === ctx.user.username &&
        p.scope === 'fee_view' &&
        (!p.expires_at || Date.parse(p.expires_at) > now),
    );
    return { canView: granted };
  },

  getAdvertisingPipelineMargin(ctx) {
    const { leads, dispoLeads, properties } = ctx.db.crm;
    const me = ctx.user.username;
    // A property belongs to the caller through its source lead or through a dispo lead assigned to
    // them. Only an administrator skips this, so a dispo user, who may read all dispo leads, still
    // gets a margin from their own.
    const ours = (p: Row) => {
      if (isAdmin(ctx.user)) return true;
      const lead = leads.find((l) => l.id === p.source_lead_id && !l.deleted_at);
      if (lead && mine(ctx.user, lead)) return true;
      return dispoLeads.some(
        (d) => d.property_id === p.id && d.assigned_to === me && !d.deleted_at,
      );
    };
    let count = 0;
    let margin = 0;
    for (const p of properties) {
      if (!ACTIVE_STATUSES.has(text(p.status)) || !ours(p)) continue;
      count += 1;
      // Prices may be text or numbers: asking '200000' and contract 150000 add 50000. A missing or
      // unreadable price counts as 0, so without a contract price the whole asking price is added.
      margin += (num(p.asking_price) ?? 0) - (num(p.contract_price) ?? 0);
    }
    return { ok: true, count, margin };
  },

  updateLead(ctx) {
    const lead = find(ctx.db.crm.leads, ctx.args[0], 'Lead');
    if (!seesAllLeads(ctx.user) && !mine(ctx.user, lead)) {
      throw new Refusal('This lead belongs to someone else.');
    }
    // changesOf runs before anything is assigned, so a refusal leaves the lead untouched. The
    // timestamp comes last and overrides one that was sent.
    Object.assign(lead, changesOf(ctx), { updated_at: nowIso() });
    // Must follow the merge, so that the property takes over an address or price sent in the same
    // edit. It tests the current stage and not a change of stage; propertyFromLead deals with the
    // repeats.
    if (PROPERTY_STAGES.has(text(lead.stage))) propertyFromLead(ctx, lead);
    return { ok: true };
  },

  updateDispoLead(ctx) {
    const dispo = find(ctx.db.crm.dispoLeads, ctx.args[0], 'Dispo lead');
    if (!seesAllDispo(ctx.user) && dispo.assigned_to !== ctx.user.username) {
      throw new Refusal('This dispo lead belongs to someone else.');
    }
    const changes = changesOf(ctx);
    // Has to be worked out before the merge below overwrites dispo.stage, or the two would be
    // equal and no move would ever be seen.
    const moved = changes.stage !== undefined && changes.stage !== dispo.stage;
    Object.assign(dispo, changes, { updated_at: nowIso() });
    const status = DISPO_STATUS[text(dispo.stage)];
    const property = ctx.db.crm.properties.find((p) => p.id === dispo.property_id);
    // Without the check for a move, saving some other field of the dispo lead would reset a
    // property status that had since been set elsewhere.
    if (moved && status && property) property.status = status;
    return { ok: true };
  },

  updateBuyer(ctx) {
    if (!isAdmin(ctx.user) && ownRole(ctx.user) !== 'dispo') {
      throw new Refusal('Only dispo and administrators can edit buyers.');
    }
    const buyer = find(ctx.db.crm.buyers, ctx.args[0], 'Buyer');
    Object.assign(buyer, changesOf(ctx), { updated_at: nowIso() });
    return { ok: true };
  },
};
