import { showConfirm } from '@/core/confirm';

export type Choice = { text: string; style?: 'cancel' | 'danger' };

/**
 * Shows the app's dialog and waits for the pressed caption; null when the dialog was closed
 * without a button (back, or replaced by another dialog), so no flow hangs on it.
 */
export function ask(title: string, message: string, buttons: Choice[]): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (v: string | null) => {
      if (settled) return;
      settled = true;
      resolve(v);
    };
    showConfirm({
      title,
      message,
      buttons: buttons.map((b) => ({ ...b, onPress: () => settle(b.text) })),
      onDismiss: () => settle(null),
    });
  });
}

/** Shows a dialog with one "OK" and does not wait. */
export function tell(title: string, message: string): void {
  showConfirm({ title, message, buttons: [{ text: 'OK' }] });
}
