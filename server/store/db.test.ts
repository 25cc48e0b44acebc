import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createContentService } from '../app';
import { AUTH_KEY, deviceHeaders, startService } from '../test-helpers';

const tmp = mkdtempSync(path.join(tmpdir(), 'kelo-db-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('a database of another layout', () => {
  it.each([
    ['an older one without a layout number', 0],
    ['a newer one', 7],
  ])('(%s) is left as it is and the service does not start', (_name, version) => {
    const file = path.join(tmp, `other-${version}.sqlite`);
    const other = new Database(file);
    // One table is enough to make the file count as used; with none, `openDatabase` would take it
    // for a new file and create its own tables.
    other.exec("CREATE TABLE readers (name TEXT); INSERT INTO readers VALUES ('Ada')");
    other.pragma(`user_version = ${version}`);
    other.close();
    const before = readFileSync(file);

    // The path goes into a regular expression, so its dots and backslashes are escaped to match
    // literally.
    expect(() => createContentService({ authKey: AUTH_KEY, dbFile: file })).toThrow(
      new RegExp(`${file.replace(/[.\\]/g, '\\$&')} has layout ${version};.*Move the file aside`),
    );
    // Comparing bytes also catches a switch to WAL, which rewrites the file header without
    // touching a row.
    expect(readFileSync(file).equals(before)).toBe(true);
    const again = new Database(file, { readonly: true });
    expect(again.prepare('SELECT name FROM readers').pluck().all()).toEqual(['Ada']);
    again.close();
  });

  it('is not in the way of a new file, which gets the tables and keeps its readers', async () => {
    const file = path.join(tmp, 'fresh.sqlite');
    const first = await startService({ dbFile: file });
    const key = await first.register('kept');
    await first.close();
    // This start finds the stored layout number equal to the service's own, so it skips the schema
    // and the reader's key still works.
    const second = await startService({ dbFile: file, seed: false });
    try {
      expect((await fetch(`${second.api}category/${key}`)).status).toBe(200);
    } finally {
      await second.close();
    }
  });

  it('that cannot be opened is named in the start-up error', () => {
    const file = path.join(tmp, 'no-such-folder', 'kelo.sqlite');
    expect(() => createContentService({ authKey: AUTH_KEY, dbFile: file })).toThrow(
      `The database ${file} cannot be opened`,
    );
  });
});

describe('a data folder that cannot take a write', () => {
  const register = (api: string, n: number) =>
    fetch(`${api}user/full-${n}`, {
      method: 'POST',
      headers: deviceHeaders,
      body: JSON.stringify({ devicetype: 'x'.repeat(200), pushNotificationToken: 't' }),
    });

  it('answers a write 503 with a message when the disk is full, and reads go on', async () => {
    const s = await startService({ dbFile: path.join(tmp, 'full.sqlite') });
    try {
      const key = await s.register('reader-before');
      const pages = s.service.db.pragma('page_count', { simple: true }) as number;
      // Capping the file at its present size imitates a full disk. Registrations still succeed
      // while existing pages have room, hence the loop and the 200-character device type that
      // fills them sooner.
      s.service.db.pragma(`max_page_count = ${pages}`);
      let res: Response | undefined;
      for (let n = 0; n < 1000; n++) {
        res = await register(s.api, n);
        if (res.status !== 201) break;
      }
      expect(res!.status).toBe(503);
      expect(await res!.json()).toEqual({
        error: 'The service could not save this: its disk is full',
      });
      expect((await fetch(`${s.api}category/${key}`)).status).toBe(200);
    } finally {
      await s.close();
    }
  });

  it('answers a write 503 when the database is read-only', async () => {
    const s = await startService();
    try {
      // From here SQLite rejects writes on this connection with a read-only error, while reads
      // still work.
      s.service.db.pragma('query_only = ON');
      const res = await register(s.api, 1);
      expect(res.status).toBe(503);
      expect((await res.json()).error).toContain('cannot be written');
      const dev = await fetch(`${s.base}/dev/unread`, {
        method: 'POST',
        body: JSON.stringify({ deviceId: 'nobody', count: 1 }),
      });
      expect(dev.status).toBe(404);
    } finally {
      await s.close();
    }
  });
});
