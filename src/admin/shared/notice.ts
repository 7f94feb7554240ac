import { showConfirm } from '@/core/confirm';

export { notice } from '../settings/note';

/** Asks a question; resolves true only when the confirming button was pressed. */
export function ask(
  title: string,
  message: string,
  confirm: string,
  style: 'danger' | 'default' = 'default',
): Promise<boolean> {
  return new Promise((resolve) => {
    showConfirm({
      title,
      message,
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, style, onPress: () => resolve(true) },
      ],
      onDismiss: () => resolve(false),
    });
  });
}
