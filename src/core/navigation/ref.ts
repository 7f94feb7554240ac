import { StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The container's handle, for services that move the user outside of screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type CurrentRoute = { name: string; params?: Record<string, unknown> };

/** Whether the container is mounted and can take actions. */
export function isNavReady(): boolean {
  return navigationRef.isReady();
}

/** The focused route (the innermost one: a bottom tab inside "Main"), or null. */
export function currentRoute(): CurrentRoute | null {
  if (!navigationRef.isReady()) return null;
  const r = navigationRef.getCurrentRoute();
  return r ? { name: r.name, params: r.params as Record<string, unknown> | undefined } : null;
}

/** The route on top of the root stack, or null. */
export function topRoute(): CurrentRoute | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  const r = state?.routes[state.index ?? state.routes.length - 1];
  return r ? { name: r.name, params: r.params as Record<string, unknown> | undefined } : null;
}

/** Replaces the top of the root stack; false while the container is not ready. */
export function replaceTop(name: string, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.replace(name, params));
  return true;
}

/**
 * Opens a route by name ("Main" with { screen } for a tab). A thread opened over another
 * thread replaces it, so the back button never walks through a pile of conversations.
 */
export function navigate(name: string, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  if (name === 'Thread' && topRoute()?.name === 'Thread') return replaceTop(name, params);
  (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
  return true;
}
