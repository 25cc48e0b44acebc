import type { DisplayableFile, FileFacility } from './files.types';
import { isLoadable } from '../core/webAddress';

export type * from './files.types';

// The browser has no file system for the app: files are entries of one Cache Storage cache,
// each keyed by the page's origin followed by the file's path (every segment encoded), so
// "/cache/images/image0.png" is the entry <origin>/cache/images/image0.png. Directories
// exist only as parts of those keys. An image view cannot load a cache entry by its key
// (no service worker answers for it), so a file is shown through an object URL.

const CACHE_NAME = 'kelo-files';
const CACHE_DIRECTORY = '/cache';

function area(): Promise<Cache> {
  const storage = globalThis.caches;
  if (!storage) return Promise.reject(new Error('Cache Storage is unavailable'));
  return storage.open(CACHE_NAME);
}

function keyOf(path: string): string {
  if (!path.startsWith('/')) throw new Error('not an absolute path');
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return new URL(encoded, globalThis.location?.origin ?? 'http://localhost').href;
}

export const files: FileFacility = {
  cacheDirectory: CACHE_DIRECTORY,

  async exists(path) {
    const cache = await area();
    return (await cache.match(keyOf(path))) !== undefined;
  },

  async download(uri, path) {
    // An address relative to the page is taken as the page would take it.
    const address = new URL(uri, globalThis.location?.href).href;
    if (!isLoadable(address)) throw new Error('only http: and https: addresses are downloaded');
    const key = keyOf(path);
    const cache = await area();
    const reply = await globalThis.fetch(address, { method: 'GET' });
    // Reading the whole body first: a reply that breaks off rejects here and writes nothing.
    const body = await reply.blob();
    const type = reply.headers.get('Content-Type') ?? body.type;
    await cache.put(
      key,
      new Response(body, { status: 200, headers: type ? { 'Content-Type': type } : undefined }),
    );
    return { status: reply.status, contentType: type || undefined };
  },

  async move(from, to) {
    const cache = await area();
    const source = await cache.match(keyOf(from));
    if (!source) throw new Error('no file to move');
    await cache.put(keyOf(to), source);
    await cache.delete(keyOf(from));
  },

  async remove(path) {
    const cache = await area();
    await cache.delete(keyOf(path));
  },

  async openForDisplay(path): Promise<DisplayableFile | null> {
    const cache = await area();
    const entry = await cache.match(keyOf(path));
    if (!entry) return null;
    const uri = URL.createObjectURL(await entry.blob());
    let released = false;
    return {
      uri,
      release() {
        if (released) return;
        released = true;
        URL.revokeObjectURL(uri);
      },
    };
  },
};
