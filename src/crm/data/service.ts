import { showConfirm } from '@/core/confirm';
import { outbox } from '@/core/outbox';
import { call, getUser, writeVersion } from '@/core/server';

import { createCrmData } from './crm-data';

/** The app's one CRM data layer, over the server client, the outbox and the app's dialog. */
// The contract types each read's arguments; the data layer passes them exactly so.
const callAny = call as (fn: string, args: unknown) => Promise<unknown>;

export const crmData = createCrmData({
  call: (fn, args) => callAny(fn, args),
  writeVersion,
  outbox,
  account: () => getUser()?.username ?? '',
  showConfirm,
});

export const { loadCRM, invalidateCRM, queueEdit } = crmData;
