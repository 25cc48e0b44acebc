/*
 * Checks what seeding leaves in the database, then whether that content outlives the service. The
 * feed tests each build an in-memory store at a fixed time and read it back through the store or
 * with plain SQL, so they need no server. The restart test goes over HTTP against a database file:
 * it must close the first service before it opens the second on the same file, then compares key,
 * like and item count.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createContentService } from '../app';
import { openDatabase, Store } from './db';
import { FRESH_ITEMS, seedContent } from './seed';
import { AUTH_KEY, startService } from '../test-helpers';

const DAY = 24 * 3600_000;

/**
 * The fixed default time makes runs repeatable, since item ages count back from it. Months start
 * at 0 in `Date.UTC`, so 5 is June. Each call opens a new database, so no test sees another's
 * rows.
 */
function seeded(now = Date.UTC(2025, 5, 1)) {
  const store = new Store(openDatabase(':memory:'));
  seedContent(store, now);
  return store;
}

describe('seeded feed', () => {
  it('is the same for the same seeding time', () => {
    const ids = (store: Store) =>
      store
        .items({ user: { seq: 0 } as never, category: null, q: null, from: 0, size: 50 })
        .map((i) => i.id);
    // Two separate stores must agree on ids and on their order, so seeding may draw ids from
    // nothing but its seeded generator.
    expect(ids(seeded())).toEqual(ids(seeded()));
  });

  it('gives every category enough items whose keywords come from the category', () => {
    const now = Date.UTC(2025, 5, 1);
    const store = seeded(now);
    const counts = store.db
      .prepare(
        'SELECT category, COUNT(*) AS n, MIN(published) AS oldest, MAX(published) AS newest FROM items GROUP BY category',
      )
      .all() as Array<{ category: string; n: number; oldest: number; newest: number }>;
    expect(counts.length).toBeGreaterThanOrEqual(10);
    for (const c of counts) {
      expect(c.n).toBeGreaterThanOrEqual(40);
      // The youngest base age is at most 20 minutes and varies by up to 8%, giving 21.6 minutes,
      // well inside the hour that `DAY / 24` stands for.
      expect(now - c.newest).toBeLessThan(DAY / 24); // minutes old
      // The oldest base age is at least 700 days; less 8% that is 644, still above 365.
      expect(now - c.oldest).toBeGreaterThan(365 * DAY); // years old
    }
    expect(counts.find((c) => c.category === 'gundem')?.n).toBe(400);

    for (const cat of store.categories()) {
      const allowed = new Set(JSON.parse(cat.keywords) as string[]);
      const rows = store.db
        .prepare('SELECT keywords FROM items WHERE category = ?')
        .pluck()
        .all(cat.service_name) as string[];
      // Adverts and sponsored items store an empty keyword list, which `flatMap` drops.
      const used = new Set(rows.flatMap((k) => JSON.parse(k) as string[]));
      for (const k of used) expect(allowed.has(k)).toBe(true);
      // Every non-empty keyword of the category finds items.
      for (const k of allowed) if (k) expect(used.has(k)).toBe(true);
    }
  });

  it('gives the first pages of every feed headlines of their own, in both languages', () => {
    const store = seeded();
    const user = { seq: 0 } as never;
    const top = (category: string | null) =>
      store.items({ user, category, q: null, from: 0, size: FRESH_ITEMS });
    // Returns the second and later uses of a title. `seen.add` returns the set, which is truthy,
    // so a first use is recorded and filtered out: A, B, A gives [A]. Each language has its own
    // set.
    const repeated = (items: ReturnType<typeof top>) =>
      (['name', 'name_en'] as const).flatMap((field) => {
        const seen = new Set<string>();
        return items
          .map((i) => i[field] as string)
          .filter((title) => seen.has(title) || !seen.add(title));
      });
    // The all-categories feed of a reader who chose nothing yet, each category's own feed, and
    // the newest items of all categories together: the all-categories feed of any choice of
    // interests starts with items from these.
    expect(top(null)).toHaveLength(FRESH_ITEMS);
    expect(repeated(top(null))).toEqual([]);
    const categories = store.categories().map((c) => c.service_name);
    for (const category of categories) expect(repeated(top(category)), category).toEqual([]);
    // Joins the newest items of all categories, so a title shared by two categories fails here
    // though each passed alone.
    expect(repeated(categories.flatMap(top))).toEqual([]);
  });

  it('seeds only an empty database', () => {
    const store = seeded();
    const before = store.db.prepare('SELECT COUNT(*) FROM items').pluck().get();
    // A different time is passed on purpose: existing content alone must stop the seeding.
    expect(seedContent(store, Date.now())).toBe(false);
    expect(store.db.prepare('SELECT COUNT(*) FROM items').pluck().get()).toBe(before);
  });
});

describe('database file', () => {
  it('keeps readers and their likes across a restart without seeding twice', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kelo-db-'));
    const dbFile = path.join(dir, 'kelo.sqlite');
    try {
      const first = await startService({ dbFile });
      const key = await first.register('persist');
      const [item] = await (
        await fetch(`${first.api}content/${key}/category/spor?from=0&size=1`)
      ).json();
      await fetch(`${first.api}like/${key}/spor/${item.id}`, { method: 'PUT' });
      const items = first.service.db.prepare('SELECT COUNT(*) FROM items').pluck().get();
      await first.close();

      const second = await startService({ dbFile });
      try {
        // Registering the same device again must find the stored reader, whose key also leads to
        // the like.
        expect(await second.register('persist')).toBe(key);
        const liked = await (await fetch(`${second.api}like/${key}/?from=0&size=10`)).json();
        expect(liked.likedEntryList.map((i: { id: string }) => i.id)).toEqual([item.id]);
        expect(second.service.db.prepare('SELECT COUNT(*) FROM items').pluck().get()).toBe(items);
      } finally {
        // Runs before the outer `finally`, so the database file is no longer in use when its
        // directory is deleted.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('starts empty when asked not to seed', async () => {
    const service = createContentService({ authKey: AUTH_KEY, seed: false });
    try {
      expect(service.db.prepare('SELECT COUNT(*) FROM categories').pluck().get()).toBe(0);
    } finally {
      await service.close();
    }
  });
});
