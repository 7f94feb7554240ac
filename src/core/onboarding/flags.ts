import { kv } from '@/platform/kv';

export const ONBOARDED_KEY = 'orv_onboarded_v1';
export const OVERLAY_NUDGE_KEY = 'orv_overlay_nudge_v1';
export const CALL_PERMS_PROMPTED_KEY = 'orv.callPermsPrompted';

/** "done" when onboarding was finished before (or the flag can't be read), else "show". */
export async function readOnboardingState(): Promise<'show' | 'done'> {
  try {
    return (await kv.get(ONBOARDED_KEY)) !== null ? 'done' : 'show';
  } catch {
    // A broken store must not trap the user on the first-run screen.
    return 'done';
  }
}

/** Sets the onboarding flag and the two later one-time prompts' flags; failures are ignored. */
export async function markOnboarded(): Promise<void> {
  // One write, so a crash in between never leaves onboarding done but a prompt still due.
  await kv
    .setMany([ONBOARDED_KEY, OVERLAY_NUDGE_KEY, CALL_PERMS_PROMPTED_KEY].map((k) => [k, '1']))
    .catch(() => {});
}

/**
 * True the first time only: sets the overlay-nudge flag before the caller shows anything, so
 * the nudge shows at most once per install. A store failure answers false.
 */
export async function claimOverlayNudge(): Promise<boolean> {
  try {
    if ((await kv.get(OVERLAY_NUDGE_KEY)) !== null) return false;
    await kv.set(OVERLAY_NUDGE_KEY, '1');
    return true;
  } catch {
    return false;
  }
}
