/*
 * Runs the picture cache against an in-memory map of paths to contents, so each test can seed
 * files, script the replies and then compare what is left in the map. Calls go through
 * `preloadImages`, whose promise gives the overall result, while the map shows what was kept under
 * a picture's name. Downloads can be held open, which lets the tests fix the order in which
 * overlapping ones finish. A reply or a hold has to be set up before the download that uses it
 * starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadImages, type ImageRequest } from './imageCache';
import type { FileFacility } from '../platform/files';

type Reply =
  { status: number; body: string; contentType?: string } | { breaksAfter: string } | 'noReply';

/**
 * A file facility over a map of paths. Like a device's, a download writes what arrived into
 * the file whatever the status, and a body that breaks off leaves its part behind.
 */
function fakeFiles(initial: Record<string, string> = {}, replies: Record<string, Reply> = {}) {
  // Copies the seed entries, so downloads and moves change this map and not the table row that
  // supplied them.
  const data = new Map(Object.entries(initial));
  const gates = new Map<string, Promise<void>>();
  const files: FileFacility & { data: Map<string, string> } = {
    data,
    cacheDirectory: '/cache',
    exists: vi.fn(async (path: string) => data.has(path)),
    download: vi.fn(async (uri: string, path: string) => {
      // An address without a gate yields undefined here and goes straight on. The gate is looked
      // up when the download starts, so a later `hold` would not stop it.
      await gates.get(uri);
      // An address without a scripted reply succeeds with a body naming that address, which shows
      // in the final map which download a picture came from. No content type is given, and the
      // cache accepts that.
      const reply = replies[uri] ?? { status: 200, body: `picture of ${uri}` };
      if (reply === 'noReply') throw new Error('no reply');
      // The string reply has to be ruled out first: `in` throws a TypeError on a primitive.
      if ('breaksAfter' in reply) {
        data.set(path, reply.breaksAfter);
        throw new Error('body broke off');
      }
      data.set(path, reply.body);
      return { status: reply.status, contentType: reply.contentType };
    }),
    move: vi.fn(async (from: string, to: string) => {
      const content = data.get(from);
      // Makes a commit fail if its partial file was removed in the meantime; the test with two
      // tabs relies on this.
      if (content === undefined) throw new Error('no file');
      data.delete(from);
      data.set(to, content);
    }),
    remove: vi.fn(async (path: string) => void data.delete(path)),
    openForDisplay: vi.fn(async () => null),
  };
  /** Holds the download of `uri` until the returned function runs. */
  const hold = (uri: string) => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before it is returned.
    gates.set(uri, new Promise<void>((r) => (release = r)));
    return release;
  };
  return { files, hold };
}

const deps = (files: FileFacility) => ({ files, log: vi.fn() });
/**
 * Leaves out partial files, so a download still under way does not count as a picture.
 */
const pictures = (files: { data: Map<string, string> }) =>
  Object.fromEntries([...files.data].filter(([p]) => p.startsWith('/cache/images/')));

