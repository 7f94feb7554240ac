import { useCallback } from 'react';

import { showConfirm } from '@/core/confirm';

import { applyTranslation, translateReceived, type TranslatableMessage } from './received';

/**
 * The received-message routine of a thread: the drawn timeline gets the translation (the
 * stored signature is left alone, so the next server redraw replaces it).
 */
export function useMessageTranslator<T extends TranslatableMessage>(
  setTimeline: (update: (rows: T[]) => T[]) => void,
) {
  const translate = useCallback(
    async (m: TranslatableMessage): Promise<string> => {
      const { patch, text } = await translateReceived(m);
      if (patch) setTimeline((rows) => applyTranslation(rows, m.id, patch));
      return text;
    },
    [setTimeline],
  );

  /** The message menu's "Translate": the same routine, its text in a dialog. */
  const translateFromMenu = useCallback(
    async (m: TranslatableMessage) => {
      const text = await translate(m);
      if (text) showConfirm({ title: 'Translate', message: text, buttons: [{ text: 'OK' }] });
    },
    [translate],
  );

  return { translate, translateFromMenu };
}
