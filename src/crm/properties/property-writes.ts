import { runWrite } from '@/core/reads';
import { call, throwIfRefused } from '@/core/server';

import type { CrmActor, Id } from '../../core/server/contract';

export async function updateProperty(
  id: Id,
  patch: Record<string, unknown>,
  actor: CrmActor,
): Promise<void> {
  // Every CRM read that shows the property asks again once the server took it.
  await runWrite(async () => {
    throwIfRefused(await call('updateAdvertisedProperty', [id, patch, actor]), 'Update failed');
  }, ['crm']);
}

export async function reduceAdvertisingPrice(id: Id, price: number, actor: CrmActor) {
  await runWrite(async () => {
    throwIfRefused(
      await call('reduceAdvertisingPrice', [id, price, actor]),
      'Could not change price',
    );
  }, ['crm']);
}
