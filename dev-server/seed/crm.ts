// The CRM's seeded pipeline: acquisition leads across every stage, the dispo leads working the
// properties they turned into, and a book of cash buyers. Enough rows to page and to search; the
// rows follow one pattern from name and street lists, so a reset always builds the same world.
import type { AdvertisedProperty, Buyer, DispoLead, Lead } from '../../src/core/server/contract';
import type { SeedContext } from './clock';

export type CrmTables = {
  leads: Lead[];
  dispoLeads: DispoLead[];
  properties: AdvertisedProperty[];
  buyers: Buyer[];
};

const DAY = 24 * 60 * 60 * 1000;
const isoAgo = (now: number, days: number) => new Date(now - days * DAY).toISOString();
const dateFrom = (now: number, days: number) => isoAgo(now, -days).slice(0, 10);

const FIRST = [
  'Ruth',
  'Glen',
  'Maria',
  'Darnell',
  'Priya',
  'Walt',
  'Connie',
  'Hector',
  'Lena',
  'Bo',
];
const LAST = [
  'Alvarez',
  'Porter',
  'Lopez',
  'Greene',
  'Shah',
  'Kowalski',
  'Reyes',
  'Nguyen',
  'Hale',
];
const STREETS = [
  'Elm St',
  'Live Oak Dr',
  'Bosque Blvd',
  'Pecan Ln',
  'Mesquite Trl',
  'Lake Shore Dr',
];
const CITIES: [string, string][] = [
  ['Waco', '76706'],
  ['Temple', '76502'],
  ['Killeen', '76541'],
  ['Austin', '78745'],
  ['Round Rock', '78664'],
];
// A pipeline narrows: many new and contacted sellers, a few under contract or closed.
const STAGE_MIX: [string, number][] = [
  ['New', 5],
  ['Contacted', 4],
  ['Working On It', 3],
  ['Comps Run', 2],
  ['Offer Made', 2],
  ['Contract Sent', 1],
  ['Under Contract', 2],
  ['Closed', 2],
  ['Dead', 2],
  ['Not Interested', 1],
];
const STAGE_DECK = STAGE_MIX.flatMap(([stage, n]) => Array<string>(n).fill(stage));
const ACQUISITION = ['sam', 'admin'];

function lead({ now, nextId }: SeedContext, i: number): Lead {
  const [city, zip] = CITIES[i % CITIES.length];
  const stage = STAGE_DECK[(i * 7) % STAGE_DECK.length];
  const arv = 180000 + ((i * 13) % 40) * 5000;
  const open = !['Closed', 'Dead', 'Not Interested'].includes(stage);
  return {
    id: nextId(),
    seller_name: `${FIRST[i % FIRST.length]} ${LAST[(i * 3) % LAST.length]}`,
    seller_phone: `+1254555${String(1000 + i).slice(-4)}`,
    seller_email: i % 3 === 0 ? '' : `seller${i}@example.com`,
    property_address: `${100 + ((i * 37) % 900)} ${STREETS[i % STREETS.length]}`,
    city,
    state: 'TX',
    zip,
    zoning: i % 4 === 0 ? 'R-2' : 'R-1',
    property_type: i % 5 === 0 ? 'Duplex' : 'Single family',
    lot_size: `${(0.15 + (i % 6) * 0.05).toFixed(2)} ac`,
    arv,
    asking_price: arv - 30000,
    max_offer: Math.round(arv * 0.7),
    contract_price: ['Under Contract', 'Closed'].includes(stage) ? Math.round(arv * 0.65) : '',
    pending_contract_price: '',
    stage,
    status_color: i % 11 === 0 ? 'red' : '',
    assigned_to: ACQUISITION[i % 5 === 0 ? 1 : 0],
    created_by: ACQUISITION[i % 7 === 0 ? 1 : 0],
    created_at: isoAgo(now, (i * 5) % 120),
    next_followup_date: open && i % 2 === 0 ? dateFrom(now, (i % 9) - 4) : '',
    followup_count: i % 6,
    last_contact_date: i % 8 === 0 ? dateFrom(now, 0) : dateFrom(now, -(i % 20)),
    last_note: i % 4 === 0 ? 'Wants to close after the school year.' : '',
    actual_close_date: stage === 'Closed' ? dateFrom(now, -((i * 11) % 200)) : '',
    assignment_fee: stage === 'Closed' ? 12500 + (i % 5) * 2500 : '',
    notes: [],
  };
}

