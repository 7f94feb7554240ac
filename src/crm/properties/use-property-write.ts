import { useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { actorOf, type User, messageOf } from '@/core/server';

import type { AdvertisedProperty } from '../../core/server/contract/crm';
import { reduceAdvertisingPrice, updateProperty } from './property-writes';

/**
 * One property write at a time: busy while it runs and until the reload after it shows what it
 * did, so a second press cannot write again over rows that still show the old state.
 */
export function usePropertyWrite(user: User | null, reloadQuietly: () => Promise<void>) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  /** True when the server took the write; a refusal is shown under `title`. */
  const run = async (send: () => Promise<void>, title: string, fallback: string) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      await send();
      await reloadQuietly();
      return true;
    } catch (e) {
      showConfirm({ title, message: messageOf(e, fallback), buttons: [{ text: 'OK' }] });
      return false;
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const write = (p: AdvertisedProperty, patch: Record<string, unknown>) =>
    run(() => updateProperty(p.id, patch, actorOf(user)), 'Could not update', 'Update failed.');
  const reducePrice = (id: AdvertisedProperty['id'], price: number) =>
    run(
      () => reduceAdvertisingPrice(id, price, actorOf(user)),
      'Could not change price',
      'Failed.',
    );
  return { busy, write, reducePrice };
}
