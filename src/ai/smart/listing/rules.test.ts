import { offersListing as draftOffers } from '../approvals/rules';
import { LISTING_RE, canSendListing, parseRecipients } from './rules';

test.each([
  ['Send pics please', true],
  ["What's the topic?", true],
  ['the plat', true],
  ['EMAIL!', true],
  ['any photographs?', true],
  ['send the listings', true],
  ['need the survey', true],
  ['send details to me', true],
  ['reach me at jo@mail-box.com', true],
  ['Emails only', false],
  ['e-mail it', false],
  ['the platform', false],
  ['details for you', false],
  ['what is your price', false],
])('LISTING_RE on %j is %s', (text, hit) => {
  expect(LISTING_RE.test(text)).toBe(hit);
  // No position kept between tests.
  expect(LISTING_RE.test(text)).toBe(hit);
});

test.each([
  ['admin', true],
  ['dispo', true],
  ['acquisition', false],
  ['tc', false],
  ['Admin', false],
  ['', false],
])('canSendListing(%j) is %s', (role, ok) => expect(canSendListing(role)).toBe(ok));

test.each([
  [' a@x.com , b@y.com;; c@z.com\n', ['a@x.com', 'b@y.com', 'c@z.com']],
  ['a@x.com b@y.com', ['a@x.com b@y.com']],
  [',,\n\n ; ', []],
  ['a@x.com\r\na@x.com', ['a@x.com', 'a@x.com']],
])('recipients of %j', (text, list) => expect(parseRecipients(text)).toEqual(list));

test('a seller draft never offers a listing; a buyer asking for pics does for admin and dispo', () => {
  const buyer = { id: 1, kind: 'buyer', inbound_text: 'got pics?' };
  expect(draftOffers(buyer, 'dispo')).toBe(true);
  expect(draftOffers(buyer, 'acquisition')).toBe(false);
  expect(draftOffers({ ...buyer, kind: 'seller' }, 'admin')).toBe(false);
});
