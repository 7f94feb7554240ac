// For the stand-in's tests: call a table's functions as the endpoint does once the token names
// the user. The data is read through `db` on every call, so each test's fresh seed is used.
import type { CallContext, Db, FunctionTable } from './types';

/** Runs `fn` as the seeded user `username`, with the arguments as sent. */
export function callerOf(fns: FunctionTable, db: () => Db) {
  return (username: string, fn: string, args: unknown[]): any => {
    const data = db();
    const user = data.users.find((u) => u.username === username)!;
    return fns[fn]!({ fn, args, user, db: data } as CallContext);
  };
}

/** `as(user)(fn, ...args)`: for functions that take their arguments in order. */
export function positionalAs(fns: FunctionTable, db: () => Db) {
  const call = callerOf(fns, db);
  return (username: string) =>
    (fn: string, ...args: unknown[]) =>
      call(username, fn, args);
}

/** `as(user)(fn, args)`: for functions that take one record, sent as a one-element list. */
export function recordAs(fns: FunctionTable, db: () => Db) {
  const call = callerOf(fns, db);
  return (username: string) =>
    (fn: string, args: unknown = {}) =>
      call(username, fn, [args]);
}
