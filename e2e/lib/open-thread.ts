import type { Page } from 'playwright-core';

import type { AppDriver } from './app';

/**
 * Opens a conversation through the navigation handle that e2e builds expose, for flows that run
 * before a list screen offers the way in.
 */
export async function openThread(page: Page, app: AppDriver, conversation: object): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__orvNav);
  await page.evaluate(
    (c) => (window as any).__orvNav.navigate('Thread', { conversation: c }),
    conversation,
  );
  await app.see('thread-screen');
}
