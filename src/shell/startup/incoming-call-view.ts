import { fmtPhone } from '@/ui';

import type { CallParty } from './call-state';

const last10 = (s: string) => s.replace(/\D/g, '').slice(-10);

/** What the incoming-call overlay shows for a ringing call. */
export function incomingCallView(call: CallParty) {
  const name = (call.name ?? '').trim();
  const peer = call.peer ?? '';
  const number = peer ? fmtPhone(peer) || peer : '';
  const to = call.to ?? '';
  const calledLine = to && last10(to) !== last10(peer) ? fmtPhone(to) || to : '';
  const title = name || number || 'Unknown caller';
  const initial = (name || number || '?').trim().charAt(0).toUpperCase() || '?';
  return { name, number, calledLine, title, initial };
}
