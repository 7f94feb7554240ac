/** The phone's persistent key-value store (text values). */
export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Several keys in one write. */
  setMany(entries: [string, string][]): Promise<void>;
};
