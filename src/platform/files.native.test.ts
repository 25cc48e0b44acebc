/*
 * Runs the native file facility against an in-memory file system that replaces
 * react-native-file-access. Tests set up files and replies in the shared fs object, call the
 * facility, then check both its result and what is left in fs.files. The fake is strict where a
 * device can be: making an existing directory, removing a missing file and moving onto an existing
 * one all throw.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

// An in-memory stand-in for the device's file system: paths to contents, plus directories.
const fs = vi.hoisted(() => ({
  files: new Map<string, string>(),
  dirs: new Set<string>(['/data/cache']),
  replies: new Map<string, { status: number; headers: Record<string, string> } | Error>(),
}));

// The mock is hoisted above the imports, which is why fs has to be created with vi.hoisted to
// exist by then.
vi.mock('react-native-file-access', () => ({
  Dirs: { CacheDir: '/data/cache/' },
  FileSystem: {
    exists: async (p: string) => fs.files.has(p) || fs.dirs.has(p),
    mkdir: async (p: string) => {
      if (fs.dirs.has(p)) throw new Error('exists');
      fs.dirs.add(p);
      return p;
    },
    unlink: async (p: string) => {
      if (!fs.files.delete(p)) throw new Error('ENOENT');
    },
    mv: async (from: string, to: string) => {
      // Like iOS: no moving onto an existing file.
      if (fs.files.has(to)) throw new Error('EEXIST');
      fs.files.set(to, fs.files.get(from)!);
      fs.files.delete(from);
    },
    fetch: async (uri: string, init: { path: string }) => {
      const reply = fs.replies.get(uri);
      if (!reply || reply instanceof Error) throw reply ?? new Error('no reply');
      // The parent directory must already exist: for /data/cache/images/a.png that is
      // /data/cache/images, so a download has to create it before fetching.
      const dir = init.path.slice(0, init.path.lastIndexOf('/'));
      if (!fs.dirs.has(dir)) throw new Error('no such directory');
      // The address serves as the file's contents, and it is written for any status, a 404
      // included.
      fs.files.set(init.path, uri);
      // Header names are matched without regard to case, so Content-Type is found however the
      // caller spells it.
      const lower = Object.fromEntries(
        Object.entries(reply.headers).map(([k, v]) => [k.toLowerCase(), v]),
      );
      return {
        status: reply.status,
        headers: reply.headers,
        getHeader: (h: string) => lower[h.toLowerCase()],
      };
    },
  },
}));

import { files } from './files.native';

beforeEach(() => {
  fs.files.clear();
  // A fresh set drops the directories made by the previous test; the fake reads fs.dirs at each
  // call and so sees the new one.
  fs.dirs = new Set(['/data/cache']);
  fs.replies.clear();
});

describe('the native file facility', () => {
  test('has the cache directory without a trailing slash', () => {
    expect(files.cacheDirectory).toBe('/data/cache');
  });

  test('downloads into a new directory and reports status and type, whatever the status', async () => {
    fs.replies.set('https://cdn.example/a.png', {
      status: 200,
      headers: { 'Content-Type': 'image/png' },
    });
    // A 404 is still a reply: the download resolves with that status instead of rejecting, and the
    // type is undefined because no header came.
    fs.replies.set('https://cdn.example/missing.png', { status: 404, headers: {} });
    await expect(
      files.download('https://cdn.example/a.png', '/data/cache/images/a.png'),
    ).resolves.toEqual({
      status: 200,
      contentType: 'image/png',
    });
    await expect(files.exists('/data/cache/images/a.png')).resolves.toBe(true);
    await expect(
      files.download('https://cdn.example/missing.png', '/data/cache/images/m.png'),
    ).resolves.toEqual({
      status: 404,
      contentType: undefined,
    });
  });

  test.each([
    ['a file address', 'file:///etc/passwd', '/data/cache/x'],
    ['an app link', 'kelo://link/a/b', '/data/cache/x'],
    ['a relative path', 'https://cdn.example/a.png', 'cache/x'],
  ])('refuses %s', async (_, uri, path) => {
    // With a 200 reply ready and /data/cache present, the fake would accept the first two rows, so
    // their refusal has to come from the facility itself.
    fs.replies.set(uri, { status: 200, headers: {} });
    await expect(files.download(uri, path)).rejects.toThrow();
    expect(fs.files.size).toBe(0);
  });

  test('passes on a reply that never came', async () => {
    fs.replies.set('https://cdn.example/a.png', new Error('timeout'));
    await expect(files.download('https://cdn.example/a.png', '/data/cache/a.png')).rejects.toThrow(
      'timeout',
    );
  });

  test('a move replaces the target; removing a missing file is no error', async () => {
    fs.files.set('/data/cache/new.png', 'new');
    fs.files.set('/data/cache/old.png', 'old');
    await files.move('/data/cache/new.png', '/data/cache/old.png');
    // One entry remains: the target's path with the source's contents.
    expect([...fs.files]).toEqual([['/data/cache/old.png', 'new']]);
    await expect(files.move('/data/cache/gone.png', '/data/cache/old.png')).rejects.toThrow();
    await expect(files.remove('/data/cache/gone.png')).resolves.toBeUndefined();
    await files.remove('/data/cache/old.png');
    expect(fs.files.size).toBe(0);
  });

  test('shows a file by its file: address, and nothing for a missing one', async () => {
    fs.files.set('/data/cache/images/image 1.png', 'x');
    const shown = await files.openForDisplay('/data/cache/images/image 1.png');
    // The space is encoded as %20 while the slashes stay as they are.
    expect(shown?.uri).toBe('file:///data/cache/images/image%201.png');
    shown?.release();
    await expect(files.openForDisplay('/data/cache/none.png')).resolves.toBeNull();
  });
});
