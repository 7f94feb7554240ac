import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = 'active' | 'background' | 'inactive';

/** The app's foreground state now. */
export function currentAppState(): AppStateName {
  const s = AppState.currentState as AppStateStatus | null;
  return s === 'active' || s === 'inactive' ? s : 'background';
}

/** Calls back on every change of the app's foreground state. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', (s) =>
    listener(s === 'active' || s === 'inactive' ? s : 'background'),
  );
  return () => sub.remove();
}
