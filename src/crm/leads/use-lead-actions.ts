import { useMemo } from 'react';

import { call, type Id, type Lead } from '@/core/server';

import { confirmDelete } from '../confirm-delete';
import { queueEdit } from '../data';
import type { ActingUser } from './acting-user';
import { dialCrmContact, openCrmThread } from './contact-actions';

type Navigator = { navigate: (route: any, params?: any) => void };
const str = (v: unknown) => (v == null ? '' : String(v));

/** What the lead sheet asks the screen to do; the screen writes and reloads. */
export function useLeadActions(
  navigation: Navigator,
  who: ActingUser,
  closeSheet: () => void,
  reloadQuietly: () => void,
) {
  return useMemo(
    () => ({
      onUpdate(id: Id, changes: Record<string, unknown>) {
        queueEdit('lead', id, changes, who.actor);
        reloadQuietly();
      },
      onCall(lead: Lead) {
        closeSheet();
        dialCrmContact(
          navigation,
          { phone: str(lead.seller_phone), name: str(lead.seller_name) },
          { leadId: lead.id, username: who.username },
          reloadQuietly,
        );
      },
      onChat(lead: Lead) {
        closeSheet();
        void openCrmThread(navigation, {
          phone: str(lead.seller_phone),
          contactName: str(lead.seller_name),
          leadId: lead.id,
        });
      },
      onDelete(lead: Lead) {
        const label = str(lead.seller_name) || str(lead.property_address) || str(lead.id);
        confirmDelete({
          title: 'Delete lead',
          message: `Move "${label}" to Trash? You can restore it within 30 days.`,
          onConfirm: closeSheet,
          send: () => call('softDeleteLead', [lead.id, who.actor]),
          refused: 'Delete failed',
          onDeleted: reloadQuietly,
        });
      },
    }),
    [navigation, who, closeSheet, reloadQuietly],
  );
}
