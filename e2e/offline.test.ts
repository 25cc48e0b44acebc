// Browser journeys of the installable app: its service worker (registered at the site's root from
// any app address), the manifest, reading the kept feed without a network, and a notification
// chosen after the app's page was closed.
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL, dev, openApp, openKnownApp, requestsOf, type AppSession } from './harness';
import { appWorker, chooseNotification, setPageHidden, shownNotifications } from './reader';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
const OFFLINE_FEED = 'Çevrimdışısınız. Son ziyaretinizden saklanan içerikleri görüyorsunuz.';
const NEEDS_NETWORK =
  'Bu işlem için internet bağlantısı gerekiyor. Lütfen çevrimiçi olduğunuzda tekrar deneyin.';

let session: AppSession | undefined;
// The fault call comes from the test process, so it works even while the browser context is
// offline. The network is put back before closing, also when a test failed midway.
afterEach(async () => {
  await dev('DELETE', '/dev/faults');
  await session?.context.setOffline(false);
  await session?.close();
  session = undefined;
});

const registrations = (page: Page) =>
  page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map((r) => ({
      scope: r.scope,
      script: (r.active ?? r.waiting ?? r.installing)?.scriptURL ?? '',
    })),
  );

/** Whether the worker keeps every build file the page has loaded, and every script of the app. */
const allFilesKept = (page: Page) =>
  page.evaluate(async () => {
    const list = (await fetch('/asset-manifest.json').then((r) => r.json())) as Record<
      string,
      { file: string }
    >;
    // Scripts come from the build's list because some load only when needed and would be absent
    // from what this page has fetched so far.
    const scripts = Object.values(list)
      .map((e) => `${location.origin}/${e.file}`)
      .filter((f) => f.endsWith('.js'));
    const loaded = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.startsWith(`${location.origin}/assets/`));
    // The set drops files named by both lists. `caches.match` looks through all caches of the
    // origin and gives undefined for a file not kept, which `every(Boolean)` then turns into
    // false.
    const files = [...new Set([...scripts, ...loaded])];
    const found = await Promise.all(files.map((f) => caches.match(f)));
    // Without the length check, a list with no scripts could pass as complete.
    return scripts.length > 0 && found.every(Boolean);
  });

const firstCardName = async (page: Page) => {
  const card = page.getByTestId('page-hepsi').getByTestId('feed-card').first();
  await card.waitFor();
  return (await card.getByRole('button').first().getAttribute('aria-label')) ?? '';
};

