import { boxChipText, isConnected, nameOnly, replyDraft, replySubject } from './mail-rules';

describe('the connection rule', () => {
  test.each<[string, object | null, boolean]>([
    ['no status yet', null, false],
    ['linked', { ok: true, connected: true }, true],
    [
      'linked but Google wants a new sign-in',
      { ok: true, connected: true, needsReauth: true },
      false,
    ],
    ['ok without a link or an address', { ok: true }, false],
    ['an address without the connected flag', { email: 'sam@gmail.com' }, true],
    ['an address but connected false', { connected: false, email: 'sam@gmail.com' }, false],
    ['a status that could not tell', { ok: false, connected: true }, false],
  ])('%s', (_n, status, connected) => {
    expect(isConnected(status)).toBe(connected);
  });
});

test.each<[unknown, string]>([
  ['"Marisol Vega" <marisol@vega.com>', 'Marisol Vega'],
  ['Marisol Vega <marisol@vega.com>', 'Marisol Vega'],
  ['  "Title Co" <closings@titleco.com>', 'Title Co'],
  ['marisol@vega.com', 'marisol@vega.com'],
  ['<marisol@vega.com>', '<marisol@vega.com>'],
  ['', '(unknown)'],
  ['   ', '(unknown)'],
  [undefined, '(unknown)'],
])('nameOnly(%j) is %j', (from, name) => {
  expect(nameOnly(from)).toBe(name);
});

test.each([
  ['Offer on 412 Elm', 'Re: Offer on 412 Elm'],
  ['RE: Offer', 'RE: Offer'],
  ['re: offer', 're: offer'],
  ['Re: Offer', 'Re: Offer'],
  ['', ''],
  ['Reminder', 'Re: Reminder'],
])('a reply to %j is titled %j', (subject, reply) => {
  expect(replySubject(subject)).toBe(reply);
});

test('a reply answers the message in its conversation', () => {
  expect(
    replyDraft(
      { id: 'm2', from: 'Ana <ana@x.com>', subject: 'Walkthrough', messageId: '<a@x>' },
      't1',
    ),
  ).toEqual({
    to: 'Ana <ana@x.com>',
    subject: 'Re: Walkthrough',
    body: '',
    threadId: 't1',
    inReplyTo: '<a@x>',
  });
  expect(replyDraft({ id: 'm3' }, 't1')).toMatchObject({ to: '', subject: '', inReplyTo: '' });
});

test.each<[unknown, string]>([
  [12, 'Inbox  12'],
  [0, 'Inbox'],
  [undefined, 'Inbox'],
  ['7', 'Inbox'],
])('the inbox chip with count %j reads %j', (n, label) => {
  expect(boxChipText('Inbox', n)).toBe(label);
});
