// Checked by the type check only: each marked line must fail to compile.
import type { call } from '../client';
import type { FakeHandlers } from '.';

export const serverShaped: FakeHandlers = {
  getSmsContact: () => ({ contact: { displayName: 'Dana', threads: [] } }),
  getSmsConversations: () => [{ id: 1, contact_phone: '+15550001111' }],
};

export const oneLevelTooHigh: FakeHandlers = {
  // @ts-expect-error the contact view sits under `contact`, never at the top of the answer
  getSmsContact: () => ({ displayName: 'Dana', threads: [] }),
};

export const misnamedRows: FakeHandlers = {
  // @ts-expect-error a conversation list is rows or {conversations}, not {rows}
  getSmsConversations: () => ({ rows: [] }),
};

export async function callSites(c: typeof call): Promise<void> {
  await c('getSmsNumbers');
  // @ts-expect-error the lookup needs the phone
  await c('getSmsContact', {});
  // @ts-expect-error no such function
  await c('getLeadz', {});
  const answer = await c('getSmsContact', { phone: '+15550001111' });
  // @ts-expect-error the name is read through the view, and the answer may be missing
  void answer.contact.displayName;
}
