import { showConfirm } from '@/core/confirm';

/** A one-button notice with a title of its own. */
export function notice(title: string, message: string): void {
  showConfirm({ title, message, buttons: [{ text: 'OK' }] });
}

/** The settings screen's notice. */
export function note(message: string): void {
  notice('Settings', message);
}
