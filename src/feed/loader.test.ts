/*
 * Drives a loader over a fake content list to pin down how replies become entries and how loads,
 * paging, failures and the page's lifetime behave. A typical test starts a load, reads the state
 * and the recorded request while it is in flight, then hands out the reply and awaits the load;
 * that order is what makes the flags of a running load visible. The lifecycle tests run on fake
 * timers, and the last group swaps the fake list for the real content client over a stubbed fetch,
 * to check the request as it leaves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createContentClient } from '../service/client';
import type { ContentItem } from '../service/types';
import { pageOfEntries, type Entry } from './entries';
import { fakeContentList, item, items, NO_REPLY, ok } from './fakes';
import { FeedLoader, type LoadArgs, type LoaderState } from './loader';

const related = (...ids: (string | number)[]) => ids.map((id) => item(id, { type: 1 }));

function setup(category = 'gundem', lang = 'tr') {
  const service = fakeContentList();
  const loader = new FeedLoader({
    contentList: service.contentList,
    category,
    getLang: () => lang,
  });
  // The state is read through a function because a load moves it on; a test that compares before
  // and after keeps the value it read earlier.
  return { service, loader, state: () => loader.getState() };
}

/** Runs a load whose reply is `result`, to its end. */
async function load(t: ReturnType<typeof setup>, result: unknown, ...args: Partial<LoadArgs>) {
  // The request goes out during this call, before the promise is awaited, so the reply below has a
  // call to answer. Awaiting first would hang, as nothing would settle the load.
  const done = t.loader.loadContent(...(args as LoadArgs));
  t.service.reply(result as never);
  await done;
}

/**
 * Turns entries into short texts so that order and grouping are compared in one go: an item gives
 * its id, a related group its members in brackets, such as "[r1,r2]". Whatever has no id of its
 * own is read as a group.
 */
const ids = (entries: Entry[]) =>
  entries.map((e) =>
    'id' in e ? e.id : `[${(e.contents as ContentItem[]).map((c) => c.id).join(',')}]`,
  );

describe('the page of entries of one reply', () => {
  test.each<[string, unknown[], string[]]>([
    [
      'ten news items and three related items give the ten in reply order, then one group',
      [...items(4), ...related('r1', 'r2'), ...items(6, 4), ...related('r3')],
      ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '[r1,r2,r3]'],
    ],
    ['only related items give a single group', related('a', 'b'), ['[a,b]']],
    [
      'banner, advertisement and sponsored items stay in place; unknown types are dropped',
      [
        item('ad', { type: 3 }),
        item('x', { type: 5 }),
        item('b', { type: 2 }),
        item('m', { type: -1 }),
        item('s', { type: 4 }),
      ],
      ['ad', 'b', 's'],
    ],
    [
      'types that are not numbers and entries that are not records are dropped',
      [item('t', { type: '0' as never }), { id: 'u' }, null, 'text', 7, [item('l')], item('n')],
      ['n'],
    ],
    ['an empty reply gives no entries', [], []],
  ])('%s', (_name, reply, expected) => {
    // In the first case thirteen items go in as 4 news, 2 related, 6 news and 1 related. The ten
    // news items keep their order, and the related ones, though split over two places, end up in
    // one group behind them.
    expect(ids(pageOfEntries(reply))).toEqual(expected);
  });

  test('keeps the items exactly as received', () => {
    const news = item(1, { extra: { deep: true } });
    const rel = item(2, { type: 1 });
    const page = pageOfEntries([news, rel]);
    // Checked by identity: the page holds the received record itself, with fields such as `extra`
    // that the entry code has no use for, and the group's members are the received records as
    // well.
    expect(page[0]).toBe(news);
    expect(page[1]).toEqual({ type: 'related', contents: [rel] });
    expect((page[1] as { contents: ContentItem[] }).contents[0]).toBe(rel);
  });
});

