import { numOf } from './numbers';

// Assignment fee rules over a property and the acquisition lead it came from; either may be missing.

type Row = Record<string, unknown> | null | undefined;

/** Present and not null, false, 0 or the empty text ("0" counts as set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The contract price of an amendment still waiting to take effect, or 0. The lead's comes first;
 * one that reads as zero ("0", "0.00", as money often arrives) is none, and the property's holds.
 */
export function heldPrice(property: Row, lead?: Row): number {
  const fromLead = numOf(lead?.pending_contract_price);
  return fromLead !== 0 ? fromLead : numOf(property?.pending_contract_price);
}

export function effectiveContract(property: Row, lead?: Row): number {
  const held = heldPrice(property, lead);
  return held > 0 ? held : numOf(property?.contract_price);
}

export function isHeldAmend(property: Row, lead?: Row): boolean {
  const held = heldPrice(property, lead);
  return held > 0 && held !== numOf(property?.contract_price);
}

export function computeFee(property: Row, lead?: Row): number {
  return numOf(property?.assigned_price) - effectiveContract(property, lead);
}

/** A final fee was entered; 0 is a real fee. */
export function hasLockedFee(property: Row): boolean {
  const fee = property?.final_assignment_fee;
  return fee !== undefined && fee !== null && fee !== '';
}

export function canComputeFee(property: Row, lead?: Row): boolean {
  return numOf(property?.assigned_price) > 0 && computeFee(property, lead) > 0;
}

export function canEditFee(role: unknown): boolean {
  return role === 'admin' || role === 'dispo' || role === 'tc';
}
