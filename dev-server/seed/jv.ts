// Joint-venture deals: contracts of partner wholesalers that the team sells with them, across the
// pipeline, with a few notes. Seeded after the other areas so no earlier id moves.
import type { JvDeal } from '../../src/core/server/contract';
import type { SeedContext } from './clock';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Adds whole days to now and keeps the first ten characters of the ISO text, a UTC calendar date
 * such as 2030-01-31. A negative count gives a past date, which is how signed_on is made.
 */
const dateFrom = (now: number, days: number) =>
  new Date(now + days * DAY).toISOString().slice(0, 10);

/**
 * Company, assignor and e-mail. The last partner has no address, so its deals carry a blank
 * assignor_email.
 */
const PARTNERS: [string, string, string][] = [
  ['Centex Wholesale', 'Marcus Bell', 'marcus@centexwholesale.example.com'],
  ['Heart of Texas Deals', 'Alicia Ramos', 'alicia@hotdeals.example.com'],
  ['Brazos Valley Acquisitions', 'Troy Whitaker', 'troy@bvacq.example.com'],
  ['Lone Oak Properties', 'Jenna Cho', ''],
];
/**
 * Five streets against four cities, so the pairs shift as the index grows instead of repeating
 * every four deals.
 */
const STREETS = ['Speight Ave', 'Valley Mills Dr', 'Franklin Ave', 'Sanger Ave', 'Robinson Dr'];
const CITIES: [string, string][] = [
  ['Waco', '76707'],
  ['Hewitt', '76643'],
  ['Woodway', '76712'],
  ['Temple', '76504'],
];
// [status, a buyer is on the deal, the earnest money is deposited]
const STAGES: [string, boolean, boolean][] = [
  ['New', false, false],
  ['Advertising', false, false],
  ['Buyer Found', true, false],
  ['Assignment Signed', true, false],
  ['EM In', true, true],
  ['Closing', true, true],
  ['Closed', true, true],
  ['Dead', false, false],
];
/**
 * Read only for stages whose buyer flag is set; the other deals leave the buyer fields blank.
 */
const BUYERS = ['Cole Investments', 'Red Oak Capital', 'Hill Country Flips'];

/**
 * Takes one id per deal, so a larger count also moves the ids handed out after this call.
 */
export function seedJvDeals(ctx: SeedContext, count = 18): JvDeal[] {
  return Array.from({ length: count }, (_, i) => {
    // The remainder wraps each list. Partners and cities both have four rows and stages eight, so
    // a given stage comes with the same partner and city each time: index 2 and index 10 are both
    // Buyer Found, Brazos Valley, Woodway.
    const [company, assignor, email] = PARTNERS[i % PARTNERS.length];
    const [city, zip] = CITIES[i % CITIES.length];
    const [status, withBuyer, emIn] = STAGES[i % STAGES.length];
    const price = 95000 + (i % 6) * 15000;
    // The margin over the contract price is 22000, 26000 or 30000. Index 1 gives a price of
    // 110000, a sell price of 136000 and, at its 50/50 split, a fee of 13000.
    const sell = price + 22000 + (i % 3) * 4000;
    // jv_split and our_fee test the same odd or even index, and buyer_pitch repeats the type,
    // bedroom and bathroom formulas, so change them together.
    const deal: JvDeal = {
      id: ctx.nextId(),
      status: i === 0 ? '' : status,
      created_at: new Date(ctx.now - (i * 3 + 1) * DAY).toISOString(),
      signed_with: company,
      assignor_name: assignor,
      assignor_phone: `(254) 555-01${String(20 + i).padStart(2, '0')}`,
      assignor_email: email,
      signed_by: 'dana',
      signed_on: dateFrom(ctx.now, -(i * 3 + 2)),
      contract_price_from_assignor: price,
      property_address: `${1100 + i * 37} ${STREETS[i % STREETS.length]}`,
      city,
      state: 'TX',
      zip,
      property_type: i % 4 === 3 ? 'Duplex' : 'Single family',
      bedrooms: 2 + (i % 3),
      bathrooms: 1 + (i % 2),
      sqft: 1080 + (i % 5) * 160,
      year_built: 1958 + (i % 8) * 6,
      jv_split: i % 2 ? '50/50' : '60/40 ours',
      our_fee: Math.round((sell - price) * (i % 2 ? 0.5 : 0.6)),
      target_sell_price: sell,
      total_spread: sell - price,
      buyer_name: withBuyer ? BUYERS[i % BUYERS.length] : '',
      buyer_phone: withBuyer ? `+1512555${String(3000 + i).slice(-4)}` : '',
      option_expiry_date: dateFrom(ctx.now, 5 + (i % 10)),
      closing_date: withBuyer ? dateFrom(ctx.now, 14 + (i % 10)) : '',
      em_amount: withBuyer ? 2000 : '',
      em_status: emIn ? 'Deposited' : '',
      title_company: 'Central Texas Title',
      buyer_pitch: `${city} ${i % 4 === 3 ? 'duplex' : 'flip'}, ${2 + (i % 3)}/${1 + (i % 2)}, asking $${sell.toLocaleString('en-US')}. Cash, close in 14 days.`,
      listing_subject: `Off-market in ${city}`,
      listing_body: '',
      notes:
        i % 3 === 0
          ? [
              {
                id: `${i}-1`,
                text: 'Walked it with the assignor; roof is newer.',
                user: 'dana',
                time: new Date(ctx.now - 2 * DAY).toISOString(),
              },
              {
                id: `${i}-2`,
                text: 'Sent to the buyer list.',
                user: 'dana',
                time: new Date(ctx.now - DAY).toISOString(),
              },
            ]
          : [],
    };
    return deal;
  });
}
