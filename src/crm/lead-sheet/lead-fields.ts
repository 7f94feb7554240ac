import type { CrmActor } from '@/core/server';

import { addDaysStr, todayStr } from '../rules';
import type { FormField } from './CreateRecordForm';

export const LEAD_FORM_FIELDS: readonly FormField[] = [
  { key: 'seller_name', label: 'Seller name', required: true },
  {
    key: 'seller_phone',
    label: 'Seller phone',
    keyboard: 'phone-pad',
    rule: { kind: 'phone', local: true },
  },
  {
    key: 'seller_email',
    label: 'Seller email',
    keyboard: 'email-address',
    rule: { kind: 'email' },
  },
  { key: 'property_address', label: 'Property address', required: true },
  { key: 'city', label: 'City' },
  { key: 'state', label: 'State' },
  { key: 'zip', label: 'ZIP', keyboard: 'number-pad' },
  { key: 'property_type', label: 'Property type (e.g. SFR, Land)' },
  { key: 'zoning', label: 'Zoning' },
  { key: 'asking_price', label: 'Asking price', keyboard: 'numeric', rule: { kind: 'money' } },
  { key: 'source', label: 'Source' },
];

/** The new lead as sent: the typed fields as typed, then the ones the app sets. */
export function newLeadRecord(typed: Record<string, string>, actor: CrmActor) {
  return {
    ...typed,
    stage: 'New',
    assigned_to: actor.username,
    created_by: actor.username,
  };
}

/**
 * The follow-up N days out, counted from the CRM's today: the follow-up buckets read dates in the
 * same calendar, so "+1d" always lands on tomorrow's bucket.
 */
export function followupIn(days: number, now: number = Date.now()): string {
  return addDaysStr(todayStr(now), days);
}
