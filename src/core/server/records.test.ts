import { readRecord, readRecords } from './records';

describe('reading the records of an answer', () => {
  test('items that are not records are dropped; text fields are read as text', () => {
    const rows = readRecords<Record<string, unknown>>(
      [null, 7, 'x', [1], { id: 1, name: 42, phone: true, note: { a: 1 }, count: 3 }, { id: 2 }],
      ['name', 'phone', 'note'],
    );
    expect(rows).toEqual([{ id: 1, name: '42', phone: 'true', note: '', count: 3 }, { id: 2 }]);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a record', { conversations: [] }],
    ['text', 'oops'],
  ])('%s instead of a list reads as no rows', (_n, answer) => {
    expect(readRecords(answer, ['name'])).toEqual([]);
  });

  test('a record with nothing to mend is the same object; missing and null fields stay', () => {
    const row = { id: 1, name: 'Ana', unread_kind: null };
    expect(readRecord(row, ['name', 'unread_kind', 'phone'])).toBe(row);
    expect(readRecord(null, ['name'])).toBeNull();
  });
});
