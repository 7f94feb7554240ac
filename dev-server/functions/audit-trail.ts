import type { AuditRecord, CallContext, Db, Handler } from '../types';
import { nextId, nowIso, params, text } from './helpers';

// The server's trail of the business's records: every create, update, delete, assign and
// restore, with the record's own id, its name and the fields that changed. Writes are traced
// here, around their functions, so no area has to remember it.

export type RecordKind = 'lead' | 'dispo' | 'buyer' | 'property' | 'jv' | 'member' | 'document';
type Row = Record<string, unknown>;
type Change = AuditRecord['changes'][number];

const WORDS: Record<RecordKind, string> = {
  lead: 'lead',
  dispo: 'dispo lead',
  buyer: 'buyer',
  property: 'property',
  jv: 'JV deal',
  member: 'team member',
  document: 'document',
};

const PREFIX: Record<RecordKind, string> = {
  lead: 'lead',
  dispo: 'dispo',
  buyer: 'buyer',
  property: 'property',
  jv: 'jv',
  member: 'user',
  document: 'document',
};

/** Bookkeeping the server keeps on a record, which is no change of it. */
const UNTRACED = new Set(['updated_at', 'notes', 'events', 'deleted_at', 'reduced_at']);
/** What a new record is given rather than told: not listed among its values. */
const GIVEN = new Set(['id', 'created_at', 'created_by', 'added_by', 'sha256']);

/** How the trail names a record: its address, else the person or title it is known by. */
export function recordName(kind: RecordKind, row: Row): string {
  const first = (...fields: string[]) =>
    fields.map((f) => text(row[f]).trim()).find(Boolean) ?? text(row.id ?? row.username);
  switch (kind) {
    case 'lead':
    case 'property':
    case 'jv':
      return first('property_address', 'seller_name');
    case 'dispo':
      return first('buyer_name', 'property_address_snapshot');
    case 'buyer':
      return first('buyer_name');
    case 'member':
      return first('username');
    case 'document':
      return first('title', 'doc_id');
  }
}

/** The record's id as the trail writes it ("lead-1621"); empty for a record without one. */
export function recordId(kind: RecordKind, row: Row): string {
  const id = text(kind === 'member' ? row.username : row.id);
  return id ? `${PREFIX[kind]}-${id}` : '';
}

