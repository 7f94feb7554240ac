import type { AppStateName } from './index';

let state: AppStateName = 'active';
const listeners = new Set<(s: AppStateName) => void>();

export function currentAppState(): AppStateName {
  return state;
}

export function onAppStateChange(listener: (s: AppStateName) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test hook: move the app to the foreground or background; listeners run in registration order. */
export function setAppState(next: AppStateName): void {
  if (next === state) return;
  state = next;
  [...listeners].forEach((l) => l(next));
}

/** Back to the foreground without telling anyone; listeners stay, services register them at load. */
export function resetLifecycle(): void {
  state = 'active';
}
