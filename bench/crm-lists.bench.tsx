// The CRM's long lists over 5,000 records each: rows drawn at first, then row redraws per
// 30 s reload, unchanged and with one record changed.
import type { ComponentType } from 'react';

import { outbox } from '@/core/outbox';
import { invalidateCRM } from '@/crm';
import { BuyersScreen } from '@/crm/buyers/BuyersScreen';
import { ClosingsScreen } from '@/crm/closings/ClosingsScreen';
import { DispoLeadsScreen } from '@/crm/dispo/DispoLeadsScreen';
import { FollowupsScreen } from '@/crm/followups/FollowupsScreen';
import { JvDealsScreen } from '@/crm/jv/JvDealsScreen';
import { mountCrmScreen, serveCrm } from '@/crm/leads/crm-screen-kit';
import { PropertiesScreen } from '@/crm/properties/PropertiesScreen';
import { settle } from '@/test/async';
import { fake } from '@/test/fake-app';

import { reportRows, rowRenders, rowsPerReload } from './row-renders';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());

jest.mock('@/crm/dispo/DispoRow', () =>
  require('@/test/counted-row').countedRow('@/crm/dispo/DispoRow', 'DispoRow'),
);
jest.mock('@/crm/properties/PropertyRow', () =>
  require('@/test/counted-row').countedRow('@/crm/properties/PropertyRow', 'PropertyRow'),
);
jest.mock('@/crm/closings/ClosingRow', () =>
  require('@/test/counted-row').countedRow('@/crm/closings/ClosingRow', 'ClosingRow'),
);
jest.mock('@/crm/buyers/BuyerRow', () =>
  require('@/test/counted-row').countedRow('@/crm/buyers/BuyerRow', 'BuyerRow'),
);
jest.mock('@/crm/jv/JvRow', () =>
  require('@/test/counted-row').countedRow('@/crm/jv/JvRow', 'JvRow'),
);
jest.mock('@/crm/followups/FollowupRow', () =>
  require('@/test/counted-row').countedRow('@/crm/followups/FollowupRow', 'FollowupRow'),
);

const N = 5000;
type Row = Record<string, unknown>;
const at = (i: number) => new Date(Date.UTC(2026, 11, 31, 12) - i * 3_600_000).toISOString();
const day = (i: number) => new Date(Date.UTC(2026, 11, 1 + (i % 60))).toISOString().slice(0, 10);

function property(i: number, status: string): Row {
  return {
    id: 50_000 + i,
    property_address: `${100 + i} Oak St`,
    city: 'Waco',
    zip: '76701',
    status,
    contract_price: 120_000 + i,
    current_advertising_price: 150_000 + i,
    created_at: at(i),
    source_lead_id: i + 1,
  };
}

type World = {
  leads?: Row[];
  dispoLeads?: Row[];
  properties?: Row[];
  buyers?: Row[];
  jvDeals?: Row[];
};

type Case = {
  list: string;
  screen: ComponentType<any>;
  params?: object;
  world: () => World;
  /** The one record changed before each of the last ten reloads, in a field its row shows. */
  change: (world: World, i: number) => World;
};

const changeFirst = (rows: Row[] | undefined, patch: Row): Row[] =>
  (rows ?? []).map((r, k) => (k === 0 ? { ...r, ...patch } : r));

