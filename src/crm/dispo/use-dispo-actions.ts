import { useMemo } from 'react';

import { showConfirm } from '@/core/confirm';
import { call, type DispoLead, type Id, messageOf, throwIfRefused } from '@/core/server';

import { queueEdit } from '../data';
import type { ActingUser } from '../leads/acting-user';
import type { useLeadSheets } from '../leads/use-lead-sheets';
import { dialCrmContact, openCrmThread } from '../leads/contact-actions';

type Navigator = { navigate: (route: any, params?: any) => void };
const str = (v: unknown) => (v == null ? '' : String(v));

/** What the dispo sheet asks the screen to do; the screen writes and reloads. */
export function useDispoActions(
  navigation: Navigator,
  who: ActingUser,
  sheets: Pick<ReturnType<typeof useLeadSheets>, 'closeSheet' | 'closeSheetOf' | 'setBusy'>,
  reloadQuietly: () => void,
) {
  const { closeSheet, closeSheetOf, setBusy } = sheets;
  return useMemo(
    () => ({
      onUpdate(id: Id, changes: Record<string, unknown>) {
        queueEdit('dispo', id, changes, who.actor);
        reloadQuietly();
      },
      onCall(lead: DispoLead) {
        closeSheet();
        dialCrmContact(
          navigation,
          { phone: str(lead.buyer_phone), name: str(lead.buyer_name) },
          { leadId: null, dispoLeadId: lead.id, username: who.username },
        );
      },
      onChat(lead: DispoLead) {
        closeSheet();
        void openCrmThread(navigation, {
          phone: str(lead.buyer_phone),
          contactName: str(lead.buyer_name),
          dispoLeadId: lead.id,
        });
      },
      onDelete(lead: DispoLead) {
        const run = async () => {
          setBusy(true);
          try {
            throwIfRefused(await call('deleteDispoLead', [lead.id, who.actor]), 'Delete failed');
            closeSheetOf(lead.id);
            reloadQuietly();
          } catch (e) {
            showConfirm({
              title: 'Delete failed',
              message: messageOf(e, 'Could not delete.'),
              buttons: [{ text: 'OK' }],
            });
          } finally {
            setBusy(false);
          }
        };
        showConfirm({
          title: 'Delete dispo lead',
          message: `Delete ${str(lead.buyer_name) || str(lead.id)}? This permanently clears the lead — there is no undo.`,
          buttons: [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Delete', style: 'danger', onPress: () => void run() },
          ],
        });
      },
    }),
    [navigation, who, closeSheet, closeSheetOf, setBusy, reloadQuietly],
  );
}
