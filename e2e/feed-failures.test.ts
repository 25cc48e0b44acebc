// Browser journeys of the feed when content calls fail or a search is short: a failed list told
// as a failure with a retry, a failed next page asked for again, a failed pull noticed, a short
// search paging on with its keyword, and a pull right after a search.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, dev, knownInstall, openKnownApp, requestsOf, type LoggedRequest } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
const CATEGORIES = ['spor', 'ekonomi', 'teknoloji'];
/**
 * 'hepsi' stands for the unfiltered feed: `served` asks for it without a category segment, and
 * `categoryOf` gives its name to paths that have none.
 */
const PAGES = ['hepsi', ...CATEGORIES];

type Session = Awaited<ReturnType<typeof openKnownApp>>;
let session: Session | undefined;
// Faults are lifted first because one posted without `times` is still set when its test ends and
// would reach the next test. Resetting `session` keeps a later test that fails before opening the
// app from closing this one again.
afterEach(async () => {
  await dev('DELETE', '/dev/faults');
  await session?.close();
  session = undefined;
});

interface Item {
  id: string;
  type: number;
  name: string;
}

// A second reader with the same interests: what the service holds, asked for without adding to
// the request log of the reader under test.
let oracleKey = '';
beforeAll(async () => {
  oracleKey = (await knownInstall(`e2e-ff-oracle-${Date.now()}`, CATEGORIES, authKey)).apikey;
});

/**
 * Asks with the parameters that `query` describes, so a reply can be set against what the app
 * shows. The language is fixed to Turkish, so the result suits sessions opened with the default
 * locale. An empty `q` is left out, like a missing one.
 */
async function served(category: string, from: number, q?: string): Promise<Item[]> {
  const segment = category === 'hepsi' ? '' : `/category/${category}`;
  const search = new URLSearchParams({
    from: String(from),
    size: '10',
    lang: 'tr',
    ...(q ? { q } : {}),
  });
  return (await fetch(`${api()}content/${oracleKey}${segment}?${search}`).then((r) =>
    r.json(),
  )) as Item[];
}

/**
 * A path ending in `/category/spor` gives 'spor'.
 */
const categoryOf = (r: LoggedRequest) =>
  r.path.includes('/category/') ? r.path.split('/category/')[1] : 'hepsi';
/**
 * Failed calls are in the log too, so a retry shows up as a second entry with the same query.
 */
async function queriesOf(apikey: string, category: string): Promise<Array<[string, string]>[]> {
  return (await requestsOf(apikey))
    .filter((r) => r.call === 'contentList' && categoryOf(r) === category)
    .map((r) => r.query);
}
/**
 * The pairs stand in the order the app sends them, since `toEqual` compares arrays by position.
 * Without a keyword there is no `q` pair at all: `query(10)` is from=10, size=10, lang=tr.
 */
const query = (from: number, q?: string, lang = 'tr'): Array<[string, string]> => [
  ['from', String(from)],
  ['size', '10'],
  ['lang', lang],
  ...(q === undefined ? [] : ([['q', q]] as Array<[string, string]>)),
];

const feedPage = (page: Page, category: string) => page.getByTestId(`page-${category}`);
const list = (page: Page, category: string) => feedPage(page, category).getByTestId('content-list');
/**
 * Reads the cards present at this moment without waiting, and gives an empty array when there are
 * none, so callers poll it while a reply may still be on its way. A card without a label counts as
 * '' and so still shows in a comparison.
 */
const cardNames = (page: Page, category: string) =>
  feedPage(page, category)
    .getByTestId('feed-card')
    .evaluateAll((cards) =>
      cards.map((c) => c.querySelector('[aria-label]')?.getAttribute('aria-label') ?? ''),
    );
const toast = (page: Page, text: string) => page.locator(`[role="alert"][aria-label="${text}"]`);

