import type { JvDeal } from '@/core/server';

import { JV_FIELD_KEYS, initialJvState, jvPayload } from './jv-form';
import { bedsBaths, filterDeals, jvStatusTone, recentNotes, rowPlace } from './jv-view';
import { readDeals } from './read-deals';

const deals: JvDeal[] = [
  { id: 1, property_address: '1100 Speight Ave', city: 'Waco', signed_with: 'Centex Wholesale' },
  {
    id: 2,
    status: 'Buyer Found',
    property_address: '1146 Franklin Ave',
    buyer_name: 'Red Oak Capital',
  },
  { id: 3, status: 'Under Review', assignor_name: 'Alicia Ramos', state: 'TX' },
];

describe('JV board', () => {
  test.each([
    ['', '', [1, 2, 3]],
    ['New', '', [1]],
    ['Buyer Found', '', [2]],
    ['Under Review', '', [3]],
    ['', '  CENTEX ', [1]],
    ['', 'red oak', [2]],
    ['', 'alicia', [3]],
    ['', '3', [3]],
    ['', '   ', [1, 2, 3]],
    ['New', 'franklin', []],
  ])('status %j and search %j keep %j', (status, search, ids) => {
    expect(filterDeals(deals, status, search).map((d) => d.id)).toEqual(ids);
  });

  test('tones, places, beds and baths', () => {
    expect(['New', 'Closed', 'Dead', 'EM In', 'Under Review'].map(jvStatusTone)).toEqual([
      'neutral',
      'success',
      'danger',
      'accent',
      'accent',
    ]);
    expect([rowPlace(deals[0]), rowPlace(deals[2])]).toEqual(['Waco', '']);
    expect(bedsBaths({ id: 1, bedrooms: 0, bathrooms: 2 })).toBe('0 / 2');
    expect(bedsBaths({ id: 1, bedrooms: null, bathrooms: '2' })).toBe('2');
  });

  test('a list answer reads as records whose shown fields are texts', () => {
    expect(readDeals({ deals: [{ id: 1 }, 'x', null] })).toEqual([{ id: 1 }]);
    expect(
      readDeals([
        {
          id: 2,
          created_at: { seconds: 1 },
          sqft: 1450,
          buyer_name: ['Red Oak'],
          notes: [{ id: 3, user: { name: 'sam' }, text: 'Called', time: 7 }, null],
        },
      ]),
    ).toEqual([
      {
        id: 2,
        created_at: '',
        sqft: '1450',
        buyer_name: '',
        notes: [{ id: 3, user: '', text: 'Called', time: '7' }],
      },
    ]);
  });

  test.each<[string, unknown, string]>([
    ['a refusal', { ok: false, error: 'Not allowed.' }, 'Not allowed.'],
    ['a refusal without reason', { ok: false }, 'Could not load JV deals.'],
    ['a record without the list', { ok: true }, 'The server sent an answer this app cannot read.'],
    ['a web page', '<html>', 'The server sent an answer this app cannot read.'],
    ['nothing', null, 'The server sent an answer this app cannot read.'],
  ])('%s is a failed read, not a board without deals', (_, answer, message) => {
    expect(() => readDeals(answer)).toThrow(message);
  });

  test('notes: the last twelve, newest first', () => {
    const notes = Array.from({ length: 15 }, (_, i) => ({ id: i, text: `note ${i}` }));
    const shown = recentNotes({ id: 1, notes });
    expect(shown.total).toBe(15);
    expect(shown.notes.map((n) => n.text)).toEqual(
      Array.from({ length: 12 }, (_, i) => `note ${14 - i}`),
    );
  });
});

describe('JV form payloads', () => {
  test('a new deal sends the status and only the fields holding text', () => {
    const state = initialJvState(null);
    state.values = { property_address: ' 12 Elm St ', city: '', zip: '' };
    expect(jvPayload(state, false)).toEqual({ status: 'New', property_address: ' 12 Elm St ' });
  });

  test('an edit sends the status and all 33 fields, numbers as their digits', () => {
    const state = initialJvState({
      id: 7,
      status: 'Closing',
      sqft: 1240,
      zip: '76706',
      city: null,
    });
    state.values.zip = '';
    state.status = 'Closed';
    const sent = jvPayload(state, true);
    expect(JV_FIELD_KEYS).toHaveLength(33);
    expect(Object.keys(sent)).toEqual(['status', ...JV_FIELD_KEYS]);
    expect(sent).toMatchObject({ status: 'Closed', sqft: '1240', zip: '', city: '' });
  });

  test('a deal without a status edits as New', () => {
    expect(initialJvState({ id: 1 }).status).toBe('New');
  });
});
