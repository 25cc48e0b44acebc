/** Persistent key-value store of texts. Every value is written and read whole. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface StorageExports {
  storage: KeyValueStore;
}
