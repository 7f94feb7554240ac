import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords set on the team screen are kept as salted scrypt hashes, never as typed.

export type StoredPassword = { salt: string; hash: string };

export function hashPassword(password: string): StoredPassword {
  const salt = randomBytes(16).toString('base64');
  return { salt, hash: scryptSync(password, salt, 32).toString('base64') };
}

export function passwordMatches(password: string, stored: StoredPassword): boolean {
  const given = scryptSync(password, stored.salt, 32);
  const want = Buffer.from(stored.hash, 'base64');
  return given.length === want.length && timingSafeEqual(given, want);
}
