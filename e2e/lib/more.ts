import type { AppDriver } from './app';

/** Opens one of the More tab's screens and waits for it. */
export async function openFromMore(app: AppDriver, item: string, screen: string): Promise<void> {
  await app.tap('tab-MoreTab');
  await app.tap(`more-item-${item}`);
  await app.see(screen);
}
