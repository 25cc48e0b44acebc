import type { KeyValueStore } from './storage.types';

export type * from './storage.types';

// localStorage behind the asynchronous interface the app uses on every platform.
function area(): Storage {
  const s = globalThis.localStorage;
  if (!s) throw new Error('storage unavailable');
  return s;
}

export const storage: KeyValueStore = {
  async getItem(key) {
    return area().getItem(key);
  },
  async setItem(key, value) {
    area().setItem(key, String(value));
  },
  async removeItem(key) {
    area().removeItem(key);
  },
};