describe('preloadImages', () => {
  // Columns after the title: the items, the files already there, the scripted replies, the result,
  // and the pictures expected afterwards. In the skipping case three of four items count as done
  // at once, and the fourth brings the count to 0 when it lands, hence true.
  it.each<
    [
      string,
      ImageRequest[],
      Record<string, string>,
      Record<string, Reply>,
      boolean,
      Record<string, string>,
    ]
  >([
    [
      'a present file is not fetched again, even from another address',
      [{ name: 'image0.png', uri: 'https://cdn/new.png' }],
      { '/cache/images/image0.png': 'old picture' },
      {},
      true,
      { '/cache/images/image0.png': 'old picture' },
    ],
    [
      'items without a name or an address are skipped',
      [
        { name: '', uri: 'https://cdn/a.png' },
        { name: 'image1.png' },
        { uri: 'https://cdn/c.png' },
        { name: 'image3.png', uri: 'https://cdn/d.png' },
      ],
      {},
      {},
      true,
      { '/cache/images/image3.png': 'picture of https://cdn/d.png' },
    ],
    [
      'a reply other than 200 is not kept as the picture',
      [{ name: 'image0.png', uri: 'https://cdn/gone.png' }],
      {},
      { 'https://cdn/gone.png': { status: 404, body: '<h1>Not Found</h1>' } },
      false,
      {},
    ],
    [
      'a page answered in place of the picture is not kept',
      [{ name: 'image0.png', uri: 'https://cdn/moved.png' }],
      {},
      {
        'https://cdn/moved.png': {
          status: 200,
          body: '<html>',
          contentType: 'text/html; charset=utf-8',
        },
      },
      false,
      {},
    ],
    [
      'a body that broke off is not kept as the picture',
      [{ name: 'image0.png', uri: 'https://cdn/cut.png' }],
      {},
      { 'https://cdn/cut.png': { breaksAfter: '\x89PNG half' } },
      false,
      {},
    ],
    [
      'no reply at all keeps nothing',
      [{ name: 'image0.png', uri: 'https://cdn/x.png' }],
      {},
      { 'https://cdn/x.png': 'noReply' },
      false,
      {},
    ],
  ])('%s', async (_label, items, initial, replies, result, expected) => {
    const { files } = fakeFiles(initial, replies);
    await expect(preloadImages(items, deps(files))).resolves.toBe(result);
    expect(pictures(files)).toEqual(expected);
    // Nothing half-written is left anywhere either.
    expect([...files.data.keys()].filter((p) => !p.startsWith('/cache/images/'))).toEqual([]);
  });

  it('looks for the file before every download and downloads only what is missing', async () => {
    const { files } = fakeFiles({ '/cache/images/image0.png': 'old' });
    await preloadImages(
      [
        { name: 'image0.png', uri: 'https://cdn/0.png' },
        { name: 'image1.png', uri: 'https://cdn/1.png' },
      ],
      deps(files),
    );
    // Each item runs up to its `exists` call before the next one starts, so the calls come in list
    // order.
    expect(vi.mocked(files.exists).mock.calls.map(([p]) => p)).toEqual([
      '/cache/images/image0.png',
      '/cache/images/image1.png',
    ]);
    expect(vi.mocked(files.download).mock.calls.map(([u]) => u)).toEqual(['https://cdn/1.png']);
  });

  it('a failed picture is fetched again by the next call, since nothing was kept under its name', async () => {
    const replies: Record<string, Reply> = { 'https://cdn/0.png': { status: 500, body: 'oops' } };
    const { files } = fakeFiles({}, replies);
    const items = [{ name: 'image0.png', uri: 'https://cdn/0.png' }];
    await expect(preloadImages(items, deps(files))).resolves.toBe(false);
    // The fake reads `replies` at each download, so removing the entry turns the 500 into the
    // default 200 for the second call.
    delete replies['https://cdn/0.png'];
    await expect(preloadImages(items, deps(files))).resolves.toBe(true);
    expect(pictures(files)).toEqual({ '/cache/images/image0.png': 'picture of https://cdn/0.png' });
  });

  it('answers false as soon as one download fails, while the others go on and land', async () => {
    const { files, hold } = fakeFiles({}, { 'https://cdn/bad.png': { status: 404, body: '' } });
    const releaseA = hold('https://cdn/a.png');
    const releaseB = hold('https://cdn/b.png');
    const result = preloadImages(
      [
        { name: 'a.png', uri: 'https://cdn/a.png' },
        { name: 'bad.png', uri: 'https://cdn/bad.png' },
        { name: 'b.png', uri: 'https://cdn/b.png' },
      ],
      deps(files),
    );
    // All downloads run at the same time: the result is in while two are still under way.
    await expect(result).resolves.toBe(false);
    expect(files.download).toHaveBeenCalledTimes(3);
    // Both held downloads stop before writing, and the refused one only ever wrote to its partial
    // path.
    expect(pictures(files)).toEqual({});
    releaseA();
    releaseB();
    // The result promise settled long ago and says nothing about the two late pictures, so the map
    // is polled instead. Sorting keeps the order of landing out of the comparison.
    await vi.waitFor(() =>
      expect(Object.keys(pictures(files)).sort()).toEqual([
        '/cache/images/a.png',
        '/cache/images/b.png',
      ]),
    );
  });

  it("keeps another app instance's failed download of the same name out of this one's picture", async () => {
    // Two tabs share the browser's storage, each with its own copy of the cache's code.
    vi.resetModules();
    // After the reset this import evaluates the module again, giving each tab its own run mark and
    // its own count starting at 0.
    const tabA = await import('./imageCache');
    vi.resetModules();
    const tabB = await import('./imageCache');
    const { files, hold } = fakeFiles(
      {},
      { 'https://cdn/broken.png': { status: 404, body: '<h1>Not Found</h1>' } },
    );
    const move = files.move;
    let releaseMove!: () => void;
    const moveHeld = new Promise<void>((r) => (releaseMove = r));
    // Holds tab A between its finished download and its commit. Tab B never gets this far, since
    // its 404 is turned down before the move.
    files.move = vi.fn(async (from: string, to: string) => {
      await moveHeld;
      return move(from, to);
    });
    const releaseBroken = hold('https://cdn/broken.png');
    const a = tabA.preloadImages(
      [{ name: 'image0.png', uri: 'https://cdn/good.png' }],
      deps(files),
    );
    const b = tabB.preloadImages(
      [{ name: 'image0.png', uri: 'https://cdn/broken.png' }],
      deps(files),
    );
    // Tab A has its picture and is about to commit it when tab B's 404 arrives.
    await vi.waitFor(() => expect(files.move).toHaveBeenCalled());
    // Tab B now writes its error page to its partial path and removes it. Both tabs are at count 1
    // for the same name, so only the run mark separates the paths; with a shared path, tab A's
    // move would find no file and answer false.
    releaseBroken();
    await expect(b).resolves.toBe(false);
    releaseMove();
    await expect(a).resolves.toBe(true);
    expect(pictures(files)).toEqual({
      '/cache/images/image0.png': 'picture of https://cdn/good.png',
    });
  });

  // `a..b.png` has no separator but is refused too, because two dots in a row are rejected
  // anywhere in a name.
  it.each(['../profile.png', 'sub/image0.png', '..', 'a..b.png', '/etc/passwd'])(
    'refuses the name %j without touching any file',
    async (name) => {
      const { files } = fakeFiles();
      await expect(preloadImages([{ name, uri: 'https://cdn/x.png' }], deps(files))).resolves.toBe(
        false,
      );
      // The name is checked before any path is built. A refused name gives false, whereas an
      // absent one is skipped and counts as done.
      expect(files.exists).not.toHaveBeenCalled();
      expect(files.download).not.toHaveBeenCalled();
      expect(files.data.size).toBe(0);
    },
  );

  // Each inner array is one argument list, so `[[]]` passes an empty list.
  it.each([[[]], [undefined], [null]])('gives no value for the list %j', async (list) => {
    const { files } = fakeFiles();
    await expect(preloadImages(list, deps(files))).resolves.toBeUndefined();
    expect(files.exists).not.toHaveBeenCalled();
  });
});