describe('loadContent', () => {
  test('a first load asks for offset 0 of the category in the current language, and its reply becomes the list', async () => {
    const t = setup('spor', 'en');
    // A new loader reports loading before any request is sent, so an empty list at this point does
    // not mean that the category has no content.
    expect(t.state()).toMatchObject({ loading: true, contents: [], from: 0 });
    const done = t.loader.loadContent();
    expect(t.state()).toMatchObject({ loadingLock: true, showLoading: true, loading: true });
    // toEqual treats a key holding undefined like an absent one, so this passes whether or not the
    // request carries a `q` key.
    expect(t.service.params()).toEqual([{ category: 'spor', from: 0, lang: 'en', q: undefined }]);
    t.service.reply(ok(items(3)));
    await done;
    expect(t.state()).toMatchObject({
      loadingLock: false,
      showLoading: false,
      loading: false,
      from: 0,
    });
    expect(ids(t.state().contents)).toEqual(['0', '1', '2']);
  });

  test('paging appends each page, each related group after its own page, and a reset load replaces the list', async () => {
    const t = setup();
    await load(t, ok([...items(10), ...related('a')]));
    const p2 = t.loader.onEndReached();
    // The first reply brought eleven items, ten news and one related, yet the next offset is 10.
    // Offsets move by the page size, not by the number of items received or shown.
    expect(t.service.params()[1].from).toBe(10);
    t.service.reply(ok([...related('b'), ...items(2, 10)]));
    await p2;
    // The second reply lists its related item first, but the group still lands behind 10 and 11.
    // The group of the first page keeps its place between the two pages instead of merging with
    // the new one.
    expect(ids(t.state().contents)).toEqual([...'0123456789'.split(''), '[a]', '10', '11', '[b]']);

    await load(t, ok(items(1, 50)), true, '', 'refresh');
    expect(t.service.params()[2].from).toBe(0);
    expect(t.state()).toMatchObject({ from: 0, refresh: false });
    expect(ids(t.state().contents)).toEqual(['50']);
  });

  test('an empty reply leaves a paged list as it was with from advanced, and empties it on a reset load', async () => {
    const t = setup();
    await load(t, ok(items(10)));
    const before = t.state().contents;
    const p = t.loader.onEndReached();
    t.service.reply(ok([]));
    await p;
    // An empty page counts as loaded: the list keeps its identity while `from` moves to 10. A
    // failed page differs, as its offset is taken back.
    expect(t.state().contents).toBe(before);
    expect(t.state().from).toBe(10);
    await load(t, ok([]), true);
    expect(t.state()).toMatchObject({ contents: [], from: 0, loading: false });
  });

  test('a reset load raises only its own flag for the whole flight', async () => {
    const t = setup();
    await load(t, ok(items(2)));
    const pull = t.loader.loadContent(true, '', 'refresh');
    expect(t.state()).toMatchObject({ refresh: true, loading: false });
    t.service.reply(ok(items(2)));
    await pull;
    // Without a third argument a reset load raises `loading`, where the pull above raised
    // `refresh`. The missing reply that follows shows that a failure lowers the flag too.
    const button = t.loader.loadContent(true);
    expect(t.state()).toMatchObject({ refresh: false, loading: true });
    t.service.reply(NO_REPLY);
    await button;
    expect(t.state()).toMatchObject({ refresh: false, loading: false, loadingLock: false });
  });

  test('a further page asked for while a load is in flight is dropped without moving the offset on', async () => {
    const t = setup();
    await load(t, ok(items(10)));
    const paging = t.loader.onEndReached();
    // An end-of-list event during the flight is dropped without moving the offset on,
    // so no page is skipped.
    await t.loader.onEndReached();
    // The dropped call settled with no reply given, or the await above would have hung. `from`
    // already reads 10 while page 10 is in flight; had the dropped call moved it as well, the next
    // page would be asked for at 30 instead of 20.
    expect(t.service.calls).toHaveLength(2);
    expect(t.state()).toMatchObject({ from: 10, showLoading: true, loadingLock: true });
    t.service.reply(ok(items(2, 10)));
    await paging;
    expect(t.state()).toMatchObject({ showLoading: false, loadingLock: false });
    expect(t.state().contents).toHaveLength(12);
    const next = t.loader.onEndReached();
    expect(t.service.params().at(-1)?.from).toBe(20);
    t.service.reply(ok(items(10, 20)));
    await next;
  });

  test('a reset load asked for during a flight runs when it ends, in place of its reply; the newest one wins', async () => {
    const t = setup();
    const first = t.loader.loadContent();
    // A chip, then a search, while the first load is on its way: one request at a time.
    const chip = t.loader.loadContent(true, '', 'loading', 'Futbol');
    const search = t.loader.loadContent(true, 'derbi');
    expect(t.service.calls).toHaveLength(1);
    // The flags cover the waiting load as well as the running one: `loading` belongs to the
    // search, although its request has not been sent yet.
    expect(t.state()).toMatchObject({ loading: true, showLoading: true, loadingLock: true });
    await chip; // superseded by the search: it settles without a request of its own
    // Ending the first flight does two things: its ten items are discarded, and the waiting search
    // goes out. By the time `first` settles the second request is already recorded.
    t.service.reply(ok(items(10)));
    await first;
    expect(t.service.params().map((p) => [p.from, p.q])).toEqual([
      [0, undefined],
      [0, 'derbi'],
    ]);
    // The unfiltered reply was out of date and never shown.
    expect(t.state().contents).toEqual([]);
    t.service.reply(ok(items(3, 50)));
    await search;
    expect(ids(t.state().contents)).toEqual(['50', '51', '52']);
    expect(t.state()).toMatchObject({
      loading: false,
      refresh: false,
      showLoading: false,
      loadingLock: false,
      from: 0,
    });
  });

  test('a pull during a paging load refreshes the list once that load ends', async () => {
    const t = setup();
    await load(t, ok(items(10)));
    const paging = t.loader.onEndReached();
    const pull = t.loader.loadContent(true, '', 'refresh');
    expect(t.state()).toMatchObject({ refresh: true, loading: false });
    // The paging load ends without a reply, and the waiting pull is sent all the same, from offset
    // 0. Its `refresh` flag was up from the moment it was asked for, not from the moment it was
    // sent.
    t.service.reply(NO_REPLY);
    await paging;
    expect(t.service.params().at(-1)).toMatchObject({ from: 0, q: undefined });
    t.service.reply(ok(items(4, 70)));
    await pull;
    expect(ids(t.state().contents)).toEqual(['70', '71', '72', '73']);
    expect(t.state()).toMatchObject({ refresh: false, loadingLock: false });
  });

  test('a reset load still waiting when the page goes away is never sent', async () => {
    const t = setup();
    void t.loader.loadContent();
    const waiting = t.loader.loadContent(true, 'x');
    t.loader.detach();
    // Detaching has to settle the waiting load's promise even though its request is dropped;
    // otherwise this await, and any caller like it, would hang.
    await waiting;
    t.service.reply(ok(items(1)));
    await Promise.resolve();
    expect(t.service.calls).toHaveLength(1);
  });

  test.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['no filter', '', '', undefined],
    ['the keyword alone', 'seçim', '', 'seçim'],
    ['the subcategory alone', '', 'Futbol', 'Futbol'],
    ['the subcategory before the keyword', 'seçim', 'Futbol', 'Futbol'],
    ['absent values as empty', undefined, undefined, undefined],
  ])('q with %s', async (_name, keyword, subCategory, q) => {
    const t = setup();
    void t.loader.loadContent(true, keyword, 'loading', subCategory);
    // The request has room for one filter, so a subcategory replaces the keyword instead of
    // joining it: "seçim" with "Futbol" sends "Futbol". Empty and absent values both end as
    // undefined.
    expect(t.service.params()[0].q).toBe(q);
  });

  test.each<[string, unknown]>([
    ['no reply', NO_REPLY],
    ['an error status', { ok: false, status: 500, body: { message: 'x' } }],
    ['a success whose body is a record', ok({ 0: item(1) })],
    ['a success whose body is a text', ok('[]')],
    ['a call that throws', 'throw'],
  ])(
    'a failure (%s) keeps the list and lowers the flags, and the next load goes out',
    async (_name, result) => {
      const t = setup();
      await load(t, ok(items(3)));
      const before = t.state().contents;
      const done = t.loader.loadContent(true);
      // Settling the second call with a rejected promise makes the service call itself fail. The
      // load has to absorb that, since a rejection reaching `await done` would fail the test.
      if (result === 'throw')
        t.service.calls[1].resolve(Promise.reject(new Error('boom')) as never);
      else t.service.reply(result as never);
      await done;
      expect(t.state()).toMatchObject({
        contents: before,
        from: 0,
        loading: false,
        showLoading: false,
        loadingLock: false,
      });
      // Proves that the lock was released: with it still held, this load would not go out and the
      // count would stay at two.
      void t.loader.loadContent();
      expect(t.service.calls).toHaveLength(3);
    },
  );

  test('a first load that fails leaves the list empty and the spinner down', async () => {
    const t = setup();
    // `loading` is up from the start, so a failed first load has to lower it as well, or the page
    // would show its spinner with no request running.
    await load(t, NO_REPLY);
    expect(t.state()).toMatchObject({ contents: [], loading: false });
  });
});

