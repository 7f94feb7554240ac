import type { AdvertisedProperty, Buyer, DispoLead, Lead } from '../../core/server/contract/crm';

/** The CRM picture every CRM screen loads. Shared between screens: never change it in place. */
export type CrmSnapshot = {
  leads: Lead[];
  dispoLeads: DispoLead[];
  buyers: Buyer[];
  properties: AdvertisedProperty[];
  canViewFees: boolean;
};

export type CrmUser = { username?: string; role?: string; realRole?: string };

export type EditType = 'lead' | 'dispo' | 'buyer';

export const EDIT_KINDS: Record<EditType, { fn: string; list: 'leads' | 'dispoLeads' | 'buyers' }> =
  {
    lead: { fn: 'updateLead', list: 'leads' },
    dispo: { fn: 'updateDispoLead', list: 'dispoLeads' },
    buyer: { fn: 'updateBuyer', list: 'buyers' },
  };

export function editTypeOfFn(fn: string): EditType | null {
  for (const [type, kind] of Object.entries(EDIT_KINDS))
    if (kind.fn === fn) return type as EditType;
  return null;
}

/** The role the reads are made with: the account's own, else the one in use. */
export function readRole(user: CrmUser | null | undefined): string {
  return user?.realRole || user?.role || '';
}

/** An administrator looking at the app in another role. */
export function isViewingAs(user: CrmUser | null | undefined): boolean {
  return user?.realRole === 'admin' && user?.role !== 'admin';
}

export function cacheKeyFor(user: CrmUser | null | undefined, writes: number): string {
  return [user?.username ?? '', readRole(user), user?.role ?? '', writes].join('|');
}

function refusal(result: unknown): string | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null;
  const r = result as { ok?: unknown; error?: unknown };
  if (r.ok !== false) return null;
  return typeof r.error === 'string' && r.error ? r.error : 'The server could not load the CRM.';
}

/** A list answer: the list itself or the list under `field`; anything else is no rows. */
export function listFrom<T>(result: unknown, field: string): T[] {
  const why = refusal(result);
  if (why) throw new Error(why);
  const list = Array.isArray(result)
    ? result
    : result && typeof result === 'object'
      ? (result as Record<string, unknown>)[field]
      : null;
  // Rows without an object shape cannot be shown or matched by id.
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [];
}

export function feeRightFrom(result: unknown): boolean {
  const why = refusal(result);
  if (why) throw new Error(why);
  if (result === true) return true;
  return (
    !!result && typeof result === 'object' && (result as { canView?: unknown }).canView === true
  );
}
