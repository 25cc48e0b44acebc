/*
 * Starts the app in a browser from different states of storage, service and network, and checks
 * which screen it reaches, what it sends and what it leaves in storage. Each test sets up its
 * state, loads or reloads the page, and waits for a screen or for the route on the navigation
 * element, where Login is the intro and TopicView the main shell. Then it reads the service's
 * request log, by device id or by apikey. That log keeps growing, so tests use a device of their
 * own, allow for the fixture's calls, or clear the log before a reload. The open app sits in a
 * shared variable that afterEach closes and empties.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Route } from 'playwright-core';
import {
  dev,
  knownInstall,
  openApp,
  openKnownApp,
  requests,
  requestsOf,
  type AppSession,
} from './harness';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: AppSession | undefined;
// Only the app is closed here and no faults are cleared, so a fault set in these tests has to run
// out by itself, as the one limited to a single use does.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Gives the route at this moment and does not wait for a particular one. Tests that expect a
 * change wait for the selector with the route in it.
 */
const route = (s: AppSession) =>
  s.page.locator('[data-testid="navigation"]').getAttribute('data-route');

describe('start-up in the browser', () => {
  it('registers a first visit and lands on the intro', async () => {
    session = await openApp();
    const { page, deviceId } = session;
    await page.waitForSelector('[data-testid="navigation"][data-route="Login"]');
    const mine = await requestsOf(deviceId);
    // The exact list fixes the order too: the device is looked up before it is registered, and
    // nothing else is sent under its id before the intro.
    expect(mine.map((r) => `${r.method} ${r.call}`)).toEqual([
      'GET userLookup',
      'POST registration',
    ]);
    expect(mine.every((r) => r.authorization)).toBe(true);
    // Registering alone does not store a user; at the intro there is still none.
    expect(await page.evaluate(() => localStorage.getItem('@user'))).toBeNull();
  });

  it('restores a known install, sends the categories update and lands on the main shell', async () => {
    const deviceId = `e2e-known-${Date.now()}`;
    const { user } = await knownInstall(deviceId, ['spor', 'ekonomi', 'teknoloji'], authKey);
    const categories = user.categories as Array<{ id: string; categoryNameForWebServices: string }>;
    // Storage gets two of the three categories the service was given. The last check can then tell
    // that the app kept its own choice and did not take over the service's three.
    session = await openApp({
      storage: {
        'kelo.deviceId': deviceId,
        '@user': JSON.stringify(user),
        '@categories': JSON.stringify(categories.slice(0, 2)),
      },
    });
    const { page } = session;
    await page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
    const update = (await requestsOf(deviceId)).filter((r) => r.call === 'categoriesUpdate');
    expect(update).toHaveLength(2); // the fixture's own, then the app's
    // The app's own update carries no query parameters.
    expect(update[1].query).toEqual([]);
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('@categories')))!,
    ) as Array<{ categoryNameForWebServices: string }>;
    expect(stored.map((c) => c.categoryNameForWebServices)).toEqual(['spor', 'ekonomi']);
  });

  it('offers a retry when the service fails, and goes on after it', async () => {
    // Set before the app opens, since registration is sent while it loads. It is used up by that
    // one call, so the retry goes through.
    await dev('POST', '/dev/faults', { call: 'registration', status: 500, times: 1 });
    session = await openApp({ locale: 'en-US' });
    const { page } = session;
    await page.getByText('We could not reach Kelo', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForSelector('[data-testid="navigation"][data-route="Login"]');
    expect(await route(session)).toBe('Login');
  });

  it('offers the retry when the push channel does not answer, and goes on once it does', async () => {
    session = await openApp({ locale: 'en-US' });
    // openApp has loaded the page already; the channel is held from the reload on, and the token
    // it gave is forgotten, as by a push service that has none yet.
    const held: Route[] = [];
    // The handler only keeps the request and never answers it, so the channel stays silent without
    // failing.
    await session.page.route('**/dev/push/events**', (r) => void held.push(r));
    const { page } = session;
    // With a remembered token the app would go on without the channel, and the failure under test
    // would not appear.
    await page.evaluate(() => localStorage.removeItem('kelo.pushToken'));
    await page.reload();
    // The longer limit leaves room for the app to wait for the channel before it gives up.
    await page.getByText('We could not reach Kelo', { exact: false }).waitFor({ timeout: 15000 });
    expect(await route(session)).toBe('Splash');
    // The held requests are let go before the retry. One whose page has already dropped it may
    // reject, which does not matter here.
    await Promise.all(held.map((r) => r.abort().catch(() => {})));
    // Without this the retry's own request would be held as well.
    await page.unroute('**/dev/push/events**');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForSelector('[data-testid="navigation"][data-route="Login"]', {
      timeout: 15000,
    });
  });
});

