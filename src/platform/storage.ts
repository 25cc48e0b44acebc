/** Persistent key-value store of texts. Every value is written and read whole. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export declare const storage: KeyValueStore;
