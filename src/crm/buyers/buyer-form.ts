import { call, messageOf, throwIfRefused } from '@/core/server';
import { firstProblem, rangeProblem, type FieldRule } from '@/ui';

import type { Buyer, CrmActor } from '../../core/server/contract/crm';
import { queueEdit } from '../data';

export type BuyerFieldKey =
  | 'buyer_name'
  | 'buyer_phone'
  | 'buyer_email'
  | 'min_price'
  | 'max_price'
  | 'buying_zips'
  | 'buying_cities'
  | 'property_types'
  | 'zoning_interest'
  | 'source'
  | 'notes';

type Keyboard = 'default' | 'phone-pad' | 'email-address' | 'numeric';

export const BUYER_FIELDS: readonly {
  key: BuyerFieldKey;
  label: string;
  keyboard: Keyboard;
  required?: boolean;
  rule?: FieldRule;
}[] = [
  { key: 'buyer_name', label: 'Buyer name', keyboard: 'default', required: true },
  {
    key: 'buyer_phone',
    label: 'Phone',
    keyboard: 'phone-pad',
    rule: { kind: 'phone', local: true },
  },
  { key: 'buyer_email', label: 'Email', keyboard: 'email-address', rule: { kind: 'email' } },
  { key: 'min_price', label: 'Min price', keyboard: 'numeric', rule: { kind: 'money' } },
  { key: 'max_price', label: 'Max price', keyboard: 'numeric', rule: { kind: 'money' } },
  { key: 'buying_zips', label: 'Buying ZIPs (comma separated)', keyboard: 'default' },
  { key: 'buying_cities', label: 'Buying cities', keyboard: 'default' },
  { key: 'property_types', label: 'Property types', keyboard: 'default' },
  { key: 'zoning_interest', label: 'Zoning interest', keyboard: 'default' },
  { key: 'source', label: 'Source', keyboard: 'default' },
  { key: 'notes', label: 'Notes', keyboard: 'default' },
];

export type BuyerValues = Partial<Record<BuyerFieldKey, string>>;

/** A new buyer starts with nothing typed; an edit with every field as text. */
export function initialValues(buyer: Buyer | null): BuyerValues {
  if (!buyer) return {};
  const out: BuyerValues = {};
  for (const { key } of BUYER_FIELDS) {
    const v = buyer[key];
    out[key] = v == null ? '' : String(v);
  }
  return out;
}

/**
 * What is wrong with the typed values, or null. Only what the user changed since the form opened
 * is checked: an old stored value the rules would refuse never blocks an edit of another field.
 */
export function buyerProblem(values: BuyerValues, opened: BuyerValues): string | null {
  const changed = (key: BuyerFieldKey) => (values[key] ?? '') !== (opened[key] ?? '');
  const checked = BUYER_FIELDS.filter((f) => changed(f.key));
  const range = changed('min_price') || changed('max_price');
  return (
    firstProblem(checked.map((f) => ({ ...f, value: values[f.key] }))) ??
    (range
      ? rangeProblem(
          { label: 'Min price', value: values.min_price },
          { label: 'Max price', value: values.max_price },
        )
      : null)
  );
}

export type SaveOutcome =
  | { kind: 'missing' }
  | { kind: 'duplicate'; name: string }
  | { kind: 'created' }
  | { kind: 'queued' }
  | { kind: 'failed'; message: string };

/** The duplicate found for a phone; a failed check counts as none, so a new buyer is never blocked. */
async function duplicateOf(phone: string): Promise<string | null> {
  try {
    const answer = await call('checkBuyerDuplicate', [phone]);
    const dup = answer?.ok === true ? answer.duplicate : null;
    if (!dup || typeof dup !== 'object') return null;
    const name = typeof dup.buyer_name === 'string' ? dup.buyer_name : '';
    return name || String(dup.id ?? '');
  } catch (e) {
    console.log(`[crm] duplicate check failed: ${messageOf(e, 'no answer')}`);
    return null;
  }
}

/** Adds a buyer on the server (after the duplicate check) or queues an edit through the outbox. */
export async function saveBuyer(
  values: BuyerValues,
  buyer: Buyer | null,
  actor: CrmActor,
): Promise<SaveOutcome> {
  if (!values.buyer_name) return { kind: 'missing' };
  if (buyer) {
    const fields: Record<string, string> = {};
    for (const { key } of BUYER_FIELDS) fields[key] = values[key] ?? '';
    // Only what the user changed from the row the form opened on goes out.
    queueEdit('buyer', buyer.id, fields, actor, buyer);
    return { kind: 'queued' };
  }
  const dup = await duplicateOf(values.buyer_phone ?? '');
  if (dup != null) return { kind: 'duplicate', name: dup };
  try {
    const typed = Object.fromEntries(
      Object.entries(values).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
    const answer = await call('createBuyer', { ...typed, added_by: actor.username });
    throwIfRefused(answer, 'Could not create.');
    return { kind: 'created' };
  } catch (e) {
    return { kind: 'failed', message: messageOf(e, 'Save failed.') };
  }
}
