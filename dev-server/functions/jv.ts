import type { JvFunctions } from '../../src/core/server/contract';
import type { CallContext, Handlers } from '../types';
import { nextId, nowIso, ownRole, params, Refusal, text } from './helpers';

// The joint-venture board. Only dispo and administrators change it; a delete is for good.

const FIXED = new Set(['id', 'created_at', 'notes']);

function mayEdit(ctx: CallContext): void {
  if (!['admin', 'dispo'].includes(ownRole(ctx.user))) {
    throw new Refusal('Only dispo and administrators can change JV deals.');
  }
}

function fieldsOf(v: unknown): Record<string, unknown> | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  return Object.fromEntries(Object.entries(v).filter(([k]) => !FIXED.has(k)));
}

export const jvFunctions: Handlers<JvFunctions> = {
  getJvDeals(ctx) {
    return { deals: ctx.db.jvDeals };
  },

  createJvDeal(ctx) {
    mayEdit(ctx);
    const data = fieldsOf(params(ctx).dealData);
    if (!data || !text(data.property_address).trim()) {
      return { ok: false, error: 'Property address is required.' };
    }
    const id = nextId(ctx.db);
    ctx.db.jvDeals.unshift({ ...data, id, created_at: nowIso(), notes: [] });
    return { ok: true, id };
  },

  updateJvDeal(ctx) {
    mayEdit(ctx);
    const a = params(ctx);
    const deal = ctx.db.jvDeals.find((d) => String(d.id) === text(a.dealId));
    if (!deal) return { ok: false, error: 'JV deal not found.' };
    const updates = fieldsOf(a.updates);
    if (!updates) return { ok: false, error: 'Nothing to save.' };
    if ('property_address' in updates && !text(updates.property_address).trim()) {
      return { ok: false, error: 'Property address is required.' };
    }
    Object.assign(deal, updates, { updated_at: nowIso() });
    return { ok: true };
  },

  deleteJvDeal(ctx) {
    mayEdit(ctx);
    const at = ctx.db.jvDeals.findIndex((d) => String(d.id) === text(ctx.args[0]));
    if (at < 0) return { ok: false, error: 'JV deal not found.' };
    ctx.db.jvDeals.splice(at, 1);
    return { ok: true };
  },
};
