import type { AppDriver } from './app';

/** From a fresh page: past first-run onboarding to the login screen. */
export async function reachLogin(app: AppDriver): Promise<void> {
  await app.open('/');
  await app.see('onboarding-skip');
  await app.tap('onboarding-skip');
  await app.see('login-submit');
}

export async function submitLogin(app: AppDriver, username: string, password: string) {
  await app.fill('login-username', username);
  await app.fill('login-password', password);
  await app.tap('login-submit');
}

/** Signs in and waits for the tab shell. */
export async function signIn(app: AppDriver, username: string, password: string): Promise<void> {
  await reachLogin(app);
  await submitLogin(app, username, password);
  await app.see('tab-MoreTab');
}
