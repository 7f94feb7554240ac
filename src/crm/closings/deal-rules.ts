import type { AdvertisedProperty, DispoLead, Lead } from '../../core/server/contract/crm';
import { field } from '../properties/property-view';
import { effectiveContract, isSet, leadingNumber } from '../rules';

const EXPIRY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;
const HOUR = 3_600_000;

/** Weekdays after `from` up to and including `to`, counted on plain calendar dates. */
function businessDaysBetween(from: Date, to: Date): number {
  let n = 0;
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  while (d <= end) {
    const wd = d.getDay();
    if (wd !== 0 && wd !== 6) n += 1;
    d.setDate(d.getDate() + 1);
  }
  return n;
}

/**
 * Time left on the option period. The expiry is read at its written hour (else 5 PM) in the
 * phone's zone; any zone written after it is ignored, as the office means its local day.
 */
export function optionLeft(expiry: unknown, now: number = Date.now()): string {
  const m = EXPIRY.exec(field({ v: expiry }, 'v'));
  if (!m) return '';
  const hour = m[4] == null ? 17 : +m[4];
  const minute = m[5] == null ? 0 : +m[5];
  const at = new Date(+m[1], +m[2] - 1, +m[3], hour, minute);
  const h = (at.getTime() - now) / HOUR;
  if (h < 0) return 'expired';
  if (h <= 24) return `last day — ${Math.max(1, Math.ceil(h))}h left`;
  const business = businessDaysBetween(new Date(now), at);
  const calendar = Math.ceil(h / 24);
  return `${business} business · ${calendar} calendar days left`;
}

export type AmendRights = { shown: boolean; mayHold: boolean };

/** Who may amend the seller contract: TC and administrators fully, acquisition without holding. */
export function amendRights(role: string): AmendRights {
  if (role === 'admin' || role === 'tc') return { shown: true, mayHold: true };
  if (role === 'acquisition') return { shown: true, mayHold: false };
  return { shown: false, mayHold: false };
}

/** The buyer's price, else the property's; NaN when neither reads as a number. */
export function assignedPrice(p: AdvertisedProperty, buyer: DispoLead | null): number {
  return leadingNumber(isSet(buyer?.assigned_price) ? buyer?.assigned_price : p.assigned_price);
}

/** Assigned price minus the effective contract price; null without both. May be negative. */
export function expectedAssignmentFee(
  p: AdvertisedProperty,
  lead: Lead | null,
  buyer: DispoLead | null,
): number | null {
  const assigned = assignedPrice(p, buyer);
  const contract = effectiveContract(p, lead);
  return Number.isFinite(assigned) && contract > 0 ? assigned - contract : null;
}
