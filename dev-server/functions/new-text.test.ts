/** @jest-environment node */
import { buildSeed } from '../seed';
import { recordAs } from '../test-callers';
import type { Db } from '../types';
import { buildFunctionTable } from './index';

// "New text" with a name: the name goes to the contact book, as its field promises.

let db: Db;
const as = recordAs(buildFunctionTable(), () => db);
const SAM_LINE = '+15125550102';
const NEW = '(512) 555-0177';

beforeEach(() => {
  db = buildSeed();
});

const contacts = (who: string) =>
  (as(who)('getContacts', { search: '' }).contacts as { phone: string; name: string }[]).filter(
    (c) => c.phone.replace(/\D/g, '').endsWith('5125550177'),
  );

describe('a new text with a name', () => {
  test('saves a card: the name is in Contacts, on the contact screen and on the thread', () => {
    const { conversation } = as('sam')('getSmsThreadFor', {
      phone: NEW,
      from: SAM_LINE,
      contactName: '  Rosa Diaz ',
    });
    expect(conversation.contact_name).toBe('Rosa Diaz');
    expect(contacts('sam').map((c) => c.name)).toEqual(['Rosa Diaz']);
    const screen = as('sam')('getSmsContact', { phone: NEW }).contact;
    expect(screen).toMatchObject({ displayName: 'Rosa Diaz', contact: { name: 'Rosa Diaz' } });
    // The card is sam's own: another rep's book does not gain it.
    expect(contacts('dana')).toEqual([]);
  });

  test.each(['', '   '])('with the name %j saves nothing', (contactName) => {
    as('sam')('getSmsThreadFor', { phone: NEW, from: SAM_LINE, contactName });
    expect(contacts('sam')).toEqual([]);
  });

  test('a card that has a name keeps it', () => {
    as('sam')('saveSmsContact', { phone: NEW, owner: 'sam', name: 'Rosa D. (tenant)' });
    const { conversation } = as('sam')('getSmsThreadFor', {
      phone: NEW,
      from: SAM_LINE,
      contactName: 'Rosa Diaz',
    });
    expect(contacts('sam').map((c) => c.name)).toEqual(['Rosa D. (tenant)']);
    expect(conversation.contact_name).toBe('Rosa D. (tenant)');
  });
});
