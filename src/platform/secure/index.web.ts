import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers have no secure key store: the token lives for the page's run only.
export const secureStore: SecureStore = {
  available: false,
  get: async () => null,
  set: async () => {
    throw new Error('secure store unavailable');
  },
  remove: async () => {},
};
