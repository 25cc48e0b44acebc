import { Dirs, FileSystem } from 'react-native-file-access';
import type { DisplayableFile, FileFacility } from './files.types';
import { isLoadable } from '../core/webAddress';

export type * from './files.types';

// The app's cache directory on the device's file system.

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function checked(path: string): string {
  if (!path.startsWith('/')) throw new Error('not an absolute path');
  return path;
}

/**
 * Makes the folder (and those above it) unless it is there. Android's mkdir rejects a folder
 * that exists, which happens whenever another call made it in the meantime (the first run
 * fetches its pictures at once), so a rejection is a failure only when the folder is missing.
 */
async function ensureFolder(dir: string): Promise<void> {
  if (!dir || (await FileSystem.exists(dir))) return;
  try {
    await FileSystem.mkdir(dir);
  } catch (err) {
    if (!(await FileSystem.isDir(dir).catch(() => false))) throw err;
  }
}

export const files: FileFacility = {
  cacheDirectory: Dirs.CacheDir.replace(/\/+$/, ''),

  exists: async (path) => FileSystem.exists(checked(path)),

  async download(uri, path) {
    if (!isLoadable(uri)) throw new Error('only http: and https: addresses are downloaded');
    await ensureFolder(parentOf(checked(path)));
    // Resolves once the whole body is in the file; a broken-off reply rejects.
    const reply = await FileSystem.fetch(uri, { method: 'GET', path });
    return { status: reply.status, contentType: reply.getHeader('Content-Type') || undefined };
  },

  async move(from, to) {
    if (!(await FileSystem.exists(checked(from)))) throw new Error('no file to move');
    if (await FileSystem.exists(checked(to))) await FileSystem.unlink(to);
    // iOS moves only into an existing folder.
    await ensureFolder(parentOf(to));
    await FileSystem.mv(from, to);
  },

  async remove(path) {
    if (await FileSystem.exists(checked(path))) await FileSystem.unlink(path);
  },

  async openForDisplay(path): Promise<DisplayableFile | null> {
    if (!(await FileSystem.exists(checked(path)))) return null;
    // Image views load files by address; nothing to let go of afterwards.
    return { uri: `file://${path.split('/').map(encodeURIComponent).join('/')}`, release() {} };
  },
};
