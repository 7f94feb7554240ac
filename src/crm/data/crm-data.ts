// The one source of CRM data: a short-lived snapshot of the five reads, shared by every screen,
// with the outbox's waiting edits and the property hints laid over it. A failed read fails only
// its own list. Free of device imports so
// that it can be built over fakes (tests, benchmarks); the app's instance is in service.ts.
import type { EnqueueInput, OutboxEntry, OutboxEvent } from '../../core/outbox/types';
import type {
  AdvertisedProperty,
  Buyer,
  CrmFunctions,
  DispoLead,
  Lead,
} from '../../core/server/contract/crm';
import { DISPO_STATUS, PLACEHOLDER_STAGES, createHintTable, placeholderFor } from './hints';
import { editsByRow, rowWithEdits, withQueuedEdits } from './overlay';
import {
  CRM_READS,
  EDIT_KINDS,
  TEXT_FIELDS,
  cacheKeyFor,
  editTypeOfFn,
  feeRightFrom,
  isViewingAs,
  listFrom,
  neverReached,
  readRole,
  type CrmRead,
  type CrmSnapshot,
  type CrmUser,
  type EditType,
  withReadNotes,
} from './snapshot';

export const CACHE_MS = 20_000;
const REFUSED_TEXT = 'The server refused this change.';

export type CrmActor = { username: string; role: string; [field: string]: unknown };

type Reads = Pick<
  CrmFunctions,
  'getLeads' | 'getDispoLeads' | 'getBuyers' | 'getAdvertisedProperties' | 'canViewFees'
>;

export type CrmDataDeps = {
  /** The server client's `call`: the reads count as busy, not as writes. */
  call: <F extends keyof Reads>(fn: F, args: Reads[F]['args']) => Promise<unknown>;
  writeVersion: () => number;
  outbox: {
    pending(): readonly OutboxEntry[];
    enqueue(input: EnqueueInput): string;
    subscribe(listener: (event: OutboxEvent) => void): () => void;
  };
  /** Who is signed in now: hints belong to that user. */
  account: () => string;
  showConfirm: (options: { title: string; message: string; buttons: { text: string }[] }) => void;
  now?: () => number;
};

type CacheEntry = { key: string; at: number; seq: number; data: CrmSnapshot };

const EMPTY: CrmSnapshot = {
  leads: [],
  dispoLeads: [],
  buyers: [],
  properties: [],
  canViewFees: false,
  failed: {},
  unreached: {},
};

const isWhole = (snap: CrmSnapshot) => Object.keys(snap.failed).length === 0;

/** Text of a stored value as a form shows it, so 5 and "5" or null and "" count as unchanged. */
function asFormText(value: unknown): string {
  return value == null ? '' : String(value);
}

