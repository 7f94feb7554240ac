import { call, throwIfRefused } from '@/core/server';

import type { CrmActor, Id } from '../../core/server/contract';

export async function updateProperty(
  id: Id,
  patch: Record<string, unknown>,
  actor: CrmActor,
): Promise<void> {
  throwIfRefused(await call('updateAdvertisedProperty', [id, patch, actor]), 'Update failed');
}

export async function reduceAdvertisingPrice(id: Id, price: number, actor: CrmActor) {
  throwIfRefused(
    await call('reduceAdvertisingPrice', [id, price, actor]),
    'Could not change price',
  );
}
