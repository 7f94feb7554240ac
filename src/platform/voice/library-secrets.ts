// The voice library keeps the SIP password it logs in with in plain key-value storage, and reads
// it back there to log itself in from a call push in a fresh process. Its storage calls for that
// one key are routed to the secure key store, so the password is kept for the push log-in
// without ever resting in plain storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secure';

/** The library's key, and where the secure store keeps it (its keys allow no "@"). */
const SECRET_KEYS = new Map([['@telnyx_password', 'orv_voice_sip_password']]);

type Done = ((error?: Error | null, value?: string | null) => void) | undefined;

const isSecret = (key: string) => SECRET_KEYS.has(key);
const secureKey = (key: string) => SECRET_KEYS.get(key) as string;

type Plain = {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
};

async function readSecret(key: string, plain: Plain) {
  if (!secureStore.available) return null;
  try {
    const kept = await secureStore.get(secureKey(key));
    if (kept !== null) return kept;
  } catch {
    return null;
  }
  // left in plain storage by an earlier version: moved over once
  const left = await plain.getItem(key).catch(() => null);
  if (left === null) return null;
  try {
    await secureStore.set(secureKey(key), left);
    await plain.removeItem(key);
  } catch {
    // stays where it was; moved at the next read
  }
  return left;
}

let installed = false;

/** Routes the library's secret keys to the secure store; once per run. */
export function guardLibrarySecrets(): void {
  if (installed) return;
  installed = true;
  const store = AsyncStorage as unknown as {
    getItem(key: string, done?: Done): Promise<string | null>;
    setItem(key: string, value: string, done?: Done): Promise<void>;
    removeItem(key: string, done?: Done): Promise<void>;
    multiRemove(keys: readonly string[], done?: unknown): Promise<void>;
  };
  const plain = {
    getItem: store.getItem.bind(store),
    setItem: store.setItem.bind(store),
    removeItem: store.removeItem.bind(store),
    multiRemove: store.multiRemove.bind(store),
  };
  const forget = (key: string) =>
    secureStore.available ? secureStore.remove(secureKey(key)).catch(() => {}) : undefined;

  store.getItem = async (key, done) => {
    if (!isSecret(key)) return plain.getItem(key, done);
    const value = await readSecret(key, plain);
    done?.(null, value);
    return value;
  };
  store.setItem = async (key, value, done) => {
    if (!isSecret(key)) return plain.setItem(key, value, done);
    // without a secure store the password is kept nowhere: no push log-in, but no plain copy
    if (secureStore.available) {
      await secureStore.set(secureKey(key), String(value)).catch((e: unknown) => {
        console.log('[OrvVoice] keeping the SIP password failed:', (e as Error)?.message ?? e);
      });
    }
    await plain.removeItem(key).catch(() => {});
    done?.(null);
  };
  store.removeItem = async (key, done) => {
    if (!isSecret(key)) return plain.removeItem(key, done);
    await forget(key);
    return plain.removeItem(key, done);
  };
  store.multiRemove = async (keys, done) => {
    await Promise.all(keys.filter(isSecret).map(forget));
    return plain.multiRemove(keys, done);
  };
}
