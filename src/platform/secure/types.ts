/** The platform's secure key store; `available` is decided once, at load. */
export type SecureStore = {
  available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
