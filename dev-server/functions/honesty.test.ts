/** @jest-environment node */
import { buildSeed } from '../seed';
import { recordAs } from '../test-callers';
import type { Db } from '../types';
import { buildFunctionTable } from './index';

// The stand-in answers as the real server would, consistently across its functions.

const fns = buildFunctionTable();
let db: Db;
/**
 * The functions called here take one record with named fields, unlike the CRM functions, which
 * take their arguments by position.
 */
const as = recordAs(fns, () => db);

beforeEach(() => {
  db = buildSeed();
});

const MARIA = '+15125551201';
/**
 * The answer nests twice: the outer contact also carries the consent, and the inner one is the
 * saved card.
 */
const card = (user: string, phone: string) => as(user)('getSmsContact', { phone }).contact.contact;

describe('favourites', () => {
  test.each([true, false])('setSmsFavorite %s changes the conversation and the card', (on) => {
    // Sets the opposite value first, so the call under test has a real change to make whatever the
    // seed holds.
    as('sam')('setSmsFavorite', { phone: MARIA, favorite: !on });
    expect(as('sam')('setSmsFavorite', { phone: MARIA, favorite: on })).toEqual({ ok: true });
    const conv = db.conversations.find((c) => c.contact_phone === MARIA)!;
    expect(conv.favorite).toBe(on);
    expect(card('sam', MARIA).favorite).toBe(on);
  });

  test('the seed agrees with itself: a favourite conversation has a favourite card', () => {
    for (const c of db.conversations) {
      // A card belongs to a user and a conversation to a line, so the owner is found through the
      // user the line is assigned to.
      const owner = db.lines.find((l) => l.phone_number === c.our_number)!.assigned_user;
      const saved = db.contacts.find((k) => k.owner === owner && k.phone === c.contact_phone);
      // The phone number stands on both sides only so that a failure shows which conversation
      // disagrees. Conversations without a saved card are passed over.
      if (saved) expect([c.contact_phone, saved.favorite]).toEqual([c.contact_phone, c.favorite]);
    }
  });
});

test('both consent functions give one answer per number, whoever asks', () => {
  const phones = [...new Set(db.conversations.map((c) => c.contact_phone))];
  for (const user of ['sam', 'dana', 'admin']) {
    for (const phone of phones) {
      const direct = as(user)('getSmsConsent', { phone }).consent;
      const onCard = as(user)('getSmsContact', { phone }).contact.consent;
      expect([phone, onCard]).toEqual([phone, direct]);
      // Comparing each user's answer with the administrator's ties all three together, since
      // consent belongs to the number and not to who asks.
      expect([phone, direct]).toEqual([phone, as('admin')('getSmsConsent', { phone }).consent]);
    }
  }
});

describe('translating a received text', () => {
  // Overwrites the body of a stored message, because translateSmsMessage is given an id and not
  // the text. The next seed undoes it.
  function inbound(body: string): number {
    const m = db.messages.find((x) => x.direction === 'inbound')!;
    m.body = body;
    return m.id;
  }

  // A null translation with 'en' is the answer both for English text and for text the table does
  // not hold.
  test.each<[string, string, string | null]>([
    ['Quiero vender mi casa', 'es', 'I want to sell my house'],
    ['谢谢', 'zh', 'Thank you'],
    ['Tomorrow at 10 works.', 'en', null],
    // Spanish, but not one of the stand-in's texts: it does not guess.
    ['¿Cuándo puede venir usted?', 'en', null],
  ])('%j answers from the table: %s', (body, lang, translation) => {
    const messageId = inbound(body);
    expect(as('admin')('translateSmsMessage', { messageId })).toEqual({
      ok: true,
      lang,
      translation,
    });
  });
});

test('setAiFollowupThread answers the master switch, which starts off', () => {
  const args = { threadPhone: MARIA, ourNumber: '+15125550102', enabled: true, actor: {} };
  // The thread is being switched on, yet masterOn is false: the reply reports the switch above all
  // threads, not the one just set.
  expect(as('sam')('setAiFollowupThread', args)).toEqual({ ok: true, masterOn: false });
});
