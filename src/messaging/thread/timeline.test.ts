/** @jest-environment ./src/test/timezone-environment.js */
import { BadAnswer } from '@/core/server';

import {
  asCalls,
  asMessages,
  mergeTimeline,
  newestInboundKey,
  signatureOf,
  withDayDividers,
} from './timeline';
import type { CallItem, SmsMessage } from './types';

declare const setTimeZone: (zone: string) => void;
setTimeZone('America/Chicago');

const msg = (id: number | string, created_at?: string, extra: Partial<SmsMessage> = {}) =>
  ({ _kind: 'msg', id, created_at, direction: 'outbound', ...extra }) as SmsMessage;
const call = (id: number, created_at?: string, extra: Partial<CallItem> = {}) =>
  ({ _kind: 'call', id, created_at, ...extra }) as CallItem;

describe('merging messages, calls and pending rows', () => {
  test('newest first; at equal times a message stands before a call, a pending row last', () => {
    const t = '2026-12-31T15:00:00Z';
    const merged = mergeTimeline(
      [msg(1, '2026-12-31T14:00:00Z'), msg(2, t)],
      [call(3, t), call(4, '2026-12-31T16:00:00Z')],
      [msg('pending-1', t, { _pending: true })],
    );
    expect(merged.map((i) => `${i._kind}${i.id}`)).toEqual([
      'call4',
      'msg2',
      'call3',
      'msgpending-1',
      'msg1',
    ]);
  });

  test('a message without a time, or with one that does not read, sorts as the oldest', () => {
    const merged = mergeTimeline(
      [msg(1), msg(2, 'not a date'), msg(3, '2020-01-01T00:00:00Z')],
      [],
      [],
    );
    expect(merged.map((i) => i.id)).toEqual([3, 1, 2]);
  });

  test('messages of the wrong shape are a failed read; their texts are read as text', () => {
    expect(() => asMessages({ rows: [] })).toThrow(BadAnswer);
    expect(asMessages([null, { id: 1, body: { a: 1 }, status: 7 }])).toEqual([
      { id: 1, body: '', status: '7', _kind: 'msg' },
    ]);
    expect(asCalls({ calls: [{ id: 5, contact_name: {} }] })).toEqual([
      { id: 5, contact_name: '', _kind: 'call' },
    ]);
    expect(asCalls('oops')).toEqual([]);
  });
});

describe('the redraw signature', () => {
  const base = [msg(5, 'a', { status: 'sent' }), call(4, 'a', { duration_sec: 10 })];

  test.each([
    ['the newest status changes', [msg(5, 'a', { status: 'delivered' }), base[1]]],
    ['a call duration changes', [base[0], call(4, 'a', { duration_sec: 11 })]],
    ['a translation arrives', [msg(5, 'a', { status: 'sent', translation: 'hi' }), base[1]]],
    ['an item is added', [...base, msg(1, 'a')]],
  ])('changes when %s', (_name, next) => {
    expect(signatureOf(next)).not.toBe(signatureOf(base));
  });

  test('ignores a change below the five newest items while the count stays', () => {
    const six = [1, 2, 3, 4, 5, 6].map((i) => msg(i, 'a', { status: 'sent' }));
    const later = six.map((m, i) => (i === 5 ? { ...m, status: 'delivered' } : m));
    expect(signatureOf(later)).toBe(signatureOf(six));
  });
});

describe('read-mark key', () => {
  test('is the newest inbound message or call, whatever the case of its direction', () => {
    const items = [
      msg(3, 'c'),
      call(2, 'b', { direction: 'INBOUND' }),
      msg(1, 'a', { direction: 'inbound' }),
    ];
    expect(newestInboundKey(items)).toBe('call2');
    expect(newestInboundKey([msg(1, 'a')])).toBe('');
  });
});

describe('day dividers', () => {
  test('stand after the last item of each local day, keyed by that item', () => {
    const rows = withDayDividers([
      // 23:30 UTC on Dec 31 is still Dec 31 in Chicago; 05:00 UTC on Dec 31 is Dec 30.
      msg(3, '2026-12-31T23:30:00Z'),
      msg(2, '2026-12-31T20:00:00Z'),
      msg(1, '2026-12-31T05:00:00Z'),
    ]);
    expect(rows.map((r) => (r._kind === 'day' ? r.id : `${r._kind}${r.id}`))).toEqual([
      'msg3',
      'msg2',
      'day-msg-2',
      'msg1',
      'day-msg-1',
    ]);
  });

  test('items without a readable time share one day', () => {
    const rows = withDayDividers([msg(2), msg(1, 'nope')]);
    expect(rows.filter((r) => r._kind === 'day')).toHaveLength(1);
  });
});
