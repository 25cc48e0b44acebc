// Browser journeys of the content feed: category pages, paging, filters, refreshes, new-content
// offers and failing content calls, through the local content service at phone size.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, dev, knownInstall, openKnownApp, requestsOf, type LoggedRequest } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

/**
 * The same key authorizes both the second reader in beforeAll and the installs that openFeed
 * makes, so both register through the same calls.
 */
const authKey = ensureEnv().KELO_AUTH_KEY;
const CATEGORIES = ['spor', 'ekonomi', 'teknoloji'];
/**
 * Left-to-right order of the carousel pages, compared as such in the first test. 'hepsi' stands
 * for the unfiltered feed: it is not among the interests registered and has no category segment in
 * a request path.
 */
const PAGES = ['hepsi', ...CATEGORIES];

type Session = Awaited<ReturnType<typeof openKnownApp>>;
/**
 * Set by openFeed and closed after each test. Resetting it to undefined keeps a test that fails
 * before opening from closing the previous session again.
 */
let session: Session | undefined;
afterEach(async () => {
  // Faults are held by the content service, not by the browser session, so closing the page would
  // not remove them and the next test would start with failing calls. This also runs when a test
  // stops halfway.
  await dev('DELETE', '/dev/faults');
  await session?.close();
  session = undefined;
});

interface Item {
  id: string;
  type: number;
  name: string;
  publisherName: string;
  URL: string;
}

// A second reader with the same interests: what the service holds, asked for without adding to
// the request log of the reader under test.
let oracleKey = '';
beforeAll(async () => {
  // The timestamp gives the second reader a device id of its own, unlike the random ids of the
  // readers under test.
  oracleKey = (await knownInstall(`e2e-feed-oracle-${Date.now()}`, CATEGORIES, authKey)).apikey;
});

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

/** The rows a list shows for one reply: items by name in reply order, then one row of related tiles. */
function rowsOf(reply: Item[]): string[] {
  // Types 0, 2, 3 and 4 each give a row and type 1 goes into the related row; any other type is
  // left out of the expectation. For A (0), B (1), C (2), D (1) the result is A, C, 'related:B|D'.
  const rows = reply.filter((i) => [0, 2, 3, 4].includes(i.type)).map((i) => i.name);
  const related = reply.filter((i) => i.type === 1);
  if (related.length > 0) rows.push(`related:${related.map((i) => i.name).join('|')}`);
  return rows;
}

const categoryOf = (r: LoggedRequest) =>
  r.path.includes('/category/') ? r.path.split('/category/')[1] : 'hepsi';

async function contentCalls(apikey: string, category?: string): Promise<LoggedRequest[]> {
  const calls = (await requestsOf(apikey)).filter((r) => r.call === 'contentList');
  return category === undefined ? calls : calls.filter((r) => categoryOf(r) === category);
}
const queriesOf = async (apikey: string, category: string) =>
  (await contentCalls(apikey, category)).map((r) => r.query);

/**
 * Pairs in the order the app sends them, since toEqual on arrays is sensitive to order: a request
 * with the same parameters rearranged would not match. Without a keyword there is no q pair at
 * all, not an empty one.
 */
const query = (from: number, q?: string): Array<[string, string]> => [
  ['from', String(from)],
  ['size', '10'],
  ['lang', 'tr'],
  ...(q === undefined ? [] : ([['q', q]] as Array<[string, string]>)),
];

const feedPage = (page: Page, category: string) => page.getByTestId(`page-${category}`);
const list = (page: Page, category: string) => feedPage(page, category).getByTestId('content-list');
const cards = (page: Page, category: string) => feedPage(page, category).getByTestId('feed-card');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const chip = (page: Page, word: string) => page.getByRole('button', { name: word, exact: true });
const newContentButton = (page: Page) =>
  page.getByRole('button', { name: 'Yeni İçeriği Görüntüle', exact: true });

/**
 * The rows a page's list has drawn, top to bottom, by label (a related row lists its tiles), in
 * runs: rows far from the view are not drawn. No runs while the page shows no list.
 */