describe('what the end of the list loads', () => {
  test.each<[string, Partial<LoadArgs>, string | undefined]>([
    ['a search with fewer matches than a page keeps its keyword', [true, 'derbi'], 'derbi'],
    ['a chip keeps its subcategory', [true, '', 'loading', 'Futbol'], 'Futbol'],
    ['a chip during a search keeps the chip', [true, 'derbi', 'loading', 'Futbol'], 'Futbol'],
    ['a pull during a search pages on unfiltered', [true, '', 'refresh'], undefined],
    ['the first load pages on unfiltered', [false], undefined],
  ])('%s', async (_name, args, q) => {
    const t = setup();
    await load(t, ok(items(3)), ...args);
    // Paging takes no arguments and repeats the filter of the load before it. A pull sent with an
    // empty keyword therefore also ends the search for the pages that follow. Only three items are
    // loaded, yet the offset is again a full page on, at 10.
    const next = t.loader.onEndReached();
    expect(t.service.params().at(-1)).toMatchObject({ from: 10, q });
    t.service.reply(ok([]));
    await next;
  });
});

describe('a failed load', () => {
  test('of a further page asks for that same page again, by the retry or at the next end of the list', async () => {
    const t = setup();
    await load(t, ok(items(10)));
    const failing = t.loader.onEndReached();
    t.service.reply(NO_REPLY);
    await failing;
    // The offset went to 10 for the request and is back at 0 after the failure, so the next
    // attempt works out 10 again. Left at 10, it would ask for 20 and the missing page would be
    // skipped.
    expect(t.state()).toMatchObject({ from: 0, failure: { kind: 'page' }, showLoading: false });
    expect(t.state().contents).toHaveLength(10);

    const retry = t.loader.retry();
    expect(t.service.params().at(-1)).toMatchObject({ from: 10 });
    expect(t.state().failure).toBeUndefined();
    t.service.reply({ ok: false, status: 500, body: undefined });
    await retry;
    const again = t.loader.onEndReached();
    // One good first page, then three attempts at the same page: the one that failed, the retry
    // that failed too, and the plain end-of-list event.
    expect(t.service.params().map((p) => p.from)).toEqual([0, 10, 10, 10]);
    t.service.reply(ok(items(10, 10)));
    await again;
    expect(ids(t.state().contents)).toEqual(ids(items(20)));
    expect(t.state()).toMatchObject({ from: 10, failure: undefined });
  });

  test.each<[string, Partial<LoadArgs>, string, Partial<LoaderState>]>([
    ['the first load', [false], 'list', { loading: true, refresh: false }],
    ['a search', [true, 'derbi'], 'list', { loading: true, refresh: false }],
    ['a chip', [true, '', 'loading', 'Futbol'], 'list', { loading: true, refresh: false }],
    ['a pull', [true, '', 'refresh'], 'refresh', { loading: false, refresh: true }],
  ])(
    'of %s is told as such, keeps the list, and its retry runs it again from offset 0',
    async (_name, args, kind, flags) => {
      const t = setup();
      await load(t, ok(items(2)));
      const before = t.state().contents;
      await load(t, NO_REPLY, ...args);
      expect(t.state()).toMatchObject({ contents: before, failure: { kind }, loading: false });
      const sent = t.service.params().at(-1);
      const retry = t.loader.retry();
      // The retry repeats category, language and filter of the failed request, so a failed search
      // is searched again. It also raises the flag of its own kind: `refresh` after a pull,
      // `loading` for the others.
      expect(t.service.params().at(-1)).toEqual({ ...sent, from: 0 });
      expect(t.state()).toMatchObject({ ...flags, failure: undefined });
      t.service.reply(ok(items(1, 40)));
      await retry;
      // The two older items are gone in each case, including the one whose load was not a reset: a
      // reply for offset 0 replaces the list instead of adding to it.
      expect(ids(t.state().contents)).toEqual(['40']);
    },
  );
});

