/*
 * Keeps the stored strings in an exported map, which a test can fill or read directly.
 */
import type { KeyValueStore } from '../../../src/platform/storage';

export const values = new Map<string, string>();

export const storage: KeyValueStore = {
  // Only a missing key gives null; `??` lets a stored empty string through.
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => void values.set(key, String(value)),
  removeItem: async (key) => void values.delete(key),
};
