import { showConfirm } from '@/core/confirm';

/** A result shown in the one dialog with a single "OK". */
export function notice(title: string, message: string, onDismiss?: () => void): void {
  showConfirm({ title, message, buttons: [{ text: 'OK', onPress: onDismiss }], onDismiss });
}