export function createCrmData(deps: CrmDataDeps) {
  const now = deps.now ?? (() => Date.now());
  let cache: CacheEntry | null = null;
  let inFlight: { key: string; result: Promise<CrmSnapshot> } | null = null;
  let reads = 0;
  const hints = createHintTable(now);
  let hintOwner = '';

  /** Hints made by one user never show to the next. */
  function ownHints() {
    const who = deps.account();
    if (who !== hintOwner) {
      hints.clear();
      hintOwner = who;
    }
    return hints;
  }

  /** One read of the picture; throws when it fails or answers in a shape it cannot be. */
  function read(part: CrmRead, user: CrmUser): Promise<unknown> {
    const role = readRole(user);
    const who = user.username ?? '';
    const scope: [string, string, boolean] = [role, who, isViewingAs(user)];
    switch (part) {
      case 'leads':
        return deps
          .call('getLeads', scope)
          .then((r) => withReadNotes(listFrom<Lead>(r, 'leads', TEXT_FIELDS.leads)));
      case 'dispoLeads':
        return deps
          .call('getDispoLeads', scope)
          .then((r) => withReadNotes(listFrom<DispoLead>(r, 'leads', TEXT_FIELDS.dispoLeads)));
      case 'buyers':
        return deps
          .call('getBuyers', {})
          .then((r) => listFrom<Buyer>(r, 'buyers', TEXT_FIELDS.buyers));
      case 'properties':
        return deps
          .call('getAdvertisedProperties', {})
          .then((r) => listFrom<AdvertisedProperty>(r, 'properties', TEXT_FIELDS.properties));
      case 'canViewFees':
        return deps.call('canViewFees', [who, role]).then(feeRightFrom);
    }
  }

  /**
   * The reads `base` lacks (all five without one), started together. Each failure stays with its
   * own list, so one refused read leaves the rest of the picture to show.
   */
  async function fetchCRM(user: CrmUser, base: CrmSnapshot | null): Promise<CrmSnapshot> {
    const want = base ? CRM_READS.filter((p) => base.failed[p] !== undefined) : CRM_READS;
    const results = await Promise.allSettled(want.map((p) => read(p, user)));
    const out: Record<string, unknown> = { ...(base ?? EMPTY) };
    const failed: CrmSnapshot['failed'] = {};
    const unreached: CrmSnapshot['unreached'] = {};
    want.forEach((part, i) => {
      const r = results[i];
      if (r.status === 'fulfilled') out[part] = r.value;
      else {
        failed[part] = r.reason instanceof Error ? r.reason.message : '';
        if (neverReached(r.reason)) unreached[part] = true;
      }
    });
    return { ...(out as CrmSnapshot), failed, unreached };
  }

  /** The outbox's waiting and just-delivered entries of the signed-in user. */
  function ownPending(): OutboxEntry[] {
    const who = deps.account();
    return deps.outbox.pending().filter((e) => e.user === who);
  }

  function overlay(snap: CrmSnapshot): CrmSnapshot {
    const edits = editsByRow(ownPending());
    const table = ownHints();
    if (edits.size === 0 && table.size === 0) return snap;
    return { ...snap, ...withQueuedEdits(snap, edits), properties: table.apply(snap.properties) };
  }

  /**
   * The user's CRM picture with the overlay of this moment. A read that failed is named in the
   * picture's `failed` and is not kept: the next load asks for it again (and only for it while
   * the rest is fresh).
   */
  async function loadCRM(given: CrmUser | null | undefined): Promise<CrmSnapshot> {
    const user = given ?? {};
    const key = cacheKeyFor(user, deps.writeVersion());
    const fresh = cache && cache.key === key && now() - cache.at < CACHE_MS ? cache : null;
    if (fresh && isWhole(fresh.data)) return overlay(fresh.data);
    if (inFlight && inFlight.key === key) return overlay(await inFlight.result);
    const seq = ++reads;
    const result = fetchCRM(user, fresh?.data ?? null);
    const mine = { key, result };
    inFlight = mine;
    try {
      const data = await result;
      if (fresh) {
        // The missing reads complete the picture they were asked for, if it is still the one kept.
        if (cache === fresh) cache = { ...fresh, data };
      } else if (!cache || cache.seq < seq) {
        // An older read finishing late never replaces what a newer one stored.
        cache = { key, at: now(), seq, data };
      }
      return overlay(data);
    } finally {
      if (inFlight === mine) inFlight = null;
    }
  }

  function invalidateCRM(): void {
    cache = null;
  }

  /** Only the fields that differ from the row as the user saw it. */
  function changedFields(
    current: Record<string, unknown> | null,
    shown: Record<string, unknown>,
  ): Record<string, unknown> {
    if (!current) return shown;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(shown)) {
      if (asFormText(v) !== asFormText(current[k])) out[k] = v;
    }
    return out;
  }

  /**
   * Queues an edit of a row. A buyer's whole form goes out as only the fields that differ from
   * `opened`, the row as the form showed it, so a field someone else changed since is left alone.
   */
  function queueEdit(
    type: EditType,
    id: unknown,
    shown: Record<string, unknown>,
    actor: CrmActor,
    opened?: Record<string, unknown> | null,
  ) {
    const kind = EDIT_KINDS[type as EditType];
    if (!kind || id == null || id === '' || !shown || typeof shown !== 'object') return;
    const data = cache?.data ?? null;
    const current = (data?.[kind.list] as { id: unknown }[] | undefined)?.find((r) => r.id === id);
    let changes = shown;
    if (type === 'buyer') {
      // Without the row as opened, the row as this phone last had it.
      const basis = opened ?? rowWithEdits(data, 'buyer', id, ownPending());
      changes = changedFields(basis, shown);
      if (Object.keys(changes).length === 0) return;
    }
    const stage = typeof changes.stage === 'string' ? changes.stage : '';
    const table = ownHints();
    if (type === 'lead' && PLACEHOLDER_STAGES.includes(stage)) {
      const made = (data?.properties ?? []).some((p) => !p._pending && p.source_lead_id === id);
      if (!made) table.setPlaceholder(id, placeholderFor(id, { ...current, ...changes }, now()));
    }
    let propertyId: unknown = '';
    const row = current as DispoLead | undefined;
    if (type === 'dispo' && DISPO_STATUS[stage] && row && row.stage !== stage) {
      if (row.property_id != null && row.property_id !== '') {
        propertyId = row.property_id;
        table.setStatus(propertyId, DISPO_STATUS[stage]);
      }
    }
    deps.outbox.enqueue({
      fn: kind.fn,
      args: [id, changes, actor],
      meta: { type, id, shown: changes, propertyId },
    });
  }

  deps.outbox.subscribe((event) => {
    if (event.type === 'change') return;
    const type = editTypeOfFn(event.entry.fn);
    if (!type) return;
    cache = null;
    if (event.type === 'delivered') return;
    const meta = event.entry.meta ?? {};
    if (type === 'lead') hints.dropPlaceholder(meta.id);
    if (type === 'dispo' && meta.propertyId != null && meta.propertyId !== '') {
      hints.dropStatus(meta.propertyId);
    }
    deps.showConfirm({
      title: 'Could not save',
      message: event.error || REFUSED_TEXT,
      buttons: [{ text: 'OK' }],
    });
  });

  return { loadCRM, invalidateCRM, queueEdit };
}

export type CrmData = ReturnType<typeof createCrmData>;
