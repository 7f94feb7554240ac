// The acquisition leads screen over 5,000 leads: first render, then row re-renders per 30 s reload.
import { outbox } from '@/core/outbox';
import type { Lead } from '@/core/server';
import { invalidateCRM } from '@/crm';
import { mountCrmScreen, serveCrm } from '@/crm/leads/crm-screen-kit';
import { LeadsScreen } from '@/crm/leads/LeadsScreen';
import { settle } from '@/test/async';
import { fake } from '@/test/fake-app';

import { reportRows, rowRenders, rowsPerReload } from './row-renders';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());

jest.mock('@/crm/leads/LeadRow', () =>
  require('@/test/counted-row').countedRow('@/crm/leads/LeadRow', 'LeadRow'),
);

const N = 5000;
const STAGES = ['New', 'Contacted', 'Working On It', 'Offer Made', 'Under Contract', 'Dead'];
const rows: Lead[] = Array.from({ length: N }, (_, i) => ({
  id: i + 1,
  seller_name: `Seller ${i + 1}`,
  seller_phone: `+1254${String(5550000 + i)}`,
  property_address: `${100 + (i % 900)} Elm St`,
  city: 'Waco',
  state: 'TX',
  stage: STAGES[i % STAGES.length],
  asking_price: 150000 + i,
  max_offer: 100000 + i,
  assigned_to: i % 2 ? 'bench' : 'sam',
  next_followup_date: '2027-01-05',
  notes: [],
}));

const ms = (t: bigint) => Number(process.hrtime.bigint() - t) / 1e6;

test('leads screen with 5,000 leads', async () => {
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  fake.reset();
  fake.user = { username: 'bench', name: 'Bench', role: 'admin', realRole: 'admin' };
  outbox.setUser('bench');
  invalidateCRM();
  let answer = rows;
  serveCrm({ leads: answer });
  fake.handlers.getLeads = () => answer.map((r) => ({ ...r }));

  const t0 = process.hrtime.bigint();
  mountCrmScreen(LeadsScreen);
  await settle(0);
  await settle(0);
  const firstRender = ms(t0);
  const firstRows = rowRenders.count;

  const { unchanged, changed } = await rowsPerReload(
    () => settle(30_000),
    (i) => {
      answer = answer.map((r, k) =>
        k === 0 ? { ...r, stage: STAGES[(i + 1) % STAGES.length] } : r,
      );
    },
  );

  reportRows('leads', { rows: firstRows, ms: firstRender, of: N }, { unchanged, changed });
  if (fake.argsOf('getLeads').length < 21) throw new Error('the reloads did not run');
  jest.useRealTimers();
}, 120000);
