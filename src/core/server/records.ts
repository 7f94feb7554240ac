// Lists in a server answer are read here before any screen meets them: an item that is not a
// record is dropped, and a text field sent as something else is read as text or left empty.
// A wrong answer then shows as odd rows instead of a screen that cannot be drawn.

type Row = Record<string, unknown>;

function isRow(v: unknown): v is Row {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Text as a screen may show it: text stays, a number or boolean becomes its text, else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** The record with the named fields read as text; missing and null fields stay as they are. */
export function readRecord<T>(v: unknown, textFields: readonly string[]): T | null {
  if (!isRow(v)) return null;
  let out: Row | null = null;
  for (const f of textFields) {
    const value = v[f];
    if (value === undefined || value === null || typeof value === 'string') continue;
    out ??= { ...v };
    out[f] = textOf(value);
  }
  return (out ?? v) as T;
}

/** The records of a list answer (anything but a list is an empty one), read as above. */
export function readRecords<T>(list: unknown, textFields: readonly string[]): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const item of list) {
    const row = readRecord<T>(item, textFields);
    if (row) out.push(row);
  }
  return out;
}