function drawnRuns(page: Page, category: string): Promise<string[][]> {
  // The callback runs in the browser and can use nothing from this module. evaluateAll does not
  // wait for a match: with no list it receives an empty array, and the optional chaining below
  // turns that into no cells.
  return list(page, category).evaluateAll((lists) => {
    const runs: string[][] = [[]];
    for (const cell of Array.from(lists[0]?.firstElementChild?.children ?? [])) {
      const group = cell.querySelector('[data-testid="related-group"]');
      const label = group
        ? `related:${Array.from(group.querySelectorAll('[data-testid="related-tile"]'), (t) => t.getAttribute('aria-label')).join('|')}`
        : cell.querySelector('button[aria-label]')?.getAttribute('aria-label');
      // A cell without a label stands for undrawn rows and closes the current run; further blank
      // cells add nothing. Cells A, B, blank, blank, C give [A, B] and [C].
      if (label) runs[runs.length - 1].push(label);
      else if (runs[runs.length - 1].length > 0) runs.push([]);
    }
    // Drops the empty run left when the last cells are blank, or when there were no cells at all.
    return runs.filter((r) => r.length > 0);
  });
}
/**
 * The topmost drawn row, which is the first of the list just while it is scrolled to the top. It
 * is undefined when nothing is drawn, so callers poll it.
 */
const firstRow = async (page: Page, category: string) => (await drawnRuns(page, category))[0]?.[0];

const isSliceOf = (run: string[], all: string[]) =>
  all.some((_, start) => run.every((label, k) => all[start + k] === label));

/** Which page the carousel shows: the one offered to assistive technology, filling the carousel. */
async function pageInView(page: Page): Promise<string[]> {
  const view = (await page.getByTestId('carousel').boundingBox())!;
  return page.locator('[data-testid^="page-"]').evaluateAll(
    (els, { left, right }) =>
      els
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return (
            el.getAttribute('aria-hidden') !== 'true' &&
            box.left <= left + 0.5 &&
            box.right >= right - 0.5
          );
        })
        .map((el) => el.getAttribute('data-testid')!.slice('page-'.length)),
    { left: view.x, right: view.x + view.width },
  );
}
const selectedTab = (page: Page) =>
  page
    .locator('[role="tab"][aria-selected="true"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

/** Scrolls a list with the mouse wheel, most of a screen at a time, until `done` holds. */
async function scrollUntil(page: Page, category: string, done: () => Promise<boolean>) {
  const box = (await list(page, category).boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it must rest on the list before the
  // scrolling starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // Checked before each wheel step: nothing scrolls if the condition already holds, and a
        // callback that records rows sees them before they move away. The pause between polls
        // gives the list time to draw and to ask for its next page.
        if (await done()) return true;
        await page.mouse.wheel(0, 700);
        return false;
      },
      { timeout: 15000 },
    )
    .toBe(true);
}

