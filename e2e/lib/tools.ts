import type { FlowContext } from './flow';
import { signIn } from './sign-in';

/** Signs in as the administrator and opens the hub's tools, waiting for the slide-in to end. */
export async function openToolsAsAdmin({ app, page, server }: FlowContext): Promise<void> {
  const admin = server.users.find((u) => u.role === 'admin')!.username;
  await signIn(app, admin, server.password);
  await openTools({ app, page });
}

/** From the signed-in tab shell: the hub's tools, once the slide-in has ended. */
export async function openTools({ app, page }: Omit<FlowContext, 'server'>): Promise<void> {
  await app.tap('tab-ToviTab');
  await app.see('hub-screen');
  await app.tap('hub-tools');
  await app.see('tools-screen');
  // Taps during the slide-in would make the browser scroll the sliding card sideways.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tools-screen"]')?.getBoundingClientRect().x === 0,
  );
  await page.waitForTimeout(400);
}
