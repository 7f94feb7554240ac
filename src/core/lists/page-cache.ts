import { getUser, onAuthChange } from '@/core/server';

// First pages kept for this run so a list mounted again shows rows at once. They belong to one
// user name: another user (or none) empties them before anything is read or written.

const pages = new Map<string, unknown>();
let owner: string | null = null;
let following = false;

function follow(username: string): void {
  if (username === owner) return;
  owner = username;
  pages.clear();
}

function ownPages(): Map<string, unknown> {
  if (!following) {
    following = true;
    onAuthChange((u) => follow(u?.username ?? ''));
  }
  follow(getUser()?.username ?? '');
  return pages;
}

export function readPage<V>(name: string): V | undefined {
  return ownPages().get(name) as V | undefined;
}

export function writePage<V>(name: string, value: V): void {
  ownPages().set(name, value);
}
