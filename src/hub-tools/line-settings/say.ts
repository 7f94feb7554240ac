import { showConfirm } from '@/core/confirm';

/** Every result of the line settings shows in this one dialog. */
export function say(message: string): void {
  showConfirm({ title: 'Orv Tovi', message, buttons: [{ text: 'OK', style: 'default' }] });
}
