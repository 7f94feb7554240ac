// Server answers are read here before any screen or store meets them. A whole answer of the wrong
// shape is a failed read (`BadAnswer`), shown with the screen's own error and retry; inside a good
// answer an item that is not a record is dropped and a field of the wrong type reads as absent.
// A wrong answer then shows as an error or as odd rows, never as a screen that cannot be drawn.

type Row = Record<string, unknown>;

/** A whole answer that is not the shape asked for; screens show their own failure text for it. */
export class BadAnswer extends Error {
  /** What was wrong, for the log. */
  readonly detail: string;

  constructor(detail: string) {
    super('The server sent an answer this app cannot read.');
    this.name = 'BadAnswer';
    this.detail = detail;
  }
}

export function isRow(v: unknown): v is Row {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Text as a screen may show it: text stays, a finite number becomes its text, else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A finite number, or text that is one ("12", " 3.5 "); anything else is null. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A date as text the app can parse: dated text stays, a time in ms becomes ISO text, else null. */
export function dateOf(v: unknown): string | null {
  // A year is asked for: the parser would take "12" for a date.
  if (typeof v === 'string') return /\d{4}/.test(v) && !Number.isNaN(Date.parse(v)) ? v : null;
  if (typeof v === 'number' && Number.isFinite(v)) {
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? null : d.toISOString();
  }
  return null;
}

/** Which fields of a record are read as what; a plain list names text fields. */
export type Shape = readonly string[] | FieldShape;

type FieldShape = {
  text?: readonly string[];
  number?: readonly string[];
  date?: readonly string[];
  /** Fields that must be records (a contact inside a row); anything else reads as absent. */
  record?: readonly string[];
  /** Fields that must be lists; anything else reads as absent. */
  list?: readonly string[];
};

const NONE: readonly string[] = [];

function fieldsOf(shape: Shape): FieldShape {
  return Array.isArray(shape) ? { text: shape } : (shape as FieldShape);
}

/** The record with its named fields read by type; missing and null fields stay as they are. */
export function readRecord<T>(v: unknown, shape: Shape): T | null {
  if (!isRow(v)) return null;
  const f = fieldsOf(shape);
  let out: Row | null = null;
  const put = (k: string, value: unknown) => {
    out ??= { ...v };
    if (value === undefined) delete out[k];
    else out[k] = value;
  };
  for (const k of f.text ?? NONE) {
    const value = v[k];
    if (value === undefined || value === null || typeof value === 'string') continue;
    put(k, textOf(value));
  }
  for (const k of f.number ?? NONE) {
    const value = v[k];
    if (value === undefined || value === null || typeof value === 'number') {
      if (typeof value === 'number' && !Number.isFinite(value)) put(k, undefined);
      continue;
    }
    put(k, numberOf(value) ?? undefined);
  }
  for (const k of f.date ?? NONE) {
    const value = v[k];
    if (value === undefined || value === null) continue;
    const read = dateOf(value);
    if (read !== value) put(k, read ?? undefined);
  }
  for (const k of f.record ?? NONE) {
    const value = v[k];
    if (value !== undefined && value !== null && !isRow(value)) put(k, undefined);
  }
  for (const k of f.list ?? NONE) {
    const value = v[k];
    if (value !== undefined && value !== null && !Array.isArray(value)) put(k, undefined);
  }
  return (out ?? v) as T;
}

/** The records of a list answer (anything but a list is an empty one), read as above. */
export function readRecords<T>(list: unknown, shape: Shape): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const item of list) {
    const row = readRecord<T>(item, shape);
    if (row) out.push(row);
  }
  return out;
}

/**
 * The records of an answer that must be a list, or a record holding one under `key` (where a
 * missing or null list is an empty one): anything else is a failed read, so a broken answer is
 * never shown or cached as an empty list.
 */
export function readList<T>(answer: unknown, shape: Shape, key?: string): T[] {
  if (key === undefined) {
    if (!Array.isArray(answer)) throw new BadAnswer('not a list');
    return readRecords<T>(answer, shape);
  }
  if (!isRow(answer)) throw new BadAnswer(`not a record with "${key}"`);
  const list = answer[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new BadAnswer(`"${key}" is not a list`);
  return readRecords<T>(list, shape);
}