/** Opens the app as a known install and waits until every page has had its first reply. */
async function openFeed(locale = 'tr-TR'): Promise<Session> {
  // Stored before the waits below, so that `afterEach` closes the session even if one of them
  // times out.
  session = await openKnownApp(authKey, { categories: CATEGORIES, locale });
  // A first call still under way after this point could use up a fault meant for a later call, or
  // add to a log already being compared. Any of the three outcomes counts as a reply, and being
  // attached is enough because the carousel shows one page at a time.
  for (const category of PAGES) {
    await feedPage(session.page, category)
      .locator(
        '[data-testid="content-list"], [data-testid="empty-view"], [data-testid="failed-view"]',
      )
      .first()
      .waitFor({ state: 'attached' });
  }
  return session;
}

/** Scrolls a list with the mouse wheel until `done` holds. */
async function scrollUntil(page: Page, category: string, done: () => Promise<boolean>) {
  // The wheel acts on whatever lies under the pointer, so the page must be the one in view.
  const box = (await list(page, category).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // Checked before each turn of the wheel, so a condition that already holds causes no
        // scrolling.
        if (await done()) return true;
        await page.mouse.wheel(0, 700);
        return false;
      },
      { timeout: 15000 },
    )
    .toBe(true);
}

/** A pull down from the top of a list with the mouse. */
async function pull(page: Page, category: string) {
  const box = (await list(page, category).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 60);
  await page.mouse.down();
  // Moves in 15 steps of 10 pixels, from 60 to 210 below the list's top edge, because a single
  // jump would reach the app as one move event and not as a drag.
  for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(x, box.y + 60 + dy);
  await page.mouse.up();
}