describe("start-up when the app's own scripts do not arrive", () => {
  it('shows the failure on the start screen and loads the page again on a retry', async () => {
    // The app's script does not arrive, as over a connection lost after the entry came; it does
    // again once the connection is back.
    let lost = true;
    // Passed in as a preparation because the page is already loaded when openApp returns, too late
    // to stop its scripts.
    const prepare = async (context: BrowserContext) => {
      // Stops only scripts whose file name begins with "src-", so the page and its other files
      // still arrive to show the failure. The flag is read at each request, so changing it later
      // is enough to let the script through.
      await context.route(/\/assets\/src-[^/]*\.js$/, (r) => (lost ? r.abort() : r.continue()));
    };
    session = await openApp({ locale: 'en-US', prepare });
    const { page } = session;
    await page
      .getByRole('alert')
      .getByText('We could not reach Kelo. Check your connection and try again.')
      .waitFor();
    const retry = page.getByRole('button', { name: 'Try Again' });
    // The retry button must hold the focus, so the keyboard can use it at once. Polled because the
    // focus may follow the text.
    await expect.poll(() => retry.evaluate((el) => el === document.activeElement)).toBe(true);
    // Changed before the click, since the click loads the page and its scripts again.
    lost = false;
    await retry.click();
    await page.waitForSelector('[data-testid="navigation"][data-route="Login"]');
  });
});

describe('start-up with the push token of the last run', () => {
  it('goes on at once with the remembered token while the channel is slow, and runs the check once', async () => {
    const s = await openKnownApp(authKey);
    session = s;
    const { page } = s;
    // The first run must have stored its token before the reload; otherwise the second run would
    // have nothing to remember and would wait for the channel.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kelo.pushToken')))
      .toContain(s.deviceId);
    const held: Route[] = [];
    await page.route('**/dev/push/events**', (r) => void held.push(r));
    // Drops the first run's calls, so the single update counted at the end belongs to the reload.
    await dev('DELETE', '/dev/requests');
    await page.reload();
    await page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
    // Shows that the channel was asked and still unanswered when the main shell appeared.
    expect(held.length).toBeGreaterThan(0);
    // The channel answers late with the same token: nothing runs again.
    await page.unroute('**/dev/push/events**');
    await Promise.all(held.map((r) => r.continue().catch(() => {})));
    // A deliberate wait: in it the late answer must not send the interests again.
    await page.waitForTimeout(500);
    const updates = (await requestsOf(s.deviceId)).filter((r) => r.call === 'categoriesUpdate');
    // One is the update of the start itself. A second would mean that the late answer ran the
    // check again.
    expect(updates).toHaveLength(1);
  });
});

describe("a known reader's first drawing", () => {
  it('is the main shell, made with the style sheets it draws and no others', async () => {
    // The CSS rules in the page at the moment the app's first drawing replaces the start screen,
    // before any idle moment in which the styles not read yet are compiled.
    const prepare = async (context: BrowserContext) => {
      // An init script runs before the page's own scripts, so the observer is in place before
      // anything can be drawn.
      await context.addInitScript(() => {
        const w = window as unknown as { __firstDrawing?: { rules: number; route: string | null } };
        const watch = new MutationObserver(() => {
          const shell = document.querySelector('[data-testid="navigation"]');
          if (!shell) return;
          // Stops at the first sight of the shell, so rules added later cannot change the count.
          watch.disconnect();
          let rules = 0;
          // Reading the rules of a sheet from another origin throws, so this count relies on the
          // page's sheets being readable.
          for (const sheet of Array.from(document.styleSheets)) rules += sheet.cssRules.length;
          w.__firstDrawing = { rules, route: shell.getAttribute('data-route') };
        });
        watch.observe(document, { childList: true, subtree: true });
      });
    };
    const s = await openKnownApp(authKey, { prepare });
    session = s;
    const first = await s.page.evaluate(
      () =>
        (window as unknown as { __firstDrawing?: { rules: number; route: string | null } })
          .__firstDrawing,
    );
    expect(first?.route).toBe('TopicView');
    // Some 90 rules. When the module that makes the sheets lazy runs after the toolkit's
    // components have created theirs, some 140; with every sheet of the app eager too, some 230.
    expect(first!.rules).toBeLessThan(115);
  });
});

