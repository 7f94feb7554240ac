import type { AdvertisedProperty, Buyer, DispoLead, Lead } from '../../core/server/contract/crm';
import { isRow, readRecords } from '../../core/server/records';

/** The five reads of the CRM picture, by the snapshot field each fills. */
export const CRM_READS = ['leads', 'dispoLeads', 'buyers', 'properties', 'canViewFees'] as const;
export type CrmRead = (typeof CRM_READS)[number];
export type CrmList = Exclude<CrmRead, 'canViewFees'>;

/**
 * The CRM picture every CRM screen loads. Shared between screens: never change it in place.
 * A read that failed leaves its list empty (its fee right false) and is named in `failed` with
 * the reason, "" when it has none; screens decide which failures they cannot show without.
 */
export type CrmSnapshot = {
  leads: Lead[];
  dispoLeads: DispoLead[];
  buyers: Buyer[];
  properties: AdvertisedProperty[];
  canViewFees: boolean;
  failed: Partial<Record<CrmRead, string>>;
  /** Reads shown from an earlier picture because this one's failed, with the reason ("" for none). */
  kept?: Partial<Record<CrmRead, string>>;
  /** The failed reads that never reached the server (no network, time-out, server down). */
  unreached?: Partial<Record<CrmRead, true>>;
};

/** What a screen says of a list it could not load, when the failure gives no reason. */
export const LIST_FAILED: Record<CrmList, string> = {
  leads: 'Could not load leads.',
  dispoLeads: 'Could not load dispo leads.',
  buyers: 'Could not load buyers.',
  properties: 'Could not load properties.',
};

/** The fields screens show as text, read as text at the boundary. */
export const TEXT_FIELDS: Record<CrmList, readonly string[]> = {
  leads: [
    'stage',
    'assigned_to',
    'created_by',
    'next_followup_date',
    'seller_name',
    'seller_phone',
    'seller_email',
    'property_address',
    'city',
    'state',
    'zip',
    'zoning',
    'property_type',
    'source',
    'created_at',
    'last_contact_date',
    'last_note',
    'status_color',
    'actual_close_date',
  ],
  dispoLeads: [
    'stage',
    'assigned_to',
    'added_by',
    'created_by',
    'property_address_snapshot',
    'buyer_name',
    'buyer_phone',
    'buyer_email',
    'closing_date',
    'created_at',
  ],
  buyers: [
    'buyer_name',
    'buyer_phone',
    'buyer_email',
    'buying_zips',
    'buying_cities',
    'property_types',
    'zoning_interest',
    'source',
    'notes',
    'added_by',
    'created_at',
  ],
  properties: [
    'status',
    'tc_stage',
    'property_address',
    'city',
    'state',
    'zip',
    'zoning',
    'property_type',
    'title_company',
    'closed_date',
    'created_at',
  ],
};

/** What the notes section shows of an entry: an object in one reads as absent. */
const NOTE_TEXT = ['kind', 'user', 'time', 'text'];

/** The rows with the entries of their `notes` read as the rows are; a `notes` of another shape stays for the section to ignore. */
export function withReadNotes<T extends { notes?: unknown }>(rows: T[]): T[] {
  return rows.map((row) =>
    Array.isArray(row.notes) ? { ...row, notes: readRecords(row.notes, NOTE_TEXT) } : row,
  );
}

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

/** A failure on the way (no network, time-out, server down), not an answer the server gave. */
export function neverReached(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { transient?: unknown }).transient === true;
}

/** The reason of a refusal (`ok` false), "" when it gives none; null for any other answer. */
function refusal(result: unknown): string | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null;
  const r = result as { ok?: unknown; error?: unknown };
  if (r.ok !== false) return null;
  return typeof r.error === 'string' ? r.error : '';
}

/**
 * A list answer: the list itself or the list under `field`, its rows read at the boundary. A
 * refusal or an answer without a list throws: that read failed, it is not a list of none.
 */
export function listFrom<T>(result: unknown, field: string, textFields: readonly string[]): T[] {
  const why = refusal(result);
  if (why != null) throw new Error(why);
  // A record without the list is no list of none: the screen says so in its own words.
  const list = Array.isArray(result) ? result : isRow(result) ? result[field] : undefined;
  if (!Array.isArray(list)) throw new Error('');
  return readRecords<T>(list, textFields);
}

export function feeRightFrom(result: unknown): boolean {
  const why = refusal(result);
  if (why != null) throw new Error(why);
  if (result === true) return true;
  return (
    !!result && typeof result === 'object' && (result as { canView?: unknown }).canView === true
  );
}
