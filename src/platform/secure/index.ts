import type { SecureStore } from './types';

export type { SecureStore } from './types';

type SecureStoreModule = typeof import('expo-secure-store');

function load(): SecureStoreModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('expo-secure-store') as SecureStoreModule;
    return typeof mod?.getItemAsync === 'function' ? mod : null;
  } catch {
    return null;
  }
}

const mod = load();

function missing(): never {
  throw new Error('secure store unavailable');
}

export const secureStore: SecureStore = {
  available: mod !== null,
  get: (key) => (mod ? mod.getItemAsync(key) : missing()),
  set: (key, value) => (mod ? mod.setItemAsync(key, value) : missing()),
  remove: (key) => (mod ? mod.deleteItemAsync(key) : missing()),
};
