import { files } from '@/platform/files';
import { kv } from '@/platform/kv';

// Files handed to the share sheet. On Android the sheet returns when the chooser closes, before
// the chosen app has read the file, so a shared file stays until the next share or the next
// start of the app. The list is kept, so a run that ends early still has its files cleaned.
const KEY = 'orv.sharedFiles';

let chain: Promise<unknown> = Promise.resolve();

function serially<T>(op: () => Promise<T>): Promise<T> {
  const next = chain.then(op, op);
  chain = next.catch(() => {});
  return next;
}

async function readList(): Promise<string[]> {
  try {
    const parsed = JSON.parse((await kv.get(KEY)) ?? '[]') as unknown;
    return Array.isArray(parsed) ? parsed.filter((u): u is string => typeof u === 'string') : [];
  } catch {
    return [];
  }
}

/** Keeps a shared file until the next share or the next start. */
export function keepSharedFile(uri: string): Promise<void> {
  return serially(async () => {
    const list = await readList();
    if (!list.includes(uri)) list.push(uri);
    await kv.set(KEY, JSON.stringify(list)).catch(() => {});
  });
}

/** Removes the files shared before (at start, and before a new share); never rejects. */
export function clearSharedFiles(): Promise<void> {
  return serially(async () => {
    const list = await readList();
    if (!list.length) return;
    const left: string[] = [];
    for (const uri of list) {
      await files.remove(uri).catch(() => left.push(uri));
    }
    if (left.length) console.log(`[files] ${left.length} shared file(s) not removed yet`);
    await (left.length ? kv.set(KEY, JSON.stringify(left)) : kv.remove(KEY)).catch(() => {});
  });
}