function valueOf(v: unknown): string | number | null {
  if (v === undefined || v === null || v === '') return null;
  if (typeof v === 'number' || typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The fields whose values differ, in the order the record holds them. */
export function changesBetween(before: Row | null, after: Row | null): Change[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  const out: Change[] = [];
  for (const field of keys) {
    if (UNTRACED.has(field) || (!before && GIVEN.has(field))) continue;
    const from = valueOf(before?.[field]);
    const to = valueOf(after?.[field]);
    if (from !== to) out.push({ field, from, to });
  }
  return out;
}

export type Trace = {
  type: AuditRecord['type'];
  kind: RecordKind;
  row: Row;
  user: string;
  at?: string;
  changes?: Change[];
  label?: string;
};

/** One event of the trail. */
export function traceEvent(t: Trace, id: number): AuditRecord {
  const verb = {
    create: 'Created',
    update: 'Updated',
    delete: 'Deleted',
    assign: 'Assigned',
    restore: 'Restored',
  }[t.type];
  const name = recordName(t.kind, t.row);
  return {
    id,
    type: t.type,
    label:
      t.label ?? (t.type === 'assign' ? `${verb} ${name}` : `${verb} ${WORDS[t.kind]} ${name}`),
    user: t.user,
    at: t.at ?? nowIso(),
    record_id: recordId(t.kind, t.row),
    changes: t.changes ?? [],
  };
}

export function trace(ctx: CallContext, t: Omit<Trace, 'user'>): void {
  ctx.db.audit.push(traceEvent({ ...t, user: ctx.user.username }, nextId(ctx.db)));
}

// --- the writes that are traced ---

type Traced = {
  kind: RecordKind;
  type: 'create' | 'update' | 'delete';
  /** The record's id: from the arguments, or (for a create) from the answer. */
  id: (ctx: CallContext, answer: Row | null) => unknown;
};

const firstArg = (ctx: CallContext) => ctx.args[0];
const param = (name: string) => (ctx: CallContext) => params(ctx)[name];
const answered = (_: CallContext, answer: Row | null) => answer?.id;

const TRACED: Record<string, Traced> = {
  createLead: { kind: 'lead', type: 'create', id: answered },
  updateLead: { kind: 'lead', type: 'update', id: firstArg },
  softDeleteLead: { kind: 'lead', type: 'delete', id: firstArg },
  extendOptionPeriod: { kind: 'lead', type: 'update', id: param('leadId') },
  amendContractPrice: { kind: 'lead', type: 'update', id: param('leadId') },
  approvePendingPrice: { kind: 'lead', type: 'update', id: param('leadId') },
  createDispoLead: { kind: 'dispo', type: 'create', id: answered },
  updateDispoLead: { kind: 'dispo', type: 'update', id: firstArg },
  deleteDispoLead: { kind: 'dispo', type: 'delete', id: firstArg },
  createBuyer: { kind: 'buyer', type: 'create', id: answered },
  updateBuyer: { kind: 'buyer', type: 'update', id: firstArg },
  softDeleteBuyer: { kind: 'buyer', type: 'delete', id: firstArg },
  updateAdvertisedProperty: { kind: 'property', type: 'update', id: firstArg },
  reduceAdvertisingPrice: { kind: 'property', type: 'update', id: firstArg },
  createJvDeal: { kind: 'jv', type: 'create', id: answered },
  updateJvDeal: { kind: 'jv', type: 'update', id: param('dealId') },
  deleteJvDeal: { kind: 'jv', type: 'delete', id: firstArg },
  createUser: { kind: 'member', type: 'create', id: (ctx) => text(params(ctx).username) },
  updateUser: { kind: 'member', type: 'update', id: firstArg },
  resetUserPassword: { kind: 'member', type: 'update', id: param('username') },
  voidDocument: { kind: 'document', type: 'update', id: param('id') },
  deleteDocument: { kind: 'document', type: 'delete', id: param('id') },
};

/** A member as the trail sees one: the user record and the account's settings. */
function memberView(db: Db, username: string): Row | null {
  const user = db.users.find((u) => u.username === username);
  if (!user) return null;
  const a = db.accounts[username];
  return {
    username: user.username,
    name: user.name,
    email: user.email,
    role: user.role,
    ...(a && {
      status: a.status,
      email_pref: a.email_pref,
      desktops: a.desktops.length ? a.desktops : null,
      mobiles: a.mobiles.length ? a.mobiles : null,
    }),
  };
}

function rowsOf(db: Db, kind: RecordKind): Row[] {
  switch (kind) {
    case 'lead':
      return db.crm.leads;
    case 'dispo':
      return db.crm.dispoLeads;
    case 'buyer':
      return db.crm.buyers;
    case 'property':
      return db.crm.properties;
    case 'jv':
      return db.jvDeals;
    case 'document':
      return db.mail.documents as unknown as Row[];
    case 'member':
      return [];
  }
}

/** A copy of the record as it stands (a deleted one counts as gone), or null. */
function snapshot(db: Db, kind: RecordKind, id: unknown): Row | null {
  const key = text(id).trim();
  if (!key) return null;
  if (kind === 'member') return memberView(db, key.toLowerCase());
  const row = rowsOf(db, kind).find((r) => String(r.id) === key);
  return row && !row.deleted_at ? { ...row } : null;
}

function record(ctx: CallContext, how: Traced, before: Row | null, answer: unknown): void {
  const a = answer && typeof answer === 'object' ? (answer as Row) : null;
  if (a?.ok === false) return;
  const after = snapshot(ctx.db, how.kind, how.id(ctx, a));
  if (how.type === 'create') {
    if (after)
      trace(ctx, {
        type: 'create',
        kind: how.kind,
        row: after,
        changes: changesBetween(null, after),
      });
    return;
  }
  if (!before) return;
  if (how.type === 'delete' || !after) {
    trace(ctx, { type: 'delete', kind: how.kind, row: before });
    return;
  }
  if (ctx.fn === 'resetUserPassword') {
    // The new password is nobody's business, the trail's included.
    trace(ctx, {
      type: 'update',
      kind: how.kind,
      row: after,
      label: `Reset the password of ${recordName(how.kind, after)}`,
    });
    return;
  }
  const changes = changesBetween(before, after);
  if (!changes.length) return;
  const onlyOwner = changes.every((c) => c.field === 'assigned_to');
  trace(ctx, { type: onlyOwner ? 'assign' : 'update', kind: how.kind, row: after, changes });
}

/** The table with every traced write leaving its event once it succeeded. */
export function withAuditTrail(table: Record<string, Handler>): Record<string, Handler> {
  for (const [fn, how] of Object.entries(TRACED)) {
    const handler = table[fn];
    if (!handler) continue;
    const traced = (ctx: CallContext) => {
      const before = how.type === 'create' ? null : snapshot(ctx.db, how.kind, how.id(ctx, null));
      const answer = handler(ctx);
      if (answer instanceof Promise) {
        return answer.then((a: unknown) => {
          record(ctx, how, before, a);
          return a;
        });
      }
      record(ctx, how, before, answer);
      return answer;
    };
    table[fn] = Object.assign(traced, handler);
  }
  return table;
}
