import type { TabOrderFunctions } from '../../src/core/server/contract';
import type { Handlers } from '../types';
import { params } from './helpers';

// Each user's own arrangement of the app's tabs; the user comes from the token.

function clean(v: unknown): string[] | null {
  if (!Array.isArray(v)) return null;
  const out: string[] = [];
  for (const x of v) {
    const id = x === null || x === undefined || x === false || x === 0 ? '' : String(x);
    if (id && !out.includes(id)) out.push(id);
  }
  return out.length ? out : null;
}

export const tabOrderFunctions: Handlers<TabOrderFunctions> = {
  getTabOrder(ctx) {
    return { ok: true, order: ctx.db.tabOrders[ctx.user.username] ?? null };
  },

  setTabOrder(ctx) {
    const p = params(ctx);
    if (p.order !== null && p.order !== undefined && !Array.isArray(p.order)) {
      return { ok: false, error: 'The order must be a list of tab ids.' };
    }
    ctx.db.tabOrders[ctx.user.username] = clean(p.order);
    return { ok: true };
  },
};
