import { useNavigation, usePreventRemove } from '@react-navigation/native';

import { showConfirm } from '@/core/confirm/confirm-bus';

export const SAVING_TEXT = 'Saving… this closes when the server answers.';
export const DISCARD_TITLE = 'Discard changes?';

/**
 * Keeps a full screen that saves: while its save runs, leaving it (back, a gesture, a tab) does
 * nothing but say why; with typed changes, leaving asks "Discard changes?" first.
 */
export function useFormGuard({ saving, dirty = false }: { saving: boolean; dirty?: boolean }) {
  const navigation = useNavigation();
  usePreventRemove(saving || dirty, ({ data }) => {
    if (saving) {
      showConfirm({ title: 'Saving…', message: SAVING_TEXT, buttons: [{ text: 'OK' }] });
      return;
    }
    showConfirm({
      title: DISCARD_TITLE,
      buttons: [
        { text: 'Keep editing', style: 'cancel' },
        { text: 'Discard', style: 'danger', onPress: () => navigation.dispatch(data.action) },
      ],
    });
  });
}