describe('the app worker', () => {
  it('is registered at the site root when the app opens at a launching link', async () => {
    session = await openApp({ path: '/link/spor/e2e-item' });
    const { page } = session;
    // The address opened lies two folders deep, yet the scope must be the root; a narrower one
    // would leave the app's other addresses without the worker.
    await expect
      .poll(() => registrations(page))
      .toEqual([{ scope: `${baseURL()}/`, script: `${baseURL()}/service-worker.js` }]);
  });

  it('is named by the page with a manifest of an installable app', async () => {
    const html = await fetch(`${baseURL()}/`).then((r) => r.text());
    const href = /<link rel="manifest" href="([^"]+)"/.exec(html)?.[1];
    expect(href).toBe('/manifest.webmanifest');
    const manifest = (await fetch(`${baseURL()}${href}`).then((r) => r.json())) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      icons: Array<{ src: string; sizes: string; purpose: string }>;
    };
    expect(manifest).toMatchObject({
      name: 'Kelo App',
      short_name: 'Kelo',
      start_url: '/',
      display: 'standalone',
      theme_color: '#904490',
    });
    const icons = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`);
    expect(icons).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const body = (await fetch(`${baseURL()}${icon.src}`).then((r) =>
        r.arrayBuffer(),
      )) as ArrayBuffer;
      // The file starts with an 8-byte signature, then a 4-byte length and a 4-byte type, so the
      // width is at byte 16 and the height at byte 20, both big-endian. A 192 by 192 icon gives
      // "192x192", the form the manifest uses.
      const png = Buffer.from(body);
      // A PNG's width and height, from its header.
      const size = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
      expect(size).toBe(icon.sizes);
    }
  });
});

describe('reading without a network', () => {
  it('shows a known reader the kept feed offline, says a like needs a network, and refreshes once back online', async () => {
    const known = await openKnownApp(authKey);
    session = known;
    const { page, context, apikey } = known;
    const name = await firstCardName(page);
    // Both waits must pass before the network goes: the reload needs the files from the worker's
    // caches, and the feed needs its kept copy in local storage.
    await expect.poll(() => allFilesKept(page), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kelo.keptFeed.hepsi') !== null))
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
    // The same first card as online shows that the kept feed is drawn, not merely an empty screen
    // on the right route.
    expect(await firstCardName(page)).toBe(name);
    await page.getByText(OFFLINE_FEED).waitFor();

    const likes = async () => (await requestsOf(apikey)).filter((r) => r.call === 'like').length;
    const card = page.getByTestId('page-hepsi').getByTestId('feed-card').first();
    await card.getByRole('button', { name: 'Beğen' }).click();
    await page.getByText(NEEDS_NETWORK).waitFor();
    // Said instead of asking a signed-out reader to sign in, which needs the network too.
    expect(await page.getByTestId('sign-in-host').count()).toBe(0);

    const lists = async () =>
      (await requestsOf(apikey)).filter((r) => r.call === 'contentList').length;
    // Counted while still offline, so any rise afterwards comes from the app asking again by
    // itself, without a reload or a press.
    const before = await lists();
    await context.setOffline(false);
    await expect.poll(lists, { timeout: 10_000 }).toBeGreaterThan(before);
    expect(await firstCardName(page)).toBe(name);
    // The like tried offline was refused, not stored up: it has not been sent along with the
    // refresh.
    expect(await likes()).toBe(0);
  });
});

describe('a notification chosen after the app was closed', () => {
  const grant = async (context: BrowserContext) =>
    context.grantPermissions(['notifications'], { origin: baseURL() });

  /**
   * Pushes while the page is hidden, closes the page and chooses the notification; gives the page
   * the worker opens. A notification chosen in a test is no gesture of the reader, so the browser
   * would refuse the worker a new window: the worker's request for one is taken down, and the
   * window opened at the address it asked for.
   */
  async function chooseAfterClosing(notification: Record<string, unknown>): Promise<Page> {
    const known = await openKnownApp(authKey, { prepare: grant });
    // Shared with the hook, so the context is closed even though its first page is closed in here.
    session = known;
    const { page, context, deviceId } = known;
    const worker = await appWorker(context);
    await setPageHidden(page, true);
    await dev('POST', '/dev/push', { deviceId, notification });
    await expect.poll(() => shownNotifications(worker)).toHaveLength(1);
    await page.close();
    const windows = () =>
      worker.evaluate(
        `(async () => (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).length)()`,
      );
    // The worker must see no window left, or it could use the old one in place of asking for a new
    // one.
    await expect.poll(windows).toBe(0);
    // Passed as text because `self.clients` exists only in the worker. It has to replace
    // `openWindow` before the notification is chosen; the addresses asked for collect in a global
    // that the test reads back.
    await worker.evaluate(`(() => {
      self.__opened = [];
      self.clients.openWindow = async (url) => { self.__opened.push(String(url)); return null; };
    })()`);
    await chooseNotification(worker);
    const opened = () => worker.evaluate('self.__opened') as Promise<string[]>;
    await expect.poll(opened).toHaveLength(1);
    const [address] = await opened();
    // The address carries only a hexadecimal id, not the notification's text or page, so the app
    // has to look the rest up when it opens.
    expect(address).toMatch(/^\/\?notification=[0-9a-f]+$/);
    const next = await context.newPage();
    // The address is relative to the site, so it is resolved against the base address before the
    // page goes there.
    await next.goto(new URL(address, baseURL()).href);
    await next.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
    return next;
  }

  it('opens the app on the notification’s page', async () => {
    const page = await chooseAfterClosing({
      message: 'Son dakika',
      url: `${baseURL()}/store/android`,
    });
    const sheet = page.getByTestId('browser-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByRole('heading').textContent()).toBe('Son dakika');
    // Taken once: the address no longer names it, and loading it again opens no page.
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
    // Gives a sheet time to open, so that the count of zero below means something.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('browser-sheet').count()).toBe(0);
  });

  it('opens the app on the notification’s category', async () => {
    const page = await chooseAfterClosing({
      message: 'Ekonomide yeni haberler',
      interestedName: 'ekonomi',
    });
    // The tab is polled because the app can open on its first tab and move to the pushed category
    // a little later.
    await expect
      .poll(() => page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label'), {
        timeout: 5000,
      })
      .toBe('EKONOMİ');
  });
});
