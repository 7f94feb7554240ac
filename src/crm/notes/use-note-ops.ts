import { useMemo } from 'react';

import { showConfirm } from '@/core/confirm';
import { call, type CrmActor, type Id, messageOf, throwIfRefused } from '@/core/server';

export type NoteOps = {
  /** Each resolves true when the server took the change. */
  onAddNote: (recordId: Id, text: string) => Promise<boolean>;
  onEditNote: (recordId: Id, noteId: Id, text: string) => Promise<boolean>;
  onDeleteNote: (recordId: Id, noteId: Id) => void;
};

const FNS = {
  lead: { add: 'addNote', edit: 'editNote', remove: 'deleteNote' },
  dispo: { add: 'addDispoNote', edit: 'editDispoNote', remove: 'deleteDispoNote' },
} as const;

/** The three note writes of a lead screen: busy while each runs, a quiet reload after. */
export function useNoteOps(
  kind: 'lead' | 'dispo',
  who: { username: string; actor: CrmActor },
  setBusy: (busy: boolean) => void,
  reloadQuietly: () => void,
): NoteOps {
  const { username, actor } = who;
  return useMemo(() => {
    const fns = FNS[kind];
    const run = async (send: () => Promise<unknown>, refused: string, title: string) => {
      setBusy(true);
      try {
        throwIfRefused(await send(), refused);
        reloadQuietly();
        return true;
      } catch (e) {
        showConfirm({ title, message: messageOf(e, 'Failed.'), buttons: [{ text: 'OK' }] });
        return false;
      } finally {
        setBusy(false);
      }
    };
    return {
      onAddNote: (id, text) =>
        run(() => call(fns.add, [id, text, username]), 'Could not add note', 'Could not add note'),
      onEditNote: (id, noteId, text) =>
        run(
          () => call(fns.edit, [id, noteId, text, actor]),
          'Could not edit note',
          'Could not edit note',
        ),
      onDeleteNote: (id, noteId) =>
        showConfirm({
          title: 'Delete this note?',
          message: 'This removes it for everyone.',
          buttons: [
            { text: 'Cancel', style: 'cancel' },
            {
              text: 'Delete',
              style: 'danger',
              onPress: () =>
                void run(
                  () => call(fns.remove, [id, noteId, actor]),
                  'Could not delete note',
                  'Could not delete',
                ),
            },
          ],
        }),
    };
  }, [kind, username, actor, setBusy, reloadQuietly]);
}
