import { messageOf } from './errors';
import { BadAnswer, dateOf, numberOf, readList, readRecord, readRecords, textOf } from './records';

describe('reading the records of an answer', () => {
  test('items that are not records are dropped; text fields are read as text', () => {
    const rows = readRecords<Record<string, unknown>>(
      [null, 7, 'x', [1], { id: 1, name: 42, phone: true, note: { a: 1 }, count: 3 }, { id: 2 }],
      ['name', 'phone', 'note'],
    );
    expect(rows).toEqual([{ id: 1, name: '42', phone: '', note: '', count: 3 }, { id: 2 }]);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a record', { conversations: [] }],
    ['text', 'oops'],
  ])('%s instead of a list reads as no rows', (_n, answer) => {
    expect(readRecords(answer, ['name'])).toEqual([]);
  });

  test('a record with nothing to mend is the same object; missing and null fields stay', () => {
    const row = { id: 1, name: 'Ana', unread_kind: null, at: '2026-03-01T10:00:00Z', n: 2 };
    expect(
      readRecord(row, { text: ['name', 'unread_kind', 'phone'], number: ['n'], date: ['at'] }),
    ).toBe(row);
    expect(readRecord(null, ['name'])).toBeNull();
  });

  test('numbers, dates, records and lists of the wrong type read as absent', () => {
    const row = readRecord<Record<string, unknown>>(
      {
        count: '12',
        total: 'lots',
        fee: { v: 1 },
        big: Infinity,
        at: 'yesterday-ish',
        sent: 1767268800000,
        when: { d: 1 },
        contact: 'Ana',
        tags: 'a,b',
        kept: [1],
      },
      {
        number: ['count', 'total', 'fee', 'big'],
        date: ['at', 'sent', 'when'],
        record: ['contact'],
        list: ['tags', 'kept'],
      },
    );
    expect(row).toEqual({ count: 12, sent: '2026-01-01T12:00:00.000Z', kept: [1] });
  });
});

describe('a whole answer of the wrong shape is a failed read', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['nothing', undefined],
    ['text', 'garbage'],
    ['a number', 5],
    ['a list where a record holding one belongs', [{ name: 'x' }]],
    ['a record with a text for the list', { ok: true, rows: 'x' }],
  ])('%s for a list', (_n, answer) => {
    expect(() => readList(answer, ['name'], 'rows')).toThrow(BadAnswer);
  });

  test('a list, bare or under its key, is read', () => {
    expect(readList([{ name: 1 }], ['name'])).toEqual([{ name: '1' }]);
    expect(readList({ rows: [{ name: 1 }, null] }, ['name'], 'rows')).toEqual([{ name: '1' }]);
    expect(readList({ ok: true }, ['name'], 'rows')).toEqual([]);
  });

  test("the screen's own failure text stands for an unreadable answer", () => {
    expect(messageOf(new BadAnswer('not a list'), 'Could not load leads.')).toBe(
      'Could not load leads.',
    );
  });
});

describe('single values', () => {
  test.each<[unknown, string, number | null, string | null]>([
    ['12', '12', 12, null],
    [12, '12', 12, '1970-01-01T00:00:00.012Z'],
    ['2026-02-03', '2026-02-03', null, '2026-02-03'],
    [{ a: 1 }, '', null, null],
    [null, '', null, null],
    [NaN, '', null, null],
    ['', '', null, null],
  ])('%p', (v, text, num, date) => {
    expect(textOf(v)).toBe(text);
    expect(numberOf(v)).toBe(num);
    expect(dateOf(v)).toBe(date);
  });
});
