/*
 * Runs the kept-feed wrapper around a real content client whose fetch is faked, then tests the
 * offline state by itself. A test first reads lists while online to fill the in-memory store, then
 * changes the shared world object and reads again to see what is answered from the kept pages.
 * Because pages are written after the reply is returned, the list helper waits one timer turn
 * before a test looks at the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContentClient, NO_REPLY, type ContentListParams } from '../../service/client';
import type { KeyValueStore } from '../../platform/storage';
import { KEPT_CATEGORIES, KEPT_INDEX_KEY, keptFeedKey, withKeptFeed } from './keptFeed';
import { createOfflineState } from './offlineState';

// The network is the edge faked here: a fetch that answers from a table of lists, or fails the way
// a browser without a network fails. The store is an in-memory key-value store.

const item = (id: string) => ({ id, name: `item ${id}`, category: 'spor' });

/**
 * Builds a fresh world, store and wrapper for each test, so nothing carries over. Without whenFree
 * the wrapper uses its default, a zero timeout per write.
 */
function setup(whenFree?: (write: () => void) => void) {
  // `online` is what the host says of its network; `reachable` whether the fetch gets anywhere.
  const world = { online: true, reachable: true, status: 200 };
  // Path and query of every request that reached the fetch, including those that then failed.
  const sent: string[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    sent.push(`${url.pathname}${url.search}`);
    if (!world.reachable) throw new TypeError('Failed to fetch');
    // Each id is built from category, query and offset, so a test can tell which list it was
    // given: spor from 10 yields spor-10 and spor-11, while a search for futbol from 0 starts with
    // spor-futbol0.
    const from = Number(url.searchParams.get('from'));
    const category = url.pathname.split('/category/')[1] ?? 'hepsi';
    const q = url.searchParams.get('q') ?? '';
    const body = [item(`${category}-${q}${from}`), item(`${category}-${q}${from + 1}`)];
    return new Response(JSON.stringify(world.status === 200 ? body : { error: 'x' }), {
      status: world.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof globalThis.fetch;
  const client = createContentClient({
    apiUrl: 'http://service.test/api/',
    authKey: 'Basic x',
    lang: 'tr',
    getApikey: () => 'key-1',
    getDeviceId: () => 'device-1',
    fetch,
    log: () => {},
  });
  // Exposed to the tests so that they can look at the raw keys and JSON, past the wrapper's own
  // reading.
  const data = new Map<string, string>();
  const storage: KeyValueStore = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
  const onServedKept = vi.fn();
  const onNeedsNetwork = vi.fn();
  const kept = withKeptFeed(client, {
    storage,
    network: { isOnline: () => world.online, checkOnline: async () => world.online },
    onServedKept,
    onNeedsNetwork,
    log: () => {},
    whenFree,
  });
  const list = async (p: Partial<ContentListParams>) => {
    const res = await kept.contentList({ from: 0, lang: 'tr', ...p });
    // The pages are written after the reply is handed on.
    await new Promise((r) => setTimeout(r, 0));
    return res;
  };
  // Reduces a result to one comparable value: the item ids on success, the status number of a
  // failed reply, or 'no reply' when there is no status.
  const ids = (res: Awaited<ReturnType<typeof list>>) =>
    res.ok ? res.body.map((i) => i.id) : res.status === undefined ? 'no reply' : res.status;
  // Both flags must drop: the fetch has to fail without a status and the host has to report no
  // network before a kept page may be served.
  const goOffline = () => Object.assign(world, { online: false, reachable: false });
  return { world, goOffline, sent, data, list, ids, onServedKept, onNeedsNetwork };
}

describe('the kept feed', () => {
  it('answers the first pages of each category from what it kept once the network is gone', async () => {
    const t = setup();
    await t.list({ category: 'spor' });
    await t.list({ category: 'spor', from: 10 });
    await t.list({});
    t.goOffline();

    expect(t.ids(await t.list({ category: 'spor' }))).toEqual(['spor-0', 'spor-1']);
    expect(t.ids(await t.list({ category: 'spor', from: 10 }))).toEqual(['spor-10', 'spor-11']);
    // The earlier call named no category; the wrapper files such a list under 'hepsi', so asking
    // for that name finds it.
    expect(t.ids(await t.list({ category: 'hepsi' }))).toEqual(['hepsi-0', 'hepsi-1']);
    expect(t.onServedKept).toHaveBeenCalledTimes(3);
    // What was never read is no kept page: the call fails as it would.
    expect(t.ids(await t.list({ category: 'spor', from: 20 }))).toBe('no reply');
    expect(t.ids(await t.list({ category: 'ekonomi' }))).toBe('no reply');
  });

  // Each row meets only one of the two conditions for serving a kept page. In the first a status
  // came back, so the service did answer; in the second there is no status, but checkOnline still
  // reports a network.
  it.each([
    ['a reply of 500 while the host says it has no network', { online: false, status: 500 }, 500],
    ['no reply while the host says it has a network', { reachable: false }, 'no reply'],
  ])('stays a failure on %s', async (_label, fault, expected) => {
    const t = setup();
    await t.list({ category: 'spor' });
    Object.assign(t.world, fault);
    const res = await t.list({ category: 'spor' });
    expect(t.ids(res)).toBe(expected);
    expect(t.onServedKept).not.toHaveBeenCalled();
  });

  it('keeps a later page only after the ones before it, and a fresh first page drops the later ones', async () => {
    const t = setup();
    // Offset 10 is page index 1. With no page 0 stored, the write stops before setItem, so not
    // even the key appears.
    await t.list({ category: 'spor', from: 10 });
    expect(t.data.has(keptFeedKey('spor'))).toBe(false);
    await t.list({ category: 'spor' });
    await t.list({ category: 'spor', from: 10 });
    await t.list({ category: 'spor', from: 20 });
    // The fourth page is beyond what is kept.
    await t.list({ category: 'spor', from: 30 });
    // Offset 30 is page index 3, which is not below KEPT_PAGES, so it is returned to the caller
    // without being queued for a write.
    expect(JSON.parse(t.data.get(keptFeedKey('spor'))!).pages).toHaveLength(3);
    await t.list({ category: 'spor' });
    expect(JSON.parse(t.data.get(keptFeedKey('spor'))!).pages).toHaveLength(1);
  });

  it('keeps no search or subcategory list, and sends none without a network', async () => {
    const t = setup();
    await t.list({ category: 'spor' });
    await t.list({ category: 'spor', q: 'futbol' });
    // Had the search been kept, it would have replaced the first page and this id would be
    // spor-futbol0.
    expect(JSON.parse(t.data.get(keptFeedKey('spor'))!).pages[0][0].id).toBe('spor-0');
    t.goOffline();
    const sentBefore = t.sent.length;
    // The search is refused before the client is called, which is why the count of sent requests
    // stays the same below.
    expect(await t.list({ category: 'spor', q: 'futbol' })).toStrictEqual(NO_REPLY);
    expect(t.sent.length).toBe(sentBefore);
    expect(t.onNeedsNetwork).toHaveBeenCalledTimes(1);
  });

  it('writes a page only once the host has time for it, and each page that came meanwhile', async () => {
    const waiting: Array<() => void> = [];
    // Collects the callbacks instead of running them, so the test decides when the host is free.
    const t = setup((write) => waiting.push(write));
    await t.list({ category: 'spor' });
    await t.list({ category: 'spor', from: 10 });
    expect(t.data.size).toBe(0);
    // Writes are chained, so the second asks for its turn only after the first has finished. The
    // pause after each callback lets that next request reach the array before the loop tests its
    // length.
    while (waiting.length > 0) {
      waiting.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
    t.goOffline();
    expect(t.ids(await t.list({ category: 'spor', from: 10 }))).toEqual(['spor-10', 'spor-11']);
  });

  it('keeps a bounded number of categories, dropping the one read longest ago', async () => {
    const t = setup();
    // With a limit of 20 this gives c0 to c21. Reading c20 drops c0 and reading c21 drops c1;
    // reading c0 again then puts it in front and pushes out c2, leaving c0 and c3 to c21.
    const names = Array.from({ length: KEPT_CATEGORIES + 2 }, (_, i) => `c${i}`);
    for (const category of names) await t.list({ category });
    // Read again: now the latest.
    await t.list({ category: 'c0' });
    const index = JSON.parse(t.data.get(KEPT_INDEX_KEY)!) as string[];
    expect(index).toHaveLength(KEPT_CATEGORIES);
    expect(index[0]).toBe('c0');
    expect(t.data.has(keptFeedKey('c1'))).toBe(false);
    expect(t.data.has(keptFeedKey('c2'))).toBe(false);
    expect(t.data.has(keptFeedKey('c3'))).toBe(true);
    expect(t.data.has(keptFeedKey('c0'))).toBe(true);
  });
});

describe('the offline state', () => {
  it('counts a refresh when the network comes back after kept pages were shown, and only then', () => {
    // Holds the handler that the state registers, so the test can announce network changes by
    // calling it.
    let tell: (online: boolean) => void = () => {};
    const state = createOfflineState({
      addListener: (h) => {
        tell = h;
        return () => {};
      },
    });
    const seen = vi.fn();
    state.subscribe(seen);
    // Coming online counts for nothing while no kept page has been shown.
    tell(true);
    expect(state.refreshes()).toBe(0);
    expect(state.servedKept()).toBe(true);
    expect(state.servedKept()).toBe(false);
    // Going offline changes neither the flag nor the count; the return to online after it clears
    // the flag, adds the refresh and calls the subscriber.
    tell(false);
    tell(true);
    expect(state.refreshes()).toBe(1);
    expect(seen).toHaveBeenCalledTimes(1);
    // A new spell without a network tells its first kept page again.
    expect(state.servedKept()).toBe(true);
  });
});
