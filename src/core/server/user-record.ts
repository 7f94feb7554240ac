import { isRow, textOf } from './records';
import type { User } from './types';

const OPTIONAL_TEXTS = ['nickname', 'avatar', 'email', 'realRole'] as const;

/**
 * The signed-in user as screens may trust it: a record with a user name, its named fields as text
 * (a number becomes its text; any other type reads as absent, or empty where the field is
 * required). Every other field the server sent is kept as it came.
 */
export function readUser(v: unknown): User | null {
  if (!isRow(v) || typeof v.username !== 'string') return null;
  const u: User = { ...v, username: v.username, name: textOf(v.name), role: textOf(v.role) };
  for (const key of OPTIONAL_TEXTS) {
    if (!(key in v)) continue;
    const text = textOf(v[key]);
    if (text) u[key] = text;
    else delete u[key];
  }
  return u;
}
