export type OnboardingState = 'checking' | 'show' | 'done';

type Fire = () => unknown;

export type PerUserDeps = {
  registerForPush(username: string): unknown;
  ensureChannels: Fire;
  ensureCallPermissions: Fire;
  maybeNudgeOverlayPermission: Fire;
  connectVoice: Fire;
  disconnectVoice: Fire;
  startStores: Fire;
  clearStores: Fire;
  stopSession: Fire;
};

function fire(f: Fire): void {
  try {
    const r = f() as Promise<unknown> | undefined;
    if (r && typeof r.catch === 'function') r.catch(() => {});
  } catch {
    // each step is independent of the others
  }
}

/**
 * The work that follows the signed-in user. The one-time steps (push, channels, prompts) run once
 * per user name per run; stores and the voice connection start at every sign-in and stop at
 * sign-out, so the next user never inherits the previous user's line or calls.
 */
export function createPerUserWork(deps: PerUserDeps) {
  let lastStarted = '';
  let signedIn = false;
  return {
    run(username: string | null | undefined, onboarding: OnboardingState): void {
      if (onboarding !== 'done') return;
      if (username) {
        if (username !== lastStarted) {
          lastStarted = username;
          fire(() => deps.registerForPush(username));
          fire(deps.ensureChannels);
          fire(deps.ensureCallPermissions);
          fire(deps.maybeNudgeOverlayPermission);
        }
        fire(deps.connectVoice);
        fire(deps.startStores);
        signedIn = true;
      } else {
        fire(deps.clearStores);
        fire(deps.stopSession);
        if (signedIn) fire(deps.disconnectVoice);
        signedIn = false;
      }
    },
    lastStartedUser: () => lastStarted,
  };
}
