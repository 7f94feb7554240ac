import { call, isRow } from '@/core/server';
import { kv } from '@/platform/kv';

export type TabOrder = string[] | null;
type Listener = (order: TabOrder) => void;

const KEY_PREFIX = 'orv.mobileTabOrder';
export const SAVE_FAILED = 'Could not save your tab order.';

let order: TabOrder = null;
let owner = '';
// The user whose order is known: read from the cache, or, with none cached, answered by the
// server (or given up on). The bar waits for it so the first tab shown is the user's own.
let cachedFor = '';
// Without a cached copy (a new phone) the bar waits for the server's order, but not for long.
export const FIRST_ORDER_WAIT_MS = 3000;
const listeners = new Set<Listener>();

export function tabOrderKey(username: string): string {
  return `${KEY_PREFIX}:${username}`;
}

/** Normalises anything read or saved: distinct non-empty texts, or null. */
export function cleanOrder(value: unknown): TabOrder {
  if (!Array.isArray(value)) return null;
  const seen = new Set<string>();
  for (const el of value) {
    const id = el ? String(el) : '';
    if (id && !seen.has(id)) seen.add(id);
  }
  return seen.size ? [...seen] : null;
}

/**
 * The order a `getTabOrder` answer holds: a list, or null for "no order saved". Anything else
 * (not a record, a refusal, no `order`, an `order` that is not a list) cannot be read: undefined,
 * and the order shown stays.
 */
export function readTabOrderAnswer(reply: unknown): TabOrder | undefined {
  if (!isRow(reply) || reply.ok === false) return undefined;
  if (reply.order === null) return null;
  if (!Array.isArray(reply.order)) return undefined;
  return cleanOrder(reply.order.filter((id) => typeof id === 'string'));
}

// Replaced at every save: a load asked before the newest save is older than what it would show.
let lastSave: object = {};

function notify(): void {
  for (const l of [...listeners]) {
    try {
      l(order);
    } catch {
      // a failing listener never stops the others
    }
  }
}

/** The current order (null: everything in its default place). */
export function getTabOrder(): TabOrder {
  return order;
}

/** The user name whose cached order has been read this run. */
export function tabOrderLoadedFor(): string {
  return cachedFor;
}

export function subscribeTabOrder(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Lets the bar show this user's tabs, once. */
function markLoaded(username: string): void {
  if (owner !== username || cachedFor === username) return;
  cachedFor = username;
  notify();
}

/** Loads the user's order: the cached copy first (on a change of user), then the server's. */
export async function loadTabOrder(username: string): Promise<TabOrder> {
  if (!username) return order;
  if (username !== owner) {
    owner = username;
    let cached = false;
    try {
      const text = await kv.get(tabOrderKey(username));
      if (owner === username && text !== null) {
        order = cleanOrder(JSON.parse(text));
        cached = true;
      }
    } catch {
      // unreadable: as if nothing were cached
    }
    if (owner === username && !cached) order = null;
    if (cached) markLoaded(username);
    else setTimeout(() => markLoaded(username), FIRST_ORDER_WAIT_MS);
  }
  try {
    const asked = lastSave;
    const next = readTabOrderAnswer(await call('getTabOrder', { scope: 'mobile', actor: {} }));
    // A slow answer for the previous user never replaces the new user's order, and one asked
    // before a drag was saved never undoes it.
    if (next !== undefined && owner === username && asked === lastSave) {
      if (JSON.stringify(next) !== JSON.stringify(order)) {
        order = next;
        await kv.set(tabOrderKey(username), JSON.stringify(next)).catch(() => {});
        notify();
      }
    }
  } catch {
    // the cached order stays
  }
  markLoaded(username);
  return order;
}

/** Stores and sends a new order (null or [] resets it); throws when the server refuses. */
export async function saveTabOrder(username: string, ids: unknown): Promise<TabOrder> {
  const next = cleanOrder(ids);
  lastSave = {};
  order = next;
  notify();
  const key = tabOrderKey(username);
  try {
    if (next) await kv.set(key, JSON.stringify(next));
    else await kv.remove(key);
  } catch {
    // the server copy is the source; the cache catches up at the next load
  }
  const reply = await call('setTabOrder', {
    scope: 'mobile',
    order: next,
    actor: {},
  });
  if (reply && reply.ok === false) {
    throw new Error((typeof reply.error === 'string' && reply.error) || SAVE_FAILED);
  }
  return next;
}

/** Items named by the order first, in its sequence, then the rest in their own sequence. */
export function applyOrder<T extends { id: string }>(
  items: readonly T[],
  ord: TabOrder = order,
): readonly T[] {
  if (!ord || ord.length === 0) return items;
  const pos = new Map(ord.map((id, i) => [id, i]));
  const rank = (item: T, i: number) => pos.get(item.id) ?? ord.length + i;
  return items
    .map((item, i) => ({ item, r: rank(item, i) }))
    .sort((a, b) => a.r - b.r)
    .map((x) => x.item);
}
