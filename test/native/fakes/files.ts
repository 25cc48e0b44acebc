/*
 * Keeps each download in memory as a path mapped to its source address, so no picture bytes are
 * fetched or written.
 */
import type { FileFacility } from '../../../src/platform/files';

const stored = new Map<string, string>();

export const files: FileFacility = {
  cacheDirectory: '/cache',
  exists: async (path) => stored.has(path),
  download: async (uri, path) => {
    stored.set(path, uri);
    return { status: 200, contentType: 'image/png' };
  },
  move: async (from, to) => {
    const v = stored.get(from);
    // Thrown before either entry changes, so a failed move keeps the target's old one.
    if (v === undefined) throw new Error('no file to move');
    stored.delete(from);
    stored.set(to, v);
  },
  remove: async (path) => void stored.delete(path),
  openForDisplay: async (path) =>
    stored.has(path) ? { uri: `file://${path}`, release() {} } : null,
};
