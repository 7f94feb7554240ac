import type { AdvertisedProperty } from '../../core/server/contract/crm';

// Predictions of what the server does to the properties list after a stage change, shown until
// the server's list agrees or two minutes pass.

export const HINT_TTL_MS = 120_000;

export type PropertyHint =
  | { kind: 'placeholder'; at: number; leadId: unknown; placeholder: AdvertisedProperty }
  | { kind: 'status'; at: number; propertyId: unknown; status: string };

/** Lead stages after which the server makes a property for the lead. */
export const PLACEHOLDER_STAGES: readonly string[] = ['Under Contract', 'Closing', 'Closed'];

/** Dispo stages and the property status the server then sets. */
export const DISPO_STATUS: Readonly<Record<string, string>> = {
  'Assignment Signed': 'Assignment Signed',
  'EM In': 'EM In',
  'Buyer Backed Out': 'Advertising',
};

const PLACEHOLDER_FIELDS = [
  'property_address',
  'city',
  'state',
  'zip',
  'zoning',
  'property_type',
  'lot_size',
  'arv',
  'contract_price',
] as const;

export function placeholderFor(
  leadId: unknown,
  lead: Record<string, unknown>,
  at: number,
): AdvertisedProperty {
  const row: AdvertisedProperty = {
    id: `pending-${String(leadId)}`,
    _pending: true,
    source_lead_id: leadId as AdvertisedProperty['source_lead_id'],
    status: 'Under Contract',
    created_at: new Date(at).toISOString(),
  };
  for (const f of PLACEHOLDER_FIELDS) (row as Record<string, unknown>)[f] = lead[f] ?? '';
  return row;
}

/** The hint table: keyed "lead:<id>" or "dispo:<id>", in the order keys were first set. */
export function createHintTable(now: () => number) {
  const table = new Map<string, PropertyHint>();

  return {
    get size() {
      return table.size;
    },
    clear: () => table.clear(),
    setPlaceholder(leadId: unknown, placeholder: AdvertisedProperty): void {
      table.set(`lead:${String(leadId)}`, { kind: 'placeholder', at: now(), leadId, placeholder });
    },
    setStatus(propertyId: unknown, status: string): void {
      table.set(`dispo:${String(propertyId)}`, { kind: 'status', at: now(), propertyId, status });
    },
    dropPlaceholder: (leadId: unknown) => table.delete(`lead:${String(leadId)}`),
    dropStatus: (propertyId: unknown) => table.delete(`dispo:${String(propertyId)}`),

    /** The server's properties with the live hints applied; settled and stale hints go. */
    apply(properties: AdvertisedProperty[]): AdvertisedProperty[] {
      const server = properties.filter((p) => !p._pending);
      if (table.size === 0) return server.length === properties.length ? properties : server;
      const fromLeads = new Set(server.map((p) => p.source_lead_id));
      const byId = new Map(server.map((p) => [p.id as unknown, p]));
      const heads: AdvertisedProperty[] = [];
      const statuses = new Map<unknown, string>();
      const t = now();
      for (const [key, hint] of table) {
        const settled =
          hint.kind === 'placeholder'
            ? fromLeads.has(hint.leadId as AdvertisedProperty['source_lead_id'])
            : byId.get(hint.propertyId)?.status === hint.status;
        if (settled || t - hint.at > HINT_TTL_MS) {
          table.delete(key);
        } else if (hint.kind === 'placeholder') {
          heads.unshift(hint.placeholder);
        } else {
          statuses.set(hint.propertyId, hint.status);
        }
      }
      const rest =
        statuses.size === 0
          ? server
          : server.map((p) => (statuses.has(p.id) ? { ...p, status: statuses.get(p.id) } : p));
      return heads.length === 0 ? rest : [...heads, ...rest];
    },
  };
}

export type HintTable = ReturnType<typeof createHintTable>;
