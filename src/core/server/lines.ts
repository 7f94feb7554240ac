// Lines as every subsystem reads them from `getSmsNumbers`: the line view of each listed line.
import { BadAnswer, isRow, readRecords, textOf } from './records';

/** A line as the app reads it; a line without a number is no line. */
export type LineView = { phone_number: string; label?: string; assigned_user?: string };

const LINE = ['phone_number', 'label', 'assigned_user'] as const;

/** Line views of a list; items that are not records or have no number are dropped. */
export function readLineViews(list: unknown): LineView[] {
  return readRecords<LineView>(list, LINE).filter((l) => l.phone_number !== '' && !!l.phone_number);
}

/**
 * A `getSmsNumbers` answer: its `numbers` (or the answer itself when it is a list) and the
 * `activeNumber` the user last chose. Anything else is a failed read.
 */
export function readSmsNumbers(answer: unknown): { lines: LineView[]; active: string } {
  if (Array.isArray(answer)) return { lines: readLineViews(answer), active: '' };
  if (!isRow(answer)) throw new BadAnswer('getSmsNumbers');
  const { numbers } = answer;
  if (numbers !== undefined && numbers !== null && !Array.isArray(numbers)) {
    throw new BadAnswer('getSmsNumbers: numbers');
  }
  return { lines: readLineViews(numbers), active: textOf(answer.activeNumber) };
}