const BUYERS: [string, string, number, number, string][] = [
  ['Cole Investments', 'Waco', 60000, 180000, 'Single family'],
  ['Brazos Home Buyers', 'Temple', 80000, 250000, 'Single family, Duplex'],
  ['Lone Star Rentals', 'Killeen', 50000, 150000, 'Duplex'],
  ['Hill Country Flips', 'Austin', 150000, 400000, 'Single family'],
  ['Red Oak Capital', 'Round Rock', 120000, 350000, 'Single family'],
];

function buyer({ now, nextId }: SeedContext, i: number): Buyer {
  const [name, city, min, max, types] = BUYERS[i % BUYERS.length];
  const n = Math.floor(i / BUYERS.length);
  return {
    id: nextId(),
    buyer_name: n === 0 ? name : `${FIRST[(i + n) % FIRST.length]} ${LAST[i % LAST.length]}`,
    buyer_phone: `+1512555${String(3000 + i).slice(-4)}`,
    buyer_email: `buyer${i}@example.com`,
    min_price: min,
    max_price: max,
    buying_zips: CITIES.find(([c]) => c === city)?.[1] ?? '',
    buying_cities: city,
    property_types: types,
    zoning_interest: i % 3 === 0 ? 'R-2' : '',
    source: ['Zillow', 'Referral', 'Meetup', 'Facebook'][i % 4],
    notes: i % 4 === 0 ? 'Pays cash, closes in 14 days.' : '',
    added_by: 'dana',
    created_at: isoAgo(now, i % 90),
  };
}

const PROPERTY_STATUSES = [
  'Under Contract',
  'Advertising',
  'Assignment Signed',
  'EM In',
  'Closing in Progress',
  'Closed',
];
const TC_FOR_STATUS: Record<string, string> = {
  'Assignment Signed': 'Sent to Title',
  'EM In': 'Waiting for Title Work',
  'Closing in Progress': 'Ready to Close',
  Closed: 'Closed Successfully',
};
const DISPO_FOR_STATUS: Record<string, string> = {
  Advertising: 'Waiting for Buyer Reply',
  'Assignment Signed': 'Assignment Signed',
  'EM In': 'EM In',
  'Closing in Progress': 'Closing in Progress',
  Closed: 'Closed',
};

/** A fresh pipeline: every lead under contract or closed has its property, sold through a buyer. */
export function seedCrm(ctx: SeedContext, count = 240): CrmTables {
  const now = ctx.now;
  const leads = Array.from({ length: count }, (_, i) => lead(ctx, i));
  const buyers = Array.from({ length: 60 }, (_, i) => buyer(ctx, i));
  const properties: AdvertisedProperty[] = [];
  const dispoLeads: DispoLead[] = [];
  for (const l of leads) {
    if (l.stage !== 'Under Contract' && l.stage !== 'Closed') continue;
    const i = properties.length;
    const status = l.stage === 'Closed' ? 'Closed' : PROPERTY_STATUSES[i % 5];
    const contract = Number(l.contract_price);
    const assigned =
      status === 'Under Contract' || status === 'Advertising' ? '' : contract + 18000;
    const property: AdvertisedProperty = {
      id: ctx.nextId(),
      source_lead_id: l.id,
      property_address: l.property_address,
      city: l.city,
      state: l.state,
      zip: l.zip,
      property_type: l.property_type,
      zoning: l.zoning,
      lot_size: l.lot_size,
      arv: l.arv,
      status,
      tc_stage: TC_FOR_STATUS[status] ?? '',
      contract_price: contract,
      pending_contract_price: '',
      asking_price: contract + 25000,
      assigned_price: assigned,
      final_assignment_fee: status === 'Closed' ? 18000 : '',
      closed_date: status === 'Closed' ? l.actual_close_date : '',
      title_company: 'Central Texas Title',
      created_at: l.created_at,
    };
    properties.push(property);
    const stage = DISPO_FOR_STATUS[status];
    if (!stage) continue;
    const b = buyers[i % buyers.length];
    dispoLeads.push({
      id: ctx.nextId(),
      buyer_id: b.id,
      buyer_name: b.buyer_name,
      buyer_phone: b.buyer_phone,
      property_id: property.id,
      property_address_snapshot: `${property.property_address}, ${property.city}`,
      agreed_sell_price: assigned,
      expected_assignment_fee: 15000,
      expected_assignment_fee_computed: assigned === '' ? '' : 18000,
      final_assignment_fee: property.final_assignment_fee,
      stage,
      assigned_to: 'dana',
      closing_date: status === 'Closed' ? property.closed_date : dateFrom(now, 10 + (i % 20)),
      notes: [],
    });
  }
  return { leads, dispoLeads, properties, buyers };
}
