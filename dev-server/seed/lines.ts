/*
 * Holds the four phone lines that other seeders refer to by id.
 */
import type { SmsNumber } from '../types';

// A line each.

const LINES: SmsNumber[] = [
  { id: 1, phone_number: '+15125550101', label: 'Main line', assigned_user: 'admin' },
  { id: 2, phone_number: '+15125550102', label: 'Acquisitions', assigned_user: 'sam' },
  { id: 3, phone_number: '+15125550103', label: 'Dispo desk', assigned_user: 'dana' },
  { id: 4, phone_number: '+15125550104', label: 'Closings', assigned_user: 'terry' },
];

/**
 * Copies each row, so an edit in one seeded world cannot leak into the next reset.
 */
export function seedLines(): SmsNumber[] {
  return LINES.map((l) => ({ ...l }));
}

/**
 * Throws on an unknown id, so a mistyped seed stops the build.
 */
export function lineById(lines: SmsNumber[], id: number): SmsNumber {
  const line = lines.find((l) => l.id === id);
  if (!line) throw new Error(`dev-server seed: no line ${id}`);
  return line;
}
