/**
 * The one rule for every fee amount on screen (closing fees, the deal sheet's expected assignment
 * fee, joint-venture fees and spread): shown only when the server granted the fee right.
 */
export function feesVisible(snapshot: { canViewFees?: unknown } | null | undefined): boolean {
  return snapshot?.canViewFees === true;
}
