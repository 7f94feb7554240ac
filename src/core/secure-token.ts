import { kv } from '@/platform/kv';
import { secureStore } from '@/platform/secure';

// Without a secure store nothing is written anywhere: the token then lasts for the run.

/** Reads a secret; takes over (once) a value an earlier install left in plain storage. */
export async function secureGet(key: string): Promise<string | null> {
  if (secureStore.available) {
    try {
      const v = await secureStore.get(key);
      if (v != null) return v;
    } catch {
      // a failed read counts as no value
    }
  }
  let plain: string | null;
  try {
    plain = await kv.get(key);
  } catch {
    return null;
  }
  if (plain == null) return null;
  if (secureStore.available) {
    try {
      await secureStore.set(key, plain);
    } catch {
      // the copy stays in memory for this run
    }
  }
  kv.remove(key).catch(() => {});
  return plain;
}

/** Stores a secret in the secure store only; completes quietly when that is impossible. */
export async function secureSet(key: string, value: unknown): Promise<void> {
  if (!secureStore.available) return;
  try {
    await secureStore.set(key, String(value));
  } catch {
    // nothing is stored anywhere else
  }
}

/** Removes a secret from both stores; a plain-store failure reaches the caller. */
export async function secureDelete(key: string): Promise<void> {
  if (secureStore.available) {
    try {
      await secureStore.remove(key);
    } catch {
      // ignored
    }
  }
  await kv.remove(key);
}