describe('start-up with damaged storage', () => {
  it('reaches a working screen after a reload with each damaged key', async () => {
    const s = await openKnownApp(authKey, { categories: ['spor', 'ekonomi', 'teknoloji'] });
    session = s;
    const { page } = s;
    const tabs = ['HEPSİ', 'SPOR', 'EKONOMİ', 'TEKNOLOJİ'];
    const get = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
    // Taken before anything is damaged, so a key can be put back.
    const good = { user: (await get('@user'))!, categories: (await get('@categories'))! };
    // Null removes the key, and any other value is stored as it is. Key and value go in as an
    // argument because the function runs in the page and cannot see the test's variables. The log
    // is cleared before the reload, so later checks speak of that load alone.
    const reloadWith = async (key: string, value: string | null) => {
      await page.evaluate(
        ([k, v]) => (v === null ? localStorage.removeItem(k) : localStorage.setItem(k, v)),
        [key, value] as const,
      );
      await dev('DELETE', '/dev/requests');
      await page.reload();
    };
    const routeIs = (name: string) =>
      page.waitForSelector(`[data-testid="navigation"][data-route="${name}"]`);
    // Reads the log of all devices, because one of the steps below gives the app a new device id.
    const updatesSent = async () =>
      (await requests()).filter((r) => r.call === 'categoriesUpdate') as unknown as Array<{
        body: { selectedcategories: string[] };
      }>;

    // A megabyte of language: the device's language goes out instead.
    await reloadWith('@language', 'x'.repeat(1 << 20));
    await routeIs('TopicView');
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(tabs);
    // There must be a feed call before its language is checked, as the check of every call below
    // would also pass with none.
    await expect
      .poll(async () => (await requestsOf(s.apikey)).filter((r) => r.call === 'contentList').length)
      .toBeGreaterThan(0);
    expect(
      (await requestsOf(s.apikey))
        .filter((r) => r.call === 'contentList')
        .every((r) => r.query.some(([k, v]) => k === 'lang' && v === 'tr')),
    ).toBe(true);

    // Lost or damaged interests: nothing is sent, and the reader chooses again.
    const allCategoriesOnly = JSON.stringify([
      {
        id: '000000000000000000',
        categoryName: 'HEPSİ',
        categoryNameEn: 'ALL',
        categoryNameForWebServices: 'hepsi',
        categoryKeywords: [],
      },
    ]);
    // In turn: no value, an object in place of a list, an empty list, text that is not JSON, and a
    // valid list that holds only the entry for all categories and so no real choice.
    for (const damaged of [null, '{}', '[]', 'not json', allCategoriesOnly]) {
      await reloadWith('@categories', damaged);
      await page.getByTestId('screen-NewSelectTopic').waitFor();
      expect(await updatesSent()).toEqual([]);
    }
    // The damage stays in storage across reloads, so the good value goes back before the next key
    // is tried.
    await reloadWith('@categories', good.categories);
    await routeIs('TopicView');

    // A damaged device id is replaced, and the new device registers with the same interests.
    await reloadWith('kelo.deviceId', 'not json');
    await routeIs('TopicView');
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(tabs);
    const newId = (await get('kelo.deviceId'))!;
    expect(newId).not.toBe(s.deviceId);
    // Both calls must be there, in either order, and others such as a lookup may stand beside
    // them.
    expect((await requestsOf(newId)).map((r) => r.call)).toEqual(
      expect.arrayContaining(['registration', 'categoriesUpdate']),
    );
    expect(
      (await updatesSent()).every(
        (u) => u.body.selectedcategories.join() === 'spor,ekonomi,teknoloji',
      ),
    ).toBe(true);
    // The new device has an apikey of its own, so the stored user was replaced together with the
    // id.
    expect(JSON.parse((await get('@user'))!).apikey).not.toBe(s.apikey);

    // A user without an apikey counts as a new installation: the intro.
    await reloadWith('@user', '{}');
    await routeIs('Login');
  });
});

describe('an apikey the service no longer knows', () => {
  it('leads to a new registration that keeps the reader’s interests, and the feed loads', async () => {
    const deviceId = `e2e-stale-${Math.random().toString(36).slice(2, 10)}`;
    const { user, apikey } = await knownInstall(
      deviceId,
      ['spor', 'ekonomi', 'teknoloji'],
      authKey,
    );
    session = await openApp({
      storage: {
        'kelo.deviceId': deviceId,
        '@user': JSON.stringify({ ...user, apikey: 'f'.repeat(32) }),
        '@categories': JSON.stringify(user.categories),
        '@showintro': 'ok',
      },
    });
    const { page } = session;
    await page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
    await page.getByTestId('page-hepsi').getByTestId('feed-card').first().waitFor();
    // The stored key must go from the made-up one back to the fixture's, since registering the
    // same device again gives the same apikey. Only that field is compared.
    await expect
      .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('@user')))!))
      .toMatchObject({ apikey });
    // After the fixture's registration and update and start-up's update: a new registration,
    // then the reader's interests sent to it.
    const mine = (await requestsOf(deviceId)).slice(3) as unknown as Array<{
      call: string;
      body?: { selectedcategories?: string[] };
    }>;
    expect(mine.map((r) => r.call)).toContain('registration');
    const updates = mine.filter((r) => r.call === 'categoriesUpdate');
    // Exactly one update with all three interests: none would lose the reader's choice, and a
    // second would be a repeat.
    expect(updates.map((u) => u.body?.selectedcategories)).toEqual([
      ['spor', 'ekonomi', 'teknoloji'],
    ]);
    const refused = (await requestsOf('f'.repeat(32))).map((r) => r.status);
    // Shows that the old key was really tried; without a call the next check would pass on an
    // empty list.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((status) => status === 401)).toBe(true);
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'HEPSİ',
      'SPOR',
      'EKONOMİ',
      'TEKNOLOJİ',
    ]);
  });
});