describe('the page lifecycle', () => {
  // The fake clock has to be in place before a test attaches its page, because the wait starts a
  // timer at that moment. The real one returns afterwards for the tests that rely on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('the first load runs 500 ms after the page is shown, once', () => {
    const t = setup();
    t.loader.attach(500);
    // The second attach must not start a second wait; the last check, 5000 ms on, would then count
    // two requests.
    t.loader.attach(500);
    vi.advanceTimersByTime(499);
    expect(t.service.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(t.service.params()).toEqual([{ category: 'gundem', from: 0, lang: 'tr', q: undefined }]);
    vi.advanceTimersByTime(5000);
    expect(t.service.calls).toHaveLength(1);
  });

  test('a held first load waits past its wait until released, and a release never cuts the wait short', () => {
    const late = setup();
    late.loader.holdFirstLoad(true);
    late.loader.attach(500);
    vi.advanceTimersByTime(2000);
    expect(late.service.calls).toHaveLength(0);
    // The 500 ms are long over, so the release sends the load at once, within this call. Holding
    // and releasing again sends nothing, since the first load has already gone out.
    late.loader.holdFirstLoad(false);
    expect(late.service.calls).toHaveLength(1);
    late.loader.holdFirstLoad(true);
    late.loader.holdFirstLoad(false);
    expect(late.service.calls).toHaveLength(1);

    const early = setup();
    early.loader.holdFirstLoad(true);
    early.loader.attach(500);
    vi.advanceTimersByTime(100);
    // Released at 100 ms, the load still waits for the remaining 400. Both conditions have to be
    // met, the wait over and the hold lifted, in whichever order they come.
    early.loader.holdFirstLoad(false);
    expect(early.service.calls).toHaveLength(0);
    vi.advanceTimersByTime(400);
    expect(early.service.calls).toHaveLength(1);
  });

  test('a reset load sent before the first load takes its place', async () => {
    const t = setup();
    t.loader.attach(500);
    void t.loader.loadContent(true, 'seçim');
    t.service.reply(ok(items(2)));
    // Passes the 500 ms mark and lets promise callbacks run on the way. A first load that was
    // still pending would show up as a second request with no filter.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.service.params().map((p) => p.q)).toEqual(['seçim']);
    expect(t.state().contents).toHaveLength(2);
  });

  test('removing the page cancels a pending first load', () => {
    const t = setup();
    t.loader.attach(500);
    t.loader.detach();
    vi.advanceTimersByTime(1000);
    expect(t.service.calls).toHaveLength(0);
  });

  test('a reply that arrives after the page was removed changes nothing', async () => {
    const t = setup();
    t.loader.attach(500);
    vi.advanceTimersByTime(500);
    const listener = vi.fn();
    t.loader.subscribe(listener);
    t.loader.detach();
    // The baseline is taken after the detach, and the listener cleared after it, so that whatever
    // the detach itself does is not counted against the late reply.
    const after = t.state();
    listener.mockClear();
    t.service.reply(ok(items(5)));
    // Advancing by zero moves no timer on but lets the callbacks of the settled reply run; without
    // it the checks would pass before the reply had been handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.state()).toBe(after);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the content list call as sent', () => {
  // Puts a loader on the real content client, with a fetch that records each address and answers
  // with the given body. Each call builds a new Response, because a response body can be read just
  // once.
  function wired(category: string, lang: string, body: unknown) {
    const urls: string[] = [];
    const fetch = vi.fn(async (url: string | URL | Request, _init?: RequestInit) => {
      urls.push(String(url));
      return new Response(JSON.stringify(body), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    });
    const client = createContentClient({
      apiUrl: 'https://svc.example/kelo.service/api/v2/',
      authKey: 'Basic x',
      lang: 'tr',
      getApikey: () => 'KEY',
      getDeviceId: () => 'dev',
      fetch: fetch as unknown as typeof globalThis.fetch,
      log: () => {},
    });
    const loader = new FeedLoader({
      contentList: client.contentList,
      category,
      // The client has a fixed language of its own, "tr"; the cases expecting "en" show that the
      // loader's language is the one that reaches the request.
      getLang: () => lang,
    });
    return { loader, urls, fetch };
  }

  test.each<[string, string, LoadArgs, boolean, string]>([
    [
      'the hepsi page has no category segment',
      'hepsi',
      [false, '', 'loading', ''],
      false,
      'content/KEY?from=0&size=10&lang=tr',
    ],
    [
      'another page names its category',
      'spor',
      [true, 'gol', 'loading', ''],
      false,
      'content/KEY/category/spor?from=0&size=10&lang=en&q=gol',
    ],
    [
      'a next page of the hepsi page with its subcategory',
      'hepsi',
      [false, '', 'loading', 'Futbol'],
      true,
      'content/KEY?from=10&size=10&lang=en&q=Futbol',
    ],
  ])('%s', async (_name, category, args, paged, path) => {
    const w = wired(category, path.includes('lang=en') ? 'en' : 'tr', []);
    // The empty page moves the offset to 10, and the load after it, not being a reset, keeps that
    // offset and adds its own subcategory. That is how the last case arrives at from=10 with
    // q=Futbol.
    if (paged) await w.loader.onEndReached();
    await w.loader.loadContent(...args);
    expect(w.urls[w.urls.length - 1]).toBe(`https://svc.example/kelo.service/api/v2/${path}`);
    // The client is given an `authKey`, but the content list call must go out without an
    // Authorization header.
    expect(w.fetch.mock.calls[0][1]?.headers).not.toHaveProperty('Authorization');
  });

  test('a reply that is not a JSON list fails the load', async () => {
    // The body is valid JSON with a list inside a record. The list is not dug out: the load counts
    // as failed, and contents stay empty with the flags down.
    const w = wired('spor', 'tr', { items: [item(1)] });
    await w.loader.loadContent();
    expect(w.loader.getState()).toMatchObject({ contents: [], loading: false, loadingLock: false });
  });

  test('items without an id are not shown', async () => {
    // The first item has type 0, a type that is otherwise shown, so the absent id is what keeps it
    // off the page.
    const w = wired('spor', 'tr', [{ type: 0, name: 'no id' }, item(1)]);
    await w.loader.loadContent();
    expect(ids(w.loader.getState().contents)).toEqual(['1']);
  });
});
