/** The part of the voice snapshot the start-up gate follows. */
export type CallParty = { peer?: string; name?: string; to?: string };
export type ActiveCallView = CallParty & { direction?: string; connected?: boolean };
export type CallSnapshot = { active: ActiveCallView | null; incoming: CallParty | null };

/** Whether a new snapshot should bring the call screen up. */
export function callScreenDue(prev: CallSnapshot | null, next: CallSnapshot): boolean {
  const a = next.active;
  if (!a) return false;
  // While a placed call rings out, every change brings the screen back.
  if (a.direction === 'outbound' && !a.connected) return true;
  return !!a.connected && !prev?.active?.connected;
}

export function inCall(s: CallSnapshot): boolean {
  return !!(s.incoming || s.active);
}
