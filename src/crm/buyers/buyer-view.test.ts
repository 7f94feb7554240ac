import type { Buyer } from '@/core/server';

import { dealsClosed, priceRange, searchBuyers } from './buyer-view';

test.each([
  [{ max_price: 500000 }, '$0 – $500,000'],
  [{ min_price: '100000' }, '$100,000 – any'],
  [{ min_price: 0, max_price: '' }, ''],
  [{ min_price: 'call me', max_price: 90000 }, '$0 – $90,000'],
])('price range of %j is %j', (fields, text) => {
  expect(priceRange({ id: 1, ...fields })).toBe(text);
});

test.each([
  [0, 0],
  ['0', 0],
  ['3', 3],
  [1.7, 1],
  [null, 0],
])('deals closed %j reads %j', (value, count) => {
  expect(dealsClosed({ id: 1, total_deals_closed: value as never })).toBe(count);
});

describe('buyer search', () => {
  const book: Buyer[] = [
    {
      id: 'b1',
      buyer_name: 'Cole Investments',
      buyer_phone: '(512) 555-3000',
      buying_zips: '76706',
    },
    { id: 'b2', name: 'Red Oak Capital', buyer_email: 'Deals@RedOak.example.com' },
    { id: 'B3', buying_cities: 'Round Rock' },
  ];
  test.each([
    ['555-30', ['b1']],
    ['5553000', []],
    ['red oak', ['b2']],
    ['deals@redoak', ['b2']],
    ['round', ['B3']],
    ['b3', ['B3']],
    ['7670', ['b1']],
    ['   ', ['b1', 'b2', 'B3']],
  ])('%j finds %j', (term, ids) => {
    expect(searchBuyers(book, term).map((b) => b.id)).toEqual(ids);
  });
});
