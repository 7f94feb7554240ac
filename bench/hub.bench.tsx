// The hub over 5,000 conversations: first render, then row re-renders per poll.
import { outbox } from '@/core/outbox';
import { mountHub, settle } from '@/messaging/hub/hub-test-kit';
import type { SmsConversation } from '@/messaging/types';
import { fake } from '@/test/fake-app';

import { reportRows, rowRenders, rowsPerReload } from './row-renders';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());

jest.mock('@/messaging/hub/ConversationRow', () =>
  require('@/test/counted-row').countedRow('@/messaging/hub/ConversationRow', 'ConversationRow'),
);

const LINE = '+15125550102';
const N = 5000;
const rows: SmsConversation[] = Array.from({ length: N }, (_, i) => ({
  id: i + 1,
  contact_name: `Person ${i + 1}`,
  contact_phone: `+1512${String(5000000 + i)}`,
  our_number: LINE,
  favorite: i % 50 === 0,
  unread_count: i % 7 === 0 ? 1 : 0,
  unread_kind: i % 7 === 0 ? 'msg' : null,
  last_message_at: new Date(Date.UTC(2026, 11, 31, 12, 0, 0) - i * 60000).toISOString(),
  last_message_preview: `Message ${i + 1}`,
  last_direction: 'inbound',
}));

const ms = (t: bigint) => Number(process.hrtime.bigint() - t) / 1e6;

test('hub with 5,000 conversations', async () => {
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  fake.reset();
  fake.user = { username: 'bench', name: 'Bench', role: 'acquisition' };
  outbox.setUser('bench');
  let answer = rows;
  fake.handlers = {
    getSmsNumbers: () => ({ numbers: [{ phone_number: LINE, label: 'Acq' }], activeNumber: '' }),
    getSmsConversations: () => answer.map((r) => ({ ...r })),
    getSmsUnreadSummary: () => ({ ok: true, items: 0 }),
    getSmartAutoReply: () => ({ threads: {} }),
  };

  const t0 = process.hrtime.bigint();
  mountHub();
  await settle(0);
  await settle(0);
  const firstRender = ms(t0);
  const firstRows = rowRenders.count;

  const { unchanged, changed } = await rowsPerReload(
    () => settle(6000),
    (i) => {
      answer = answer.map((r, k) =>
        k === 0 ? { ...r, last_message_preview: `Changed ${i}`, unread_count: 1 } : r,
      );
    },
  );

  reportRows('hub', { rows: firstRows, ms: firstRender, of: N }, { unchanged, changed }, 'poll');
  if (fake.argsOf('getSmsConversations').length < 21) throw new Error('the polls did not run');
  jest.useRealTimers();
}, 120000);