/** A finger swipe across the carousel, over the list; a negative distance moves on to the next page. */
async function swipe(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const x = distance < 0 ? 320 : 70;
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (distance * k) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A pull down from the top of a list with the mouse, starting and ending on its first card. */
async function pull(page: Page, category: string) {
  const box = (await list(page, category).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 60);
  await page.mouse.down();
  // Fifteen moves of 10 pixels, 150 in total. The list has to be at its top, or the drag does not
  // begin on the first card.
  for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(x, box.y + 60 + dy);
  await page.mouse.up();
}

/** Opens the app as a known install and waits until every page has had its first reply. */
async function openFeed(): Promise<Session> {
  session = await openKnownApp(authKey, { categories: CATEGORIES });
  const { page } = session;
  for (const category of PAGES) {
    await feedPage(page, category)
      .locator('[data-testid="content-list"], [data-testid="empty-view"]')
      .first()
      .waitFor({ state: 'attached' });
  }
  return session;
}

describe('category pages', () => {
  it('loads every page once, pages the list at its end and puts related items in one row after their page', async () => {
    const { page, apikey } = await openFeed();
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'HEPSİ',
      'SPOR',
      'EKONOMİ',
      'TEKNOLOJİ',
    ]);
    expect(
      await page
        .locator('[data-testid^="page-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))),
    ).toEqual(PAGES.map((c) => `page-${c}`));
    expect(await pageInView(page)).toEqual(['hepsi']);
    for (const category of PAGES)
      await cards(page, category).first().waitFor({ state: 'attached' });

    // One call per page, the unfiltered feed without a category segment.
    const start = await contentCalls(apikey);
    expect(start.map((r) => [categoryOf(r), r.method, r.query, r.status]).sort()).toEqual(
      PAGES.map((c) => [c, 'GET', query(0), 200]).sort(),
    );
    const base = '/kelo.service/api/v2/content/<apikey>';
    expect(start.map((r) => r.path).sort()).toEqual(
      [base, ...CATEGORIES.map((c) => `${base}/category/${c}`)].sort(),
    );

    const replies = await Promise.all([0, 10, 20].map((from) => served('hepsi', from)));
    const expected = replies.flatMap(rowsOf);
    expect(expected.some((row) => row.startsWith('related:'))).toBe(true);
    const seen = new Set<string>();
    const misplaced: string[] = [];
    const look = async () => {
      for (const run of await drawnRuns(page, 'hepsi')) {
        if (!isSliceOf(run, expected)) misplaced.push(run.join(' / '));
        run.forEach((row) => seen.add(row));
      }
    };
    await look();
    await scrollUntil(page, 'hepsi', async () => {
      await look();
      return (await contentCalls(apikey, 'hepsi')).length >= 3;
    });
    await look();

    expect(await queriesOf(apikey, 'hepsi')).toEqual([query(0), query(10), query(20)]);
    expect(misplaced).toEqual([]);
    // Each related group of the pages scrolled through was drawn whole, as one row of tiles.
    const relatedRows = [...rowsOf(replies[0]), ...rowsOf(replies[1])].filter((row) =>
      row.startsWith('related:'),
    );
    expect(relatedRows.filter((row) => !seen.has(row))).toEqual([]);
    // The other pages did not move.
    for (const category of CATEGORIES) expect(await contentCalls(apikey, category)).toHaveLength(1);
  });

  it('keeps the tab bar and the carousel in step on taps and swipes', async () => {
    const { page } = await openFeed();
    const inStep = async (category: string, title: string) => {
      // Polled because the page slides into place; the tab and the page need not change at the
      // same moment.
      await expect.poll(() => pageInView(page)).toEqual([category]);
      await expect.poll(() => selectedTab(page)).toEqual([title]);
    };
    await tab(page, 'EKONOMİ').click();
    await inStep('ekonomi', 'EKONOMİ');
    await chip(page, 'Borsa').waitFor();

    await swipe(page, -250);
    await inStep('teknoloji', 'TEKNOLOJİ');
    // The chip bar follows the swipe too.
    await chip(page, 'Yapay Zeka').waitFor();
    expect(await chip(page, 'Borsa').count()).toBe(0);

    await swipe(page, 250);
    await inStep('ekonomi', 'EKONOMİ');
    await swipe(page, 250);
    await inStep('spor', 'SPOR');
    await tab(page, 'HEPSİ').click();
    await inStep('hepsi', 'HEPSİ');
  });
});

