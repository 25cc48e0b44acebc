// The picture cache's file facility over react-native-file-access's own JavaScript, with only the
// library's native module ("FileAccess") modelled, as each platform's code behaves:
// - Android: mkdir is File.mkdirs() and rejects "EEXIST" when the folder is already there; mv
//   renames, or copies (File.copyTo makes the target's folders) and deletes.
// - iOS: mkdir makes intermediate folders and accepts an existing one; mv is FileManager's
//   moveItem, which fails when the target's folder does not exist.
// Downloads (fetch) write the body to `path`, whose folder must exist, and report completion
// through the module's onFetchComplete event.
import { beforeEach, describe, expect, test } from '@jest/globals';

const { NativeModules, Platform } = require('react-native');

const CACHE = '/data/user/0/com.kelo/cache';
const dirs = new Set<string>();
const fileBodies = new Map<string, string>();
const listeners = { complete: new Set<(e: any) => void>(), error: new Set<(e: any) => void>() };
const parentOf = (p: string) => p.slice(0, p.lastIndexOf('/'));
const later = () => new Promise<void>((r) => setImmediate(r));
const subscribe = (set: Set<(e: any) => void>) => (listener: (e: any) => void) => {
  set.add(listener);
  return { remove: () => set.delete(listener) };
};
const emit = (set: Set<(e: any) => void>, event: unknown) => [...set].forEach((l) => l(event));

function mkdirs(path: string) {
  for (let p = path; p && !dirs.has(p); p = parentOf(p)) dirs.add(p);
}

NativeModules.FileAccess = {
  getConstants: () => ({ CacheDir: `${CACHE}/`, DocumentDir: '/data/user/0/com.kelo/files' }),
  onFetchProgress: subscribe(new Set()),
  onFetchComplete: subscribe(listeners.complete),
  onFetchError: subscribe(listeners.error),
  async exists(path: string) {
    await later();
    return dirs.has(path) || fileBodies.has(path);
  },
  async isDir(path: string) {
    await later();
    return dirs.has(path);
  },
  async mkdir(path: string) {
    await later();
    if (Platform.OS === 'android' && (dirs.has(path) || fileBodies.has(path)))
      throw Object.assign(new Error(`'${path}' already exists.`), { code: 'EEXIST' });
    mkdirs(path);
    return path;
  },
  async mv(from: string, to: string) {
    await later();
    if (!fileBodies.has(from)) throw new Error(`Failed to rename '${from}'`);
    if (!dirs.has(parentOf(to))) {
      if (Platform.OS === 'ios') throw new Error(`Failed to rename '${from}' to '${to}'.`);
      mkdirs(parentOf(to)); // File.copyTo
    }
    fileBodies.set(to, fileBodies.get(from)!);
    fileBodies.delete(from);
  },
  async unlink(path: string) {
    await later();
    if (!fileBodies.delete(path)) throw new Error(`Failed to unlink '${path}'`);
  },
  fetch(requestId: number, resource: string, init: { path?: string }) {
    void later().then(() => {
      if (!init.path || !dirs.has(parentOf(init.path))) {
        emit(listeners.error, { requestId, message: `cannot write ${init.path}` });
        return;
      }
      fileBodies.set(init.path, `picture of ${resource}`);
      emit(listeners.complete, {
        requestId,
        headers: { 'Content-Type': 'image/webp' },
        ok: true,
        redirected: false,
        status: 200,
        statusText: 'OK',
        url: resource,
      });
    });
  },
};

const { files } = require('../../src/platform/files.native');
const { preloadImages } = require('../../src/onboarding/imageCache');

beforeEach(() => {
  dirs.clear();
  fileBodies.clear();
  mkdirs(CACHE);
});

describe(`the picture cache's files on ${Platform.OS}`, () => {
  test('a first run caches every picture when they all arrive at once', async () => {
    const log: string[] = [];
    const names = ['a.webp', 'b.webp', 'c.webp'];
    const items = names.map((name) => ({ name, uri: `https://k.example/p/${name}` }));
    await expect(preloadImages(items, { files, log: (m: string) => log.push(m) })).resolves.toBe(
      true,
    );
    expect(log).toEqual([]);
    expect(names.filter((n) => fileBodies.has(`${CACHE}/images/${n}`))).toEqual(names);
    // Only the pictures remain: no partial download is left behind.
    expect([...fileBodies.keys()].filter((p) => !p.startsWith(`${CACHE}/images/`))).toEqual([]);
  });

  test('a move makes the target folder, and replaces what is there', async () => {
    fileBodies.set(`${CACHE}/in/x`, 'new');
    mkdirs(`${CACHE}/in`);
    await files.move(`${CACHE}/in/x`, `${CACHE}/out/deep/x`);
    expect(fileBodies.get(`${CACHE}/out/deep/x`)).toBe('new');
    fileBodies.set(`${CACHE}/in/y`, 'newer');
    await files.move(`${CACHE}/in/y`, `${CACHE}/out/deep/x`);
    expect(fileBodies.get(`${CACHE}/out/deep/x`)).toBe('newer');
    await expect(files.move(`${CACHE}/in/none`, `${CACHE}/out/z`)).rejects.toThrow();
  });
});
