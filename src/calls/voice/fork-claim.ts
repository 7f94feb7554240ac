// Re-claiming a pushed call whose invitation never reached the live connection. Kept apart
// from the push hand-off so that the call's end (lifecycle) can cancel a claim without
// importing the hand-off, which itself ends calls.
import { S, errorText, type PushCallMeta } from './store';

const FORK_CLAIM_MS = 3500;
const ANSWER_FORK_CLAIM_MS = 1200;

let forkClaimTimer: ReturnType<typeof setTimeout> | null = null;

/** Cancels the pending fork claim, if any. */
export function cancelForkClaim(): void {
  if (forkClaimTimer) clearTimeout(forkClaimTimer);
  forkClaimTimer = null;
}

function claimLater(
  meta: PushCallMeta,
  ms: number,
  claim: () => boolean,
  note: string,
  fail: string,
) {
  if (!meta?.call_id || !S.client) return;
  cancelForkClaim();
  forkClaimTimer = setTimeout(() => {
    forkClaimTimer = null;
    if (!claim()) return;
    console.log(note);
    S.client?.handlePush('open_call', meta).catch((e) => console.log(fail, errorText(e)));
  }, ms);
}

/** Re-claims a pushed call whose invitation never reached the live connection. */
export function scheduleForkClaim(meta: PushCallMeta): void {
  claimLater(
    meta,
    FORK_CLAIM_MS,
    () => !S.boundCall && S.optimisticIncoming,
    '[OrvVoice] invite never reached the live socket — claiming fork via push re-login',
    '[OrvVoice] fork claim failed:',
  );
}

/** The same after the user answered a call the library has not delivered yet. */
export function scheduleAnswerForkClaim(meta: PushCallMeta): void {
  claimLater(
    meta,
    ANSWER_FORK_CLAIM_MS,
    () => !S.boundCall,
    '[OrvVoice] answered but no invite yet — claiming fork via push re-login',
    '[OrvVoice] answer fork claim failed:',
  );
}
