import { listKey } from './conversation-cache';
import { filterLocal } from './local-filter';
import { previewOf } from './preview';
import { reuseRows } from './reuse-rows';
import { autoReplyEntry, favoriteEntry, readMarkEntry, unreadFlagEntry } from './row-entries';
import { buildSections } from './sections';

const c = { id: 7, contact_phone: '+15125551201', our_number: '+15125550102' };

describe('quick-action outbox entries', () => {
  test.each([
    [
      'read mark on opening',
      readMarkEntry(c),
      {
        fn: 'markSmsRead',
        args: [{ conversationId: 7 }],
        key: 'read:7',
        meta: { type: 'read', conversationId: 7, unread: false },
      },
    ],
    [
      'unread flag',
      unreadFlagEntry(c, true),
      {
        fn: 'markSmsRead',
        args: [{ conversationId: 7, unread: true }],
        key: 'read:7',
        meta: { type: 'read', conversationId: 7, unread: true },
      },
    ],
    [
      'favourite star',
      favoriteEntry(c, true),
      {
        fn: 'setSmsFavorite',
        args: [{ phone: '+15125551201', favorite: true }],
        key: 'fav:+15125551201',
        meta: { type: 'fav', phone: '+15125551201', favorite: true },
      },
    ],
    [
      'auto-reply switch',
      autoReplyEntry(c, false, { username: 'sam', role: 'acquisition' }),
      {
        fn: 'setSmartAutoReply',
        args: [
          {
            scope: 'thread',
            ref: '+15125551201',
            ourNumber: '+15125550102',
            enabled: false,
            actor: { username: 'sam', role: 'acquisition' },
          },
        ],
        key: 'auto:+15125550102|+15125551201',
        meta: { type: 'auto', threadKey: '+15125550102|+15125551201', enabled: false },
      },
    ],
  ])('%s', (_, made, expected) => {
    expect(made).toEqual(expected);
  });
});

describe('previewOf', () => {
  test.each([
    [{ match_body: 'the roof', unread_preview: 'New!' }, '🔎 the roof'],
    [{ unread_preview: 'Call me', last_direction: 'outbound' }, 'Call me'],
    [{ last_message_preview: 'Photo sent', last_direction: 'outbound' }, 'Photo sent'],
    [{ last_message_preview: 'See you then', last_direction: 'outbound' }, 'You: See you then'],
    [{ last_message_preview: '', last_preview: '', preview: 'Hi' }, 'Hi'],
    [{}, ''],
  ])('%j reads %j', (row, text) => {
    expect(previewOf(row)).toBe(text);
  });
});

test.each([
  ['+1 (512) 555-0100', false, '5125550100|a'],
  ['', true, '*|u'],
])('list key of %j (unread only %s) is %s', (line, unread, key) => {
  expect(listKey(line, unread)).toBe(key);
});

describe('local filter', () => {
  const rows = [
    { id: 1, contact_name: 'Jo Park', contact_phone: '+15125551201', last_preview: 'hello' },
    { id: 2, contact_name: 'Ann', contact_phone: '+15125559999', last_preview: 'about jo' },
    { id: 3, contact_name: 'Bo', contact_phone: '+15125550000', last_preview: '' },
  ];
  test.each([
    ['jo', [1, 2]],
    ['1201', [1]],
    ['(512) 555-9999', [2]],
    ['  ', [1, 2, 3]],
    ['park', [1]],
  ])('%j keeps %j', (q, ids) => {
    expect(filterLocal(rows, q).map((r) => r.id)).toEqual(ids);
  });
});

describe('sections', () => {
  const fav = { id: 1, favorite: true };
  const other = { id: 2 };
  const shape = (items: ReturnType<typeof buildSections>) =>
    items.map((i) => (i.kind === 'head' ? `${i.id}:${i.count}` : String(i.conversation.id)));

  test.each([
    [[fav, other], true, true, ['h-fav:1', '1', 'h-recent:1', '2']],
    [[fav, other], false, true, ['h-fav:1', 'h-recent:1', '2']],
    [[fav, other], true, false, ['h-fav:1', '1', 'h-recent:1']],
    [[fav], true, true, ['h-fav:1', '1']],
    [[other], true, false, ['2']],
  ])('%j (favorites %s, recents %s)', (list, f, r, expected) => {
    expect(shape(buildSections(list, f, r))).toEqual(expected);
  });
});

describe('reuseRows', () => {
  const a = { id: 1, unread_count: 0 };
  const b = { id: 2, unread_count: 1 };
  test('an unchanged answer gives back the list shown', () => {
    const prev = [a, b];
    expect(reuseRows(prev, [{ ...a }, { ...b }])).toBe(prev);
  });
  test('only the changed row is a new object', () => {
    const next = reuseRows([a, b], [{ ...a }, { ...b, unread_count: 2 }]);
    expect(next[0]).toBe(a);
    expect(next[1]).not.toBe(b);
    expect(next[1].unread_count).toBe(2);
  });
});
