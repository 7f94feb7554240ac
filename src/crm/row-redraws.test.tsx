// Every CRM list reloads its records every 30 s as fresh copies; a row must redraw only when
// its own record changed.
import type { ComponentType } from 'react';

import { outbox } from '@/core/outbox';
import { invalidateCRM } from '@/crm';
import { settle } from '@/test/async';
import { rowRenders } from '@/test/counted-row';
import { fake } from '@/test/fake-app';

import { BuyersScreen } from './buyers/BuyersScreen';
import { ClosingsScreen } from './closings/ClosingsScreen';
import { DispoLeadsScreen } from './dispo/DispoLeadsScreen';
import { FollowupsScreen } from './followups/FollowupsScreen';
import { JvDealsScreen } from './jv/JvDealsScreen';
import { mountCrmScreen, serveCrm } from './leads/crm-screen-kit';
import { PropertiesScreen } from './properties/PropertiesScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());
jest.mock('./dispo/DispoRow', () =>
  require('@/test/counted-row').countedRow('@/crm/dispo/DispoRow', 'DispoRow'),
);
jest.mock('./properties/PropertyRow', () =>
  require('@/test/counted-row').countedRow('@/crm/properties/PropertyRow', 'PropertyRow'),
);
jest.mock('./closings/ClosingRow', () =>
  require('@/test/counted-row').countedRow('@/crm/closings/ClosingRow', 'ClosingRow'),
);
jest.mock('./buyers/BuyerRow', () =>
  require('@/test/counted-row').countedRow('@/crm/buyers/BuyerRow', 'BuyerRow'),
);
jest.mock('./jv/JvRow', () => require('@/test/counted-row').countedRow('@/crm/jv/JvRow', 'JvRow'));
jest.mock('./followups/FollowupRow', () =>
  require('@/test/counted-row').countedRow('@/crm/followups/FollowupRow', 'FollowupRow'),
);

type Row = Record<string, unknown>;
const at = (i: number) => `2026-12-3${i}T12:00:00Z`;
const three = (make: (i: number) => Row) => [0, 1, 2].map(make);
const property = (status: string) => (i: number) => ({
  id: 500 + i,
  property_address: `${i} Oak St`,
  status,
  contract_price: 120_000,
  created_at: at(i),
  source_lead_id: i + 1,
  // A nested value arrives as a new object with every answer, too.
  photos: [{ url: `https://x.test/${i}.jpg` }],
});

type World = { rows: Row[] };
const CASES: [string, ComponentType<any>, string, () => Row[], Row][] = [
  [
    'dispo leads',
    DispoLeadsScreen,
    'dispoLeads',
    () => three((i) => ({ id: 800 + i, buyer_name: `B${i}`, stage: 'Contacted Buyer' })),
    { buyer_name: 'Renamed' },
  ],
  ['properties', PropertiesScreen, 'properties', () => three(property('Advertising')), {}],
  ['closings', ClosingsScreen, 'properties', () => three(property('Under Contract')), {}],
  [
    'buyers',
    BuyersScreen,
    'buyers',
    () => three((i) => ({ id: 900 + i, buyer_name: `B${i}`, created_at: at(i) })),
    { buyer_name: 'Renamed' },
  ],
  [
    'the JV board',
    JvDealsScreen,
    'jvDeals',
    () => three((i) => ({ id: 700 + i, buyer_name: `B${i}`, stage: 'Marketing' })),
    { buyer_name: 'Renamed' },
  ],
  [
    'follow-ups',
    FollowupsScreen,
    'leads',
    () =>
      three((i) => ({
        id: i + 1,
        seller_name: `S${i}`,
        stage: 'Contacted',
        assigned_to: 'ana',
        next_followup_date: `2027-01-0${i + 1}`,
      })),
    { seller_name: 'Renamed' },
  ],
];

function serve(kind: string, world: World) {
  const rows = () => world.rows.map((r) => structuredClone(r));
  serveCrm({});
  if (kind === 'leads') fake.handlers.getLeads = () => rows() as never;
  if (kind === 'dispoLeads') fake.handlers.getDispoLeads = () => rows() as never;
  if (kind === 'properties')
    fake.handlers.getAdvertisedProperties = () => ({ properties: rows() as never });
  fake.handlers.getBuyers = () => ({ buyers: kind === 'buyers' ? (rows() as never) : [] });
  fake.handlers.getJvDeals = () => ({ deals: kind === 'jvDeals' ? (rows() as never) : [] });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T15:00:00Z') });
  fake.reset();
  fake.user = { username: 'ana', name: 'Ana', role: 'admin', realRole: 'admin' };
  outbox.setUser('ana');
  invalidateCRM();
});
afterEach(() => jest.useRealTimers());

test.each(CASES)(
  'a reload of %s redraws no row unless its record changed',
  async (_, Screen, kind, make, patch) => {
    const world: World = { rows: make() };
    serve(kind, world);
    mountCrmScreen(Screen);
    await settle();
    expect(rowRenders.count).toBeGreaterThan(0);

    rowRenders.count = 0;
    await settle(30_000);
    expect(rowRenders.count).toBe(0);

    world.rows = world.rows.map((r, k) =>
      k === 1 ? { ...r, property_address: '9 Changed Rd', ...patch } : r,
    );
    await settle(30_000);
    expect(rowRenders.count).toBe(1);
  },
);
