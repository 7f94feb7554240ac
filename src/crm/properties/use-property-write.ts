import { useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { actorOf, type User, messageOf } from '@/core/server';

import type { AdvertisedProperty } from '../../core/server/contract/crm';
import { updateProperty } from './property-writes';

/** One property write at a time: busy while it runs, a quiet reload after, the refusal shown. */
export function usePropertyWrite(user: User | null, reloadQuietly: () => void) {
  const [busy, setBusy] = useState(false);
  const write = async (p: AdvertisedProperty, patch: Record<string, unknown>) => {
    setBusy(true);
    try {
      await updateProperty(p.id, patch, actorOf(user));
      reloadQuietly();
    } catch (e) {
      showConfirm({
        title: 'Could not update',
        message: messageOf(e, 'Update failed.'),
        buttons: [{ text: 'OK' }],
      });
    } finally {
      setBusy(false);
    }
  };
  return { busy, setBusy, write };
}