const CASES: Case[] = [
  {
    list: 'dispo leads',
    screen: DispoLeadsScreen,
    world: () => ({
      dispoLeads: Array.from({ length: N }, (_, i) => ({
        id: 80_000 + i,
        buyer_name: `Buyer ${i}`,
        buyer_phone: `+1254${5550000 + i}`,
        stage: 'Contacted Buyer',
        property_address_snapshot: `${100 + i} Oak St`,
        expected_assignment_fee: 15_000,
        assigned_to: 'bench',
        created_at: at(i),
      })),
    }),
    change: (w, i) => ({ ...w, dispoLeads: changeFirst(w.dispoLeads, { buyer_name: `B${i}` }) }),
  },
  {
    list: 'properties',
    screen: PropertiesScreen,
    world: () => ({ properties: Array.from({ length: N }, (_, i) => property(i, 'Advertising')) }),
    change: (w, i) => ({
      ...w,
      properties: changeFirst(w.properties, { property_address: `${i} Changed Rd` }),
    }),
  },
  {
    list: 'closings',
    screen: ClosingsScreen,
    world: () => ({
      properties: Array.from({ length: N }, (_, i) => property(i, 'Under Contract')),
    }),
    change: (w, i) => ({
      ...w,
      properties: changeFirst(w.properties, { property_address: `${i} Changed Rd` }),
    }),
  },
  {
    list: 'buyers',
    screen: BuyersScreen,
    world: () => ({
      buyers: Array.from({ length: N }, (_, i) => ({
        id: 90_000 + i,
        buyer_name: `Buyer ${i}`,
        buyer_phone: `+1254${5560000 + i}`,
        status: 'Active',
        buying_zips: '76701',
        created_at: at(i),
      })),
    }),
    change: (w, i) => ({ ...w, buyers: changeFirst(w.buyers, { buyer_name: `Renamed ${i}` }) }),
  },
  {
    list: 'JV board',
    screen: JvDealsScreen,
    world: () => ({
      jvDeals: Array.from({ length: N }, (_, i) => ({
        id: 70_000 + i,
        property_address: `${100 + i} Elm St`,
        signed_with: `Partner ${i % 40}`,
        buyer_name: `Buyer ${i}`,
        stage: 'Marketing',
        created_at: at(i),
      })),
    }),
    change: (w, i) => ({ ...w, jvDeals: changeFirst(w.jvDeals, { buyer_name: `Renamed ${i}` }) }),
  },
  {
    list: 'follow-ups',
    screen: FollowupsScreen,
    world: () => ({
      leads: Array.from({ length: N }, (_, i) => ({
        id: i + 1,
        seller_name: `Seller ${i + 1}`,
        seller_phone: `+1254${5550000 + i}`,
        property_address: `${100 + i} Elm St`,
        stage: 'Contacted',
        assigned_to: 'bench',
        next_followup_date: day(i),
        followup_count: i % 5,
      })),
    }),
    change: (w, i) => ({ ...w, leads: changeFirst(w.leads, { seller_name: `Renamed ${i}` }) }),
  },
];

function serve(world: World): void {
  serveCrm({
    leads: world.leads as never,
    dispoLeads: world.dispoLeads as never,
    properties: world.properties as never,
    canViewFees: true,
  });
  // Every read answers fresh copies, as a server would.
  fake.handlers.getBuyers = () => ({
    buyers: (world.buyers ?? []).map((b) => ({ ...b })) as never,
  });
  fake.handlers.getAdvertisedProperties = () => ({
    properties: (world.properties ?? []).map((p) => ({ ...p })) as never,
  });
  fake.handlers.getJvDeals = () => ({
    deals: (world.jvDeals ?? []).map((d) => ({ ...d })) as never,
  });
}

const ms = (t: bigint) => Number(process.hrtime.bigint() - t) / 1e6;

describe('CRM lists with 5,000 records', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
    fake.reset();
    fake.user = { username: 'bench', name: 'Bench', role: 'admin', realRole: 'admin' };
    outbox.setUser('bench');
    invalidateCRM();
    rowRenders.count = 0;
  });
  afterEach(() => jest.useRealTimers());

  test.each(CASES.map((c) => [c.list, c] as const))(
    '%s',
    async (_, c) => {
      let world = c.world();
      serve(world);
      const t0 = process.hrtime.bigint();
      const view = mountCrmScreen(c.screen, c.params);
      await settle(0);
      await settle(0);
      const first = { rows: rowRenders.count, ms: ms(t0), of: N };
      const counts = await rowsPerReload(
        () => settle(30_000),
        (i) => {
          world = c.change(world, i);
          serve(world);
        },
      );
      reportRows(c.list, first, counts);
      if (first.rows === 0) throw new Error(`${c.list}: no rows drawn`);
      view.unmount();
    },
    120_000,
  );
});
