import type { CrmFunctions } from '../../src/core/server/contract';
import type { CallContext, Handlers } from '../types';
import { isAdmin, nowIso, nextId, ownRole, params, Refusal, samePhone, text } from './helpers';
import { toTrash } from './trash';

// Direct writes on properties and closings, the seller contract's amendments, and the buyer book's
// create, duplicate check and delete. Rights come from the token's user, never from the actor sent.

const FIXED = new Set(['id', 'created_at', 'source_lead_id', 'deleted_at']);
/** The fields of the buyer form. */
export const BUYER_FIELDS = [
  'buyer_name',
  'buyer_phone',
  'buyer_email',
  'min_price',
  'max_price',
  'buying_zips',
  'buying_cities',
  'property_types',
  'zoning_interest',
  'source',
  'notes',
];
const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

function allow(ctx: CallContext, roles: string[], why: string): void {
  if (!roles.includes(ownRole(ctx.user))) throw new Refusal(why);
}

function property(ctx: CallContext, id: unknown) {
  const p = ctx.db.crm.properties.find((r) => String(r.id) === text(id));
  if (!p) throw new Refusal('Property not found.');
  return p;
}

function leadOf(ctx: CallContext, id: unknown) {
  const lead = ctx.db.crm.leads.find((l) => String(l.id) === text(id) && !l.deleted_at);
  if (!lead) throw new Refusal('Lead not found.');
  return lead;
}

/** The lead's property follows its contract price. */
function propertiesOf(ctx: CallContext, leadId: unknown) {
  return ctx.db.crm.properties.filter((p) => text(p.source_lead_id) === text(leadId));
}

function amount(v: unknown): number | null {
  const n = parseFloat(text(v).replace(/[$,\s]/g, ''));
  return Number.isFinite(n) && n > 0 ? n : null;
}

const CLOSED_STAGE = 'Closed Successfully';

/**
 * A deal that closed at title is closed: it leaves the deals under contract and their total. One
 * moved back from there is in closing again. A terminated deal stays terminated.
 */
function closingFollowsTitle(p: Record<string, unknown>, wasClosed: boolean): void {
  if (p.status === 'Terminated') return;
  if (p.tc_stage === CLOSED_STAGE) p.status = 'Closed';
  else if (wasClosed && p.status === 'Closed') p.status = 'Closing in Progress';
}

export const crmDealFunctions: Handlers<CrmFunctions> = {
  updateAdvertisedProperty(ctx) {
    allow(
      ctx,
      ['admin', 'dispo', 'tc'],
      'Only dispo, TC and administrators can change properties.',
    );
    const p = property(ctx, ctx.args[0]);
    const patch = ctx.args[1];
    if (!patch || typeof patch !== 'object' || Array.isArray(patch)) {
      return { ok: false, error: 'Nothing to save.' };
    }
    const changes = Object.entries(patch).filter(([k]) => !FIXED.has(k));
    const wasClosed = p.tc_stage === CLOSED_STAGE;
    for (const [k, v] of changes) p[k] = v;
    if (!('status' in patch)) closingFollowsTitle(p, wasClosed);
    p.updated_at = nowIso();
    return { ok: true };
  },

  reduceAdvertisingPrice(ctx) {
    allow(ctx, ['admin', 'dispo'], 'Only dispo and administrators can change prices.');
    const p = property(ctx, ctx.args[0]);
    const price = amount(ctx.args[1]);
    if (price == null) return { ok: false, error: 'Enter a price above zero.' };
    const before = amount(p.current_advertising_price);
    p.current_advertising_price = price;
    // "Reduced" speaks of the last change only: a raise takes it back.
    if (before != null && price < before) p.reduced_at = nowIso();
    else if (price !== before) p.reduced_at = '';
    return { ok: true };
  },

  extendOptionPeriod(ctx) {
    allow(ctx, ['admin', 'tc', 'acquisition'], 'You cannot amend this contract.');
    const a = params(ctx);
    const lead = leadOf(ctx, a.leadId);
    const date = text(a.newExpiryDate).trim();
    if (!BARE_DATE.test(date)) return { ok: false, error: 'Use the form YYYY-MM-DD for the date.' };
    lead.option_expiry_date = `${date} 17:00`;
    return { ok: true };
  },

  amendContractPrice(ctx) {
    allow(ctx, ['admin', 'tc', 'acquisition'], 'You cannot amend this contract.');
    const a = params(ctx);
    const lead = leadOf(ctx, a.leadId);
    const price = amount(a.newPrice);
    if (price == null) return { ok: false, error: 'Enter a contract price above zero.' };
    const hold = a.share === false;
    if (hold && !['admin', 'tc'].includes(ownRole(ctx.user))) {
      throw new Refusal('Only TC and administrators can hold a price.');
    }
    const rows = [lead, ...propertiesOf(ctx, lead.id)];
    for (const r of rows) {
      if (hold) r.pending_contract_price = price;
      else Object.assign(r, { contract_price: price, pending_contract_price: '' });
    }
    return { ok: true };
  },

  approvePendingPrice(ctx) {
    allow(ctx, ['admin', 'tc'], 'Only TC and administrators can approve a held price.');
    const lead = leadOf(ctx, params(ctx).leadId);
    const held = amount(lead.pending_contract_price);
    if (held == null) return { ok: false, error: 'No held price to approve.' };
    for (const r of [lead, ...propertiesOf(ctx, lead.id)]) {
      Object.assign(r, { contract_price: held, pending_contract_price: '' });
    }
    return { ok: true };
  },

  softDeleteBuyer(ctx) {
    if (!isAdmin(ctx.user)) throw new Refusal('Only administrators can delete buyers.');
    const b = ctx.db.crm.buyers.find((r) => String(r.id) === text(ctx.args[0]) && !r.deleted_at);
    if (!b) throw new Refusal('Buyer not found.');
    toTrash(ctx, 'buyer', b, text(b.buyer_name));
    return { ok: true };
  },

  checkBuyerDuplicate(ctx) {
    const phone = ctx.args[0];
    const found = ctx.db.crm.buyers.find((b) => !b.deleted_at && samePhone(b.buyer_phone, phone));
    return found
      ? { ok: true, duplicate: { id: found.id, buyer_name: found.buyer_name ?? '' } }
      : { ok: true };
  },

  createBuyer(ctx) {
    const a = params(ctx);
    if (!text(a.buyer_name)) return { ok: false, error: 'Buyer name is required.' };
    const id = nextId(ctx.db);
    const buyer: Record<string, unknown> = { id };
    for (const f of BUYER_FIELDS) buyer[f] = text(a[f]);
    ctx.db.crm.buyers.unshift({
      ...buyer,
      id,
      status: 'active',
      total_deals_closed: 0,
      added_by: ctx.user.username,
      created_at: nowIso(),
    });
    return { ok: true, id };
  },
};
