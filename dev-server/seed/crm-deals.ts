// The facts the property, closing and buyer screens read, laid onto the seeded pipeline. Makes no
// ids and moves no record between stages, so the pipeline's own counts stay as they are.
import type { CrmTables } from './crm';

const DAY = 24 * 60 * 60 * 1000;
const dateFrom = (now: number, days: number) =>
  new Date(now + days * DAY).toISOString().slice(0, 10);
const TITLE = {
  title_name: 'Central Texas Title',
  title_escrow_officer: 'Janet Moreno',
  title_phone: '(254) 555-0148',
  title_email: 'closings@ctxtitle.example.com',
  title_address: '1200 Austin Ave, Waco, TX 76701',
};
const PLATFORMS = ['Facebook, Zillow', 'InvestorLift', 'Email list, Facebook'];
const CONTACT = ['Text', 'Call', 'Email'];

export function dressDeals(now: number, crm: CrmTables): CrmTables {
  const leads = new Map(crm.leads.map((l) => [String(l.id), l]));
  crm.properties.forEach((p, i) => {
    const contract = Number(p.contract_price) || 0;
    Object.assign(p, {
      bedrooms: 2 + (i % 3),
      bathrooms: 1 + (i % 2),
      sqft: 1150 + (i % 7) * 140,
      year_built: 1962 + (i % 9) * 5,
      lot_dimensions: i % 2 ? '60 x 120' : '',
      occupancy: i % 3 ? 'Vacant' : 'Tenant occupied',
      repair_estimate: 18000 + (i % 4) * 6000,
      target_sell_price: contract + 32000,
      current_advertising_price: p.status === 'Advertising' ? contract + 29000 : '',
      advertising_platforms: p.status === 'Advertising' ? PLATFORMS[i % 3] : '',
      ...(p.status === 'Under Contract' ? {} : TITLE),
    });
    const lead = leads.get(String(p.source_lead_id));
    if (!lead) return;
    Object.assign(lead, {
      option_period_days: 10,
      option_fee: 100,
      option_expiry_date: dateFrom(now, (i % 9) - 2),
      em_requested: i % 3 === 0 ? 'Yes' : 'no',
      em_amount: i % 3 === 0 ? 1000 : '',
      earnest_money: 500,
      contract_signed_date: dateFrom(now, -12 - (i % 10)),
      expected_close_date: dateFrom(now, 18 + (i % 12)),
      seller_phone_2: i % 4 === 0 ? '(254) 555-0190' : '',
    });
  });
  // One deal stuck at title, so the closings board shows its trouble tab.
  const stuck = crm.properties.find((p) => p.status === 'EM In');
  if (stuck) stuck.tc_stage = 'Title Problem';
  crm.buyers.forEach((b, i) => {
    Object.assign(b, {
      status: i % 7 === 6 ? 'inactive' : 'active',
      preferred_contact: CONTACT[i % 3],
      total_deals_closed: i % 5,
      last_deal_date: i % 5 ? dateFrom(now, -20 - i * 3) : '',
    });
  });
  return crm;
}
