import type { OutboxEntry } from '@/core/outbox';

import type { SmsConversation } from '../types';
import { overlayAutoSet, overlayConversations } from './overlay';

let n = 0;
function entry(meta: Record<string, unknown>): OutboxEntry {
  n += 1;
  return {
    id: `e${n}`,
    fn: 'x',
    args: [],
    key: '',
    meta,
    user: 'sam',
    createdAt: 0,
    attempts: 0,
    nextAt: 0,
    inFlight: false,
  };
}

const read = (conversationId: unknown, unread: boolean) =>
  entry({ type: 'read', conversationId, unread });

describe('overlayConversations', () => {
  const rows: SmsConversation[] = [
    { id: 1, contact_phone: '+15125551201', unread_count: 5, unread_kind: 'msg' },
    { id: 2, contact_phone: '+15125551202', unread_count: 0, unread_kind: null, favorite: false },
    { id: 3, contact_phone: '+15125551203', unread_count: 3, unread_kind: 'msg' },
  ];

  test('without waiting writes the list itself comes back', () => {
    expect(overlayConversations(rows, [])).toBe(rows);
    expect(overlayConversations(rows, [entry({ type: 'lead', id: 4 })])).toBe(rows);
  });

  test.each<[string, OutboxEntry, number, Partial<SmsConversation>]>([
    ['read on an unread row', read(1, false), 0, { unread_count: 0, unread_kind: null }],
    ['unread on a read row', read('2', true), 1, { unread_count: 1, unread_kind: 'msg' }],
    [
      'a favourite',
      entry({ type: 'fav', phone: '+15125551202', favorite: true }),
      1,
      { favorite: true },
    ],
  ])('%s changes a copy and leaves the server row alone', (_, e, index, fields) => {
    const before = JSON.stringify(rows);
    const out = overlayConversations(rows, [e]);
    expect(out[index]).toMatchObject(fields);
    expect(out[index]).not.toBe(rows[index]);
    expect(JSON.stringify(rows)).toBe(before);
    // Rows nothing applies to keep their identity.
    out.forEach((row, i) => i !== index && expect(row).toBe(rows[i]));
  });

  test('an unread mark on a row already unread changes nothing', () => {
    const out = overlayConversations(rows, [read(3, true)]);
    expect(out[2]).toBe(rows[2]);
  });

  test('a favourite written in another format does not apply', () => {
    const out = overlayConversations(rows, [
      entry({ type: 'fav', phone: '(512) 555-1202', favorite: true }),
    ]);
    expect(out[1]).toBe(rows[1]);
  });

  test('the later entry of one conversation wins', () => {
    const out = overlayConversations(rows, [read(2, true), read(2, false)]);
    expect(out[1]).toBe(rows[1]);
  });
});

describe('overlayAutoSet', () => {
  const auto = (threadKey: string, enabled: boolean) => entry({ type: 'auto', threadKey, enabled });

  test('returns the set itself when no auto entry waits', () => {
    const set = new Set(['a|b']);
    expect(overlayAutoSet(set, [read(1, false)])).toBe(set);
  });

  test('applies entries in order: on then off leaves the key out', () => {
    const set = new Set(['x|y']);
    const out = overlayAutoSet(set, [auto('a|b', true), auto('a|b', false), auto('x|y', false)]);
    expect([...out]).toEqual([]);
    expect([...set]).toEqual(['x|y']);
  });
});
