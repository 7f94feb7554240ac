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
  test.each([SAM_LINE, ''])(
    'from line %j saves a card: in Contacts, on the contact screen and on the thread',
    (from) => {
      const { conversation } = as('sam')('getSmsThreadFor', {
        phone: NEW,
        from,
        contactName: '  Rosa Diaz ',
      });
      expect(conversation.contact_name).toBe('Rosa Diaz');
      expect(contacts('sam').map((c) => c.name)).toEqual(['Rosa Diaz']);
      const screen = as('sam')('getSmsContact', { phone: NEW }).contact;
      expect(screen).toMatchObject({ displayName: 'Rosa Diaz', contact: { name: 'Rosa Diaz' } });
      // The card is sam's own: another rep's book does not gain it.
      expect(contacts('dana')).toEqual([]);
    },
  );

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

describe('other lookups that carry a name', () => {
  // The CRM sheets, the AI leads screen and the waiting list open threads with the record's
  // name: the thread may take it, the contact book does not.
  test.each([
    ['a lead sheet', { leadId: 7 }],
    ['a dispo sheet', { dispoLeadId: 3 }],
    ['a JV deal', { jvDealId: 2 }],
    ['a buyer', { buyerId: 5 }],
    ['the AI leads screen', {}],
    ['with an actor', { from: SAM_LINE, actor: { username: 'sam', role: 'rep' } }],
  ])('from %s save no card', (_who, extra) => {
    const { conversation } = as('sam')('getSmsThreadFor', {
      phone: NEW,
      contactName: 'Rosa Diaz',
      ...extra,
    });
    expect(conversation.contact_name).toBe('Rosa Diaz');
    expect(contacts('sam')).toEqual([]);
  });
});
