import { files } from '@/platform/files';
import { shareSheet } from '@/platform/share';

export type CsvCell = string | number | boolean | null | undefined;

// Spreadsheets run a cell that starts like this as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
// Data that starts the same way but is no formula, and must reach the file as it is: a signed
// number ("-0.001200") and a phone number ("+15125550101", "+1 (512) 555-0101").
const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const PHONE = /^\+(?=(\D*\d){7,15}\D*$)\d[\d ().-]*\d$/;

function looksLikeFormula(text: string): boolean {
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) && !PHONE.test(text);
}

/** One cell: formula text defused, then quoted per RFC 4180 when it must be. */
export function csvCell(cell: CsvCell): string {
  if (cell === null || cell === undefined) return '';
  let text = String(cell);
  if (typeof cell === 'string' && looksLikeFormula(text)) text = `'${text}`;
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The file's text: a heading line, then one line per row, joined by line feeds. */
export function csvText(columns: readonly string[], rows: readonly CsvCell[][]): string {
  return [columns.join(','), ...rows.map((r) => r.map(csvCell).join(','))].join('\n');
}

/** The file name as the cache folder gets it: anything but letters, digits, _ . - becomes _. */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9_.-]+/g, '_');
}

/**
 * Writes the rows to the cache folder and offers the file to the share sheet. Failures are
 * silent: the export is a convenience and the report stays on screen either way.
 */
export async function exportCsv(
  fileName: string,
  columns: readonly string[],
  rows: readonly CsvCell[][],
): Promise<void> {
  try {
    const dir = files.cacheDir();
    if (!dir) return;
    const uri = `${dir.endsWith('/') ? dir : `${dir}/`}${safeFileName(fileName)}`;
    await files.writeText(uri, csvText(columns, rows));
    if (!(await shareSheet.isAvailable())) return;
    await shareSheet.shareFile(uri, { mimeType: 'text/csv', dialogTitle: fileName });
  } catch (e) {
    console.log('[reports] export failed:', (e as Error)?.message ?? e);
  }
}