async function search(page: Page, term: string) {
  await page.getByRole('button', { name: 'Ara', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Aranacak terimi giriniz' });
  await field.fill(term);
  await field.press('Enter');
}

describe('a failed list', () => {
  it.each([
    { fault: 'an error status', mode: 'status', status: 500, locale: 'tr-TR' },
    { fault: 'no reply (the service down)', mode: 'noreply', locale: 'tr-TR' },
    { fault: 'a reply that is not JSON', mode: 'notjson', locale: 'en-US' },
  ])(
    'with $fault ($locale) is told as a failure on that page alone, not as "nothing found", and its retry loads it',
    async ({ mode, status, locale }) => {
      const en = locale === 'en-US';
      // Set before the app opens so that the very first load fails. Without `times` it stays until
      // deleted. Where a row has no `status`, `JSON.stringify` drops the field.
      await dev('POST', '/dev/faults', { call: 'contentList', category: 'ekonomi', mode, status });
      const { page, apikey } = await openFeed(locale);
      const failed = feedPage(page, 'ekonomi').getByTestId('failed-view');
      await failed
        .getByText(en ? 'The content could not be loaded.' : 'İçerik yüklenemedi.', {
          exact: true,
        })
        .waitFor({ state: 'attached' });
      expect(await feedPage(page, 'ekonomi').getByTestId('empty-view').count()).toBe(0);
      for (const category of ['hepsi', 'spor', 'teknoloji'])
        await feedPage(page, category).getByTestId('feed-card').first().waitFor({
          state: 'attached',
        });

      // The fault must go before the retry, which would otherwise fail as well.
      await dev('DELETE', '/dev/faults');
      // Brings the page into view, as the retry button must be visible to be clicked.
      await page.getByRole('tab', { name: en ? 'ECONOMY' : 'EKONOMİ', exact: true }).click();
      // Without a reply the browser itself may have sent the call once more.
      const sent = (await queriesOf(apikey, 'ekonomi')).length;
      await failed.getByRole('button', { name: en ? 'Try Again' : 'Tekrar Dene' }).click();
      const lang = en ? 'en' : 'tr';
      await expect
        .poll(async () => (await queriesOf(apikey, 'ekonomi')).slice(sent))
        .toEqual([query(0, undefined, lang)]);
      await feedPage(page, 'ekonomi').getByTestId('feed-card').first().waitFor();
    },
  );
});

describe('a failed next page', () => {
  it('is told in the footer, and its retry asks for the same page, whose items then show', async () => {
    const { page, apikey } = await openFeed();
    // Posted after the first replies, so it meets the call for the second page; `times: 1` lets
    // the retry through.
    await dev('POST', '/dev/faults', {
      call: 'contentList',
      category: 'hepsi',
      mode: 'status',
      status: 503,
      times: 1,
    });
    const footer = feedPage(page, 'hepsi').getByTestId('list-footer-failure');
    await scrollUntil(page, 'hepsi', async () => (await footer.count()) > 0);
    await footer.getByText('Devamı yüklenemedi.', { exact: true }).waitFor();
    expect(await queriesOf(apikey, 'hepsi')).toEqual([query(0), query(10)]);

    await footer.getByRole('button', { name: 'Tekrar Dene' }).click();
    // The retry repeats from=10: it neither skips to 20 nor starts over at 0.
    await expect.poll(() => queriesOf(apikey, 'hepsi')).toEqual([query(0), query(10), query(10)]);
    const second = (await served('hepsi', 10)).filter((i) => i.type === 0)[0];
    await expect.poll(() => cardNames(page, 'hepsi')).toContain(second.name);
  });
});

describe('a failed pull', () => {
  it('keeps the list and shows the error notice; the next pull refreshes', async () => {
    const { page, apikey } = await openFeed();
    const before = await cardNames(page, 'hepsi');
    await dev('POST', '/dev/faults', { call: 'contentList', category: 'hepsi', times: 1 });
    await pull(page, 'hepsi');
    // The notice shows that the failed reply has been handled; comparing the cards earlier could
    // pass before anything had happened.
    await toast(page, 'Liste yenilenemedi. Tekrar denemek için aşağı çekin.').waitFor({
      state: 'attached',
    });
    expect(await cardNames(page, 'hepsi')).toEqual(before);
    await pull(page, 'hepsi');
    // The three equal queries are the opening load, the failed pull and the pull that succeeds.
    await expect.poll(() => queriesOf(apikey, 'hepsi')).toEqual([query(0), query(0), query(0)]);
  });
});

describe('a search', () => {
  it('with fewer matches than a page pages on with its keyword: no unrelated items follow', async () => {
    const all = await served('hepsi', 0);
    // A whole item name matches few items.
    const term = all.find((i) => i.type === 0)!.name;
    // Type 1 is left out because related items are no feed cards. Type 2 counts as a match but is
    // dropped from the expected card names below: matches of types 0, 2 and 3 count as three and
    // give two names.
    const matches = (await served('hepsi', 0, term)).filter((i) => [0, 2, 3, 4].includes(i.type));
    // These bounds guard the premise: no match would leave no list to page, and ten would be a
    // full page.
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.length).toBeLessThan(10);

    const { page, apikey } = await openFeed();
    await search(page, term);
    await expect
      .poll(() => cardNames(page, 'hepsi'))
      .toEqual(matches.filter((i) => i.type !== 2).map((i) => i.name));
    // The short list reaches its end at once; what it asks for next keeps the keyword.
    await expect
      .poll(async () => (await queriesOf(apikey, 'hepsi')).slice(1))
      .toEqual([query(0, term), query(10, term)]);
    await page.waitForLoadState('networkidle');
    // Compared again after the second call, whose reply is where unrelated items would come in.
    expect(await cardNames(page, 'hepsi')).toEqual(
      matches.filter((i) => i.type !== 2).map((i) => i.name),
    );
  });

  it('is followed by a pull that refreshes at once, also when the list was scrolled before', async () => {
    const { page, apikey } = await openFeed();
    await scrollUntil(page, 'hepsi', async () =>
      list(page, 'hepsi').evaluate((el) => el.scrollTop > 0),
    );
    await search(page, 'futbol');
    // Looks for the search among the calls instead of comparing the whole log, since the scrolling
    // may have asked for further pages.
    await expect.poll(() => queriesOf(apikey, 'hepsi')).toContainEqual(query(0, 'futbol'));
    await feedPage(page, 'hepsi').getByTestId('feed-card').first().waitFor();
    // Counted just before the pull, so the slice below holds what was sent from then on: one call
    // from 0, without the keyword.
    const sent = (await queriesOf(apikey, 'hepsi')).length;
    await pull(page, 'hepsi');
    await expect
      .poll(async () => (await queriesOf(apikey, 'hepsi')).slice(sent))
      .toEqual([query(0)]);
  });
});
