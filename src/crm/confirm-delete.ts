import { showConfirm } from '@/core/confirm';
import { messageOf, throwIfRefused } from '@/core/server';

type DeleteAsk = {
  title: string;
  message: string;
  /** Runs as soon as the delete is confirmed, before the write is sent. */
  onConfirm: () => void;
  send: () => Promise<unknown>;
  /** The reason shown when the server refuses without giving one. */
  refused: string;
  onDeleted: () => unknown;
};

/** Asks before deleting a record; a refusal inside the answer is a failure too, never a silent success. */
export function confirmDelete({ title, message, onConfirm, send, refused, onDeleted }: DeleteAsk) {
  showConfirm({
    title,
    message,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'danger',
        onPress: () => {
          onConfirm();
          void (async () => {
            try {
              throwIfRefused(await send(), refused);
              await onDeleted();
            } catch (e) {
              showConfirm({
                title: 'Delete failed',
                message: messageOf(e, 'Could not delete.'),
                buttons: [{ text: 'OK' }],
              });
            }
          })();
        },
      },
    ],
  });
}
