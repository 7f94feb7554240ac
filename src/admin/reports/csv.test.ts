import { execFileSync } from 'child_process';
import { parse } from 'csv-parse/sync';

import { filesFake } from '@/platform/files/memory';
import { shareFake } from '@/platform/share/memory';

import { csvCell, csvText, exportCsv, safeFileName, type CsvCell } from './csv';

// Cells a server or a user could put in a report, and what a spreadsheet must read back.
const HOSTILE: [string, CsvCell, string][] = [
  ['plain text', 'Avery Admin', 'Avery Admin'],
  ['a comma', 'Austin, TX', 'Austin, TX'],
  ['a double quote', 'the "main" line', 'the "main" line'],
  ['a line feed', 'line one\nline two', 'line one\nline two'],
  ['a lone carriage return', 'one\rtwo', 'one\rtwo'],
  ['a CR LF pair', 'one\r\ntwo', 'one\r\ntwo'],
  ['a formula', '=HYPERLINK("http://x.test","hi")', `'=HYPERLINK("http://x.test","hi")`],
  ['a phone number', '+15125550101', '+15125550101'],
  ['a phone number with marks', '+1 (512) 555-0101', '+1 (512) 555-0101'],
  ['a negative cost', '-0.001200', '-0.001200'],
  ['a signed whole number', '+42', '+42'],
  ['a number in e-notation', '-1.5e-7', '-1.5e-7'],
  ['sums of numbers', '-2+3', `'-2+3`],
  ['a short plus run', '+1-2-3', `'+1-2-3`],
  ['a plus formula', '+A1*2', `'+A1*2`],
  ['a minus formula', '-SUM(A1:A3)', `'-SUM(A1:A3)`],
  [
    'a phone with a formula after it',
    '+15125550101+HYPERLINK("x")',
    `'+15125550101+HYPERLINK("x")`,
  ],
  ['a leading at sign', '@SUM(A1)', `'@SUM(A1)`],
  ['a leading tab', '\t=1+1', `'\t=1+1`],
  ['a leading carriage return', '\r=1+1', `'\r=1+1`],
  ['a number', 0.0123, '0.0123'],
  ['a negative number', -5, '-5'],
  ['nothing', null, ''],
  ['unicode', 'Gómez — 14 Oak St ✓', 'Gómez — 14 Oak St ✓'],
];

const columns = ['case', 'value', 'after'];
const rows: CsvCell[][] = HOSTILE.map(([name, cell]) => [name, cell, 'end']);
const expected = [columns, ...HOSTILE.map(([name, , read]) => [name, read, 'end'])];

describe('CSV text', () => {
  test.each([
    ['Austin, TX', '"Austin, TX"'],
    ['say "hi"', '"say ""hi"""'],
    ['a\nb', '"a\nb"'],
    ['a\rb', '"a\rb"'],
    ['=1+1', "'=1+1"],
    ['plain', 'plain'],
    [undefined, ''],
    [12.5, '12.5'],
  ])('%j is written as %j', (cell, out) => {
    expect(csvCell(cell as CsvCell)).toBe(out);
  });

  test('lines are joined by line feeds, with no line end after the last and no BOM', () => {
    expect(
      csvText(
        ['a', 'b'],
        [
          ['1', '2'],
          ['3', null],
        ],
      ),
    ).toBe('a,b\n1,2\n3,');
  });

  test("Python's csv module reads back every row", () => {
    const script =
      'import csv, io, json, sys\n' +
      "data = sys.stdin.buffer.read().decode('utf-8')\n" +
      "print(json.dumps(list(csv.reader(io.StringIO(data, newline='')))))";
    const out = execFileSync('python3', ['-c', script], { input: csvText(columns, rows) });
    expect(JSON.parse(out.toString('utf8'))).toEqual(expected);
  });

  test('csv-parse reads back every row', () => {
    expect(parse(csvText(columns, rows), { relax_column_count: false })).toEqual(expected);
  });
});

describe('exportCsv', () => {
  const written = (uri: string) => new TextDecoder().decode(filesFake.read(uri));

  test('writes to the cache folder under a cleaned name and shares it as text/csv', async () => {
    await exportCsv('ai-report 2026/12:01.csv', ['a'], [['1']]);
    const uri = 'file:///data/cache/ai-report_2026_12_01.csv';
    expect(written(uri)).toBe('a\n1');
    expect(shareFake.shared).toEqual([
      { uri, mimeType: 'text/csv', dialogTitle: 'ai-report 2026/12:01.csv' },
    ]);
  });

  test('without a share sheet the file is still written; a failing sheet stays silent', async () => {
    shareFake.available = false;
    await exportCsv('x.csv', ['a'], []);
    expect(written('file:///data/cache/x.csv')).toBe('a');
    expect(shareFake.shared).toHaveLength(0);
    shareFake.available = true;
    shareFake.fails = true;
    await expect(exportCsv('y.csv', ['a'], [])).resolves.toBeUndefined();
  });

  test('a name cannot climb out of the cache folder', () => {
    expect(safeFileName('../../files/token.csv')).toBe('.._.._files_token.csv');
  });
});
