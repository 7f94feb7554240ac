// The CRM snapshot over a large pipeline: the five reads merged, the outbox overlay and hints laid
// over it, and the follow-up and dashboard figures worked out from it.
import { createOutbox } from '../src/core/outbox/outbox';
import { dashboardFigures } from '../src/crm/dashboard/figures';
import { createCrmData } from '../src/crm/data/crm-data';
import { followupBuckets } from '../src/crm/rules/followups';
import { figure, median, row } from './measure';

const STAGES = [
  'New',
  'Contacted',
  'Working On It',
  'Offer Made',
  'Under Contract',
  'Closed',
  'Dead',
];
const DISPO = ['Contacted Buyer', 'Assignment Sent', 'Assignment Signed', 'EM In', 'Closed'];
const day = (n: number) =>
  new Date(Date.UTC(2027, 0, 1 + (n % 60) - 30)).toISOString().slice(0, 10);

function pipeline() {
  const leads = Array.from({ length: 10_000 }, (_, i) => ({
    id: i + 1,
    stage: STAGES[i % STAGES.length],
    assigned_to: ['sam', 'lee', 'kim'][i % 3],
    created_by: 'sam',
    seller_name: `Seller ${i}`,
    property_address: `${i} Elm St`,
    city: 'Waco',
    contract_price: 100000 + i,
    next_followup_date: i % 4 === 0 ? '' : day(i),
    last_contact_date: day(i * 7),
    created_at: `${day(i * 3)}T10:00:00Z`,
    actual_close_date: day(i * 5),
    assignment_fee: '12,500',
    status_color: i % 50 === 0 ? 'red' : '',
  }));
  const properties = Array.from({ length: 2_000 }, (_, i) => ({
    id: 50_000 + i,
    source_lead_id: i * 5 + 1,
    status: ['Advertising', 'EM In', 'Closed', 'Active'][i % 4],
    tc_stage: i % 4 === 2 ? 'Closed Successfully' : '',
    contract_price: 120000,
    final_assignment_fee: 15000,
    closed_date: day(i),
  }));
  const dispoLeads = Array.from({ length: 3_000 }, (_, i) => ({
    id: 80_000 + i,
    stage: DISPO[i % DISPO.length],
    property_id: 50_000 + (i % 2_000),
    expected_assignment_fee_computed: i % 2 ? 18000 : '',
    expected_assignment_fee: 15000,
  }));
  const buyers = Array.from({ length: 1_000 }, (_, i) => ({ id: 90_000 + i, buyer_name: `B${i}` }));
  return { leads, dispoLeads, properties, buyers };
}

export default async function run(): Promise<void> {
  const world = pipeline();
  const answers: Record<string, unknown> = {
    getLeads: world.leads,
    getDispoLeads: { leads: world.dispoLeads },
    getBuyers: { buyers: world.buyers },
    getAdvertisedProperties: { properties: world.properties },
    canViewFees: true,
  };
  const box = createOutbox({
    store: { read: async () => null, write: async () => {} },
    // Offline: every edit stays waiting.
    send: () => Promise.reject(Object.assign(new Error('offline'), { transient: true })),
  });
  box.setUser('sam');
  await box.load();
  const crm = createCrmData({
    call: async (fn) => answers[fn],
    writeVersion: () => 0,
    outbox: box,
    account: () => 'sam',
    showConfirm: () => {},
  });
  const sam = { username: 'sam', role: 'acquisition', realRole: 'acquisition' };
  const actor = { username: 'sam', role: 'acquisition' };

  row(
    'five reads merged (no overlay)',
    await median(async () => {
      crm.invalidateCRM();
      await crm.loadCRM(sam);
    }),
  );
  const plain = await crm.loadCRM(sam);
  row('cached load, nothing waiting', await median(() => crm.loadCRM(sam)));

  for (let i = 0; i < 200; i++) {
    crm.queueEdit(
      'lead',
      ((i * 37) % 10_000) + 1,
      { stage: 'Contacted', next_followup_date: day(i) },
      actor,
    );
  }
  for (let i = 0; i < 50; i++) crm.queueEdit('dispo', 80_000 + i * 3, { stage: 'EM In' }, actor);
  for (let i = 0; i < 20; i++) crm.queueEdit('lead', i * 5 + 2, { stage: 'Under Contract' }, actor);
  for (let i = 0; i < 30; i++)
    crm.queueEdit('buyer', 90_000 + i, { buyer_name: `Renamed ${i}` }, actor);
  row(
    'cached load, overlay of 300 edits and 70 hints',
    await median(() => crm.loadCRM(sam)),
    `(${box.pendingCount()} waiting)`,
  );
  row(
    'fresh load with that overlay',
    await median(async () => {
      crm.invalidateCRM();
      await crm.loadCRM(sam);
    }),
  );

  const snap = await crm.loadCRM(sam);
  // Shared machines are noisy and the first runs include the compiler's warm-up: 31 rounds.
  const ms4 = { max: 4 };
  const timed = async (name: string, fn: () => unknown) =>
    figure({ name, value: await median(fn, 31), unit: 'ms', aim: ms4 });
  const dana = { username: 'dana', realRole: 'admin', role: 'admin' };
  await timed('followupBuckets, 10,000 leads (admin)', () =>
    followupBuckets(snap.leads, dana, '2027-01-01'),
  );
  await timed('followupBuckets, 10,000 leads (rep)', () =>
    followupBuckets(snap.leads, sam, '2027-01-01'),
  );
  await timed('dashboard figures, 10,000 leads (admin)', () => dashboardFigures(snap, dana));
  await timed('dashboard figures, 10,000 leads (rep)', () => dashboardFigures(plain, sam));
  box.dispose();
}