describe('filters and refreshes', () => {
  it('filters the current page with a chip and clears it with a second tap', async () => {
    const { page, apikey } = await openFeed();
    const futbol = await served('spor', 0, 'Futbol');
    expect(futbol).toHaveLength(10);

    // The chip is tapped at once, while the carousel may still be on its way to the page.
    await tab(page, 'SPOR').click();
    await chip(page, 'Futbol').click();
    await expect.poll(() => queriesOf(apikey, 'spor')).toEqual([query(0), query(0, 'Futbol')]);
    expect(await chip(page, 'Futbol').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => firstRow(page, 'spor')).toBe(rowsOf(futbol)[0]);
    // The next page keeps the filter.
    await scrollUntil(page, 'spor', async () => (await contentCalls(apikey, 'spor')).length >= 3);
    expect(await queriesOf(apikey, 'spor')).toEqual([
      query(0),
      query(0, 'Futbol'),
      query(10, 'Futbol'),
    ]);

    await chip(page, 'Futbol').click();
    await expect.poll(async () => (await queriesOf(apikey, 'spor')).slice(3)).toEqual([query(0)]);
    expect(await chip(page, 'Futbol').getAttribute('aria-pressed')).toBe('false');
    const unfiltered = rowsOf(await served('spor', 0))[0];
    await expect.poll(() => firstRow(page, 'spor')).toBe(unfiltered);
    // Only the page in view was reloaded.
    for (const category of ['hepsi', 'ekonomi', 'teknoloji'])
      expect(await contentCalls(apikey, category)).toHaveLength(1);
  });

  it('reloads every page with a search keyword; a pull refreshes without it and opens nothing, a tap opens a card', async () => {
    const { page, apikey } = await openFeed();
    const callsSince = async (n: number) =>
      (await contentCalls(apikey)).slice(n).map((r) => [categoryOf(r), r.query]);
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Aranacak terimi giriniz' });
    await field.fill('futbol');
    await field.press('Enter');
    await expect.poll(async () => (await callsSince(4)).length).toBe(4);
    expect((await callsSince(4)).sort()).toEqual(PAGES.map((c) => [c, query(0, 'futbol')]).sort());
    const found = rowsOf(await served('hepsi', 0, 'futbol'))[0];
    await expect.poll(() => firstRow(page, 'hepsi')).toBe(found);

    await pull(page, 'hepsi');
    await expect.poll(() => callsSince(8)).toEqual([['hepsi', query(0)]]);
    const unfiltered = await served('hepsi', 0);
    await expect.poll(() => firstRow(page, 'hepsi')).toBe(rowsOf(unfiltered)[0]);
    // The pull began and ended on a card without opening it.
    const sheet = page.getByTestId('browser-sheet');
    expect(await sheet.count()).toBe(0);

    const first = unfiltered.find((i) => i.type === 0)!;
    await feedPage(page, 'hepsi')
      .getByRole('button', { name: first.name, exact: true })
      .first()
      .click();
    await sheet.waitFor();
    await expect.poll(() => sheet.getByRole('heading').textContent()).toBe(first.publisherName);
    expect(await sheet.locator('iframe').getAttribute('src')).toBe(first.URL);
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    // Clearing the search reloads every page unfiltered.
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    await page.getByRole('button', { name: 'Aramayı kapat', exact: true }).click();
    await expect.poll(async () => (await callsSince(9)).length).toBe(4);
    expect((await callsSince(9)).sort()).toEqual(PAGES.map((c) => [c, query(0)]).sort());
  });
});

describe('new content', () => {
  it('offers new content for the shown category after a push with counts, and clears its badge when taken', async () => {
    const { page, apikey, deviceId } = await openFeed();
    const notification = { message: 'Yeni içerik', badgeCount: { spor: 3, ekonomi: 12 } };
    await expect
      .poll(() =>
        dev<{ delivered: number }>('POST', '/dev/push', { deviceId, notification }).then(
          (r) => r.delivered,
        ),
      )
      .toBe(1);
    await expect.poll(() => tab(page, 'SPOR').textContent()).toBe('SPOR3');
    expect(await tab(page, 'EKONOMİ').textContent()).toBe('EKONOMİ9+');
    // Nothing new for the page in view.
    expect(await newContentButton(page).count()).toBe(0);

    await tab(page, 'SPOR').click();
    await newContentButton(page).click();
    await expect.poll(() => queriesOf(apikey, 'spor')).toEqual([query(0), query(0)]);
    await newContentButton(page).waitFor({ state: 'detached' });
    await expect.poll(() => tab(page, 'SPOR').textContent()).toBe('SPOR');
    await cards(page, 'spor').first().waitFor();
    // Other categories keep their counts, and showing one offers its new content.
    expect(await tab(page, 'EKONOMİ').textContent()).toBe('EKONOMİ9+');
    await tab(page, 'EKONOMİ').click();
    await newContentButton(page).waitFor();
    for (const category of ['hepsi', 'ekonomi', 'teknoloji'])
      expect(await contentCalls(apikey, category)).toHaveLength(1);
  });
});
