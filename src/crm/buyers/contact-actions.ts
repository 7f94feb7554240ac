import { showConfirm } from '@/core/confirm';
import { links } from '@/platform/links';

/** A one-button dialog. */
export const say = (title: string, message: string) =>
  showConfirm({ title, message, buttons: [{ text: 'OK' }] });

export function emailTo(address: string): void {
  void links.openUrl(`mailto:${address}`).catch(() => {
    say('Could not open mail', 'No mail app is set up on this phone.');
  });
}
