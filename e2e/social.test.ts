// Browser journeys of liking and sharing: the card controls through the sign-in gate, a like the
// service did not record, the share dialog completed and dismissed, and the profile's two lists.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { api, baseURL, dev, knownInstall, openApp, requestsOf, type AppSession } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

/**
 * The same value goes to knownInstall and into the authorization header of the sign-in report in
 * open.
 */
const authKey = ensureEnv().KELO_AUTH_KEY;
const CATEGORIES = ['spor', 'ekonomi', 'teknoloji'];
const SHARED = 'İşleminiz başarılı bir şekilde gerçekleştirildi';
const SHARED_EN = 'Your share has been completed successfully.';
/**
 * The toast locator compares these as whole aria-labels, so a change of one character in the app's
 * wording makes the wait for the notice time out.
 */
const ERROR = {
  tr: 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
  en: 'An unexpected error has occurred. Please try again later.',
};

/**
 * Filled by open and emptied after each test. A test that fails before its own app is open then
 * finds nothing left over to close.
 */
let session: (AppSession & { apikey: string }) | undefined;
afterEach(async () => {
  // Faults live in the service and outlast the page. A fault set without a number of times stays
  // until this call, so it is cleared first, before closing the browser gets a chance to fail.
  await dev('DELETE', '/dev/faults');
  await session?.close();
  session = undefined;
});

interface Item {
  id: string;
  category: string;
  type: number;
  name: string;
}

/**
 * Opens the app as a known install. Signed in: the service has had the sign-in report and
 * `@user` holds the signed-in profile, as after a finished sign-in.
 */
async function open(opts: {
  signedIn: boolean;
  locale?: string;
  path?: string;
  before?: (apikey: string) => Promise<void>;
}) {
  // The slice drops the leading "0." of the random number and keeps up to ten base-36 characters.
  // A fresh device for each test is what lets the tests expect empty lists and exact call counts.
  const deviceId = `e2e-s-${Math.random().toString(36).slice(2, 12)}`;
  const { user, apikey } = await knownInstall(deviceId, CATEGORIES, authKey);
  let stored: Record<string, unknown> = user;
  if (opts.signedIn) {
    const info = { picture: `${baseURL()}/favicon.png`, first_name: 'Ayşe', last_name: 'Yılmaz' };
    const res = await fetch(`${api()}user/login/${deviceId}`, {
      method: 'PUT',
      headers: { authorization: authKey, 'content-type': 'application/json' },
      body: JSON.stringify({
        loginType: 'google',
        authToken: null,
        authTokenSecret: 'seeded',
        name: 'Ayşe',
        surName: 'Yılmaz',
        profileImageUrl: info.picture,
      }),
    });
    // A refused sign-in report stops the test here, before storage claims a signed-in reader the
    // service does not know.
    expect(res.status).toBe(200);
    // The sign-in fields are laid over the fixture's profile, so everything else in it stays as
    // knownInstall returned it.
    stored = { ...user, logined: true, info };
  }
  // Runs once the install exists and before the app opens, so what it seeds is already there when
  // the app first asks for its lists.
  await opts.before?.(apikey);
  const locale = opts.locale ?? 'tr-TR';
  const s = await openApp({
    locale,
    path: opts.path,
    storage: {
      'kelo.deviceId': deviceId,
      '@user': JSON.stringify(stored),
      '@categories': JSON.stringify(user.categories),
      '@showintro': 'ok',
    },
  });
  // The app's own share dialog copies the share text.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() });
  // Bounds the later Playwright waits and actions that name no timeout of their own. The
  // expect.poll calls are not covered; they follow Vitest's limit.
  s.context.setDefaultTimeout(8000);
  // Stored before the wait below, so an app that never reaches its main shell is still closed by
  // afterEach.
  session = { ...s, apikey };
  // This is the outer route. It is TopicView even when the path opens the profile, because the
  // profile is shown inside the main shell.
  await s.page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
  return session;
}

/**
 * The card is a locator that is looked up again at each use, so it means whichever card is first
 * at that moment. The name is read once and stays with the item that was first then.
 */
const firstCard = async (page: Page): Promise<{ card: Locator; name: string }> => {
  const card = page.getByTestId('page-hepsi').getByTestId('feed-card').first();
  await card.waitFor();
  // The first button in a card carries the item's name as its label. Without a label the name is
  // empty, and the later comparison with the service's list fails.
  const name = (await card.getByRole('button').first().getAttribute('aria-label')) ?? '';
  return { card, name };
};

/**
 * Collects the ids page by page in the service's order. With twelve likes, offset 0 gives ten,
 * offset 10 gives two, and offset 20 answers without a list, which ends the loop.
 */
const likedIds = async (apikey: string): Promise<string[]> => {
  const ids: string[] = [];
  for (let from = 0; ; from += 10) {
    const body = await fetch(`${api()}like/${apikey}/?from=${from}&size=10`).then((r) => r.json());
    // This is the only way out of the loop. It relies on the service leaving the list out past the
    // end, since an empty array would count as one more page.
    if (!Array.isArray(body.likedEntryList)) return ids;
    ids.push(...body.likedEntryList.map((i: Item) => i.id));
  }
};
/**
 * Takes a single page of up to fifty and returns names, because a card in the feed gives the test
 * a name and no id. An answer without a list counts as no likes.
 */
const likedNames = async (apikey: string) => {
  const body = await fetch(`${api()}like/${apikey}/?from=0&size=50`).then((r) => r.json());
  return Array.isArray(body.likedEntryList) ? body.likedEntryList.map((i: Item) => i.name) : [];
};
const callsOf = async (apikey: string, call: string) =>
  (await requestsOf(apikey)).filter((r) => r.call === call);
/**
 * The text is put between double quotes in a CSS selector, so it must not contain a double quote
 * itself.
 */
const toast = (page: Page, text: string) => page.locator(`[role="alert"][aria-label="${text}"]`);

describe('the like control', () => {
  it.each(['Google', 'Facebook', 'Twitter'])(
    'signed out: opens the sign-in sheet; after a %s sign-in the card shows liked and the service holds the like',
    async (provider) => {
      const { page, apikey } = await open({ signedIn: false });
      const { card, name } = await firstCard(page);
      await card.getByRole('button', { name: 'Beğen' }).click();
      await page.getByTestId('sign-in-sheet').waitFor();
      // Shows that the press stopped at the sheet. The single call counted at the end of the test
      // is therefore the one sent after the sign-in.
      expect(await callsOf(apikey, 'like')).toEqual([]);

      // The wait starts before the click that opens the window; started afterwards, it could miss
      // the event. The wait for the close further down follows the same order.
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: `${provider} ile Bağlan` }).click();
      const w = await popup;
      await w.getByRole('radio', { name: /Ayşe Yılmaz/ }).check();
      const closed = w.waitForEvent('close');
      await w.getByRole('button', { name: 'Allow' }).click();
      await closed;

      // No second press is made: the like asked for before the sign-in has to be carried through
      // it.
      await card.getByTestId('card-liked').waitFor();
      // Polled because the card may show the like before the service has stored it.
      await expect.poll(() => likedNames(apikey)).toEqual([name]);
      expect(await callsOf(apikey, 'like')).toHaveLength(1);
    },
  );

  it.each([
    ['tr-TR', ERROR.tr],
    ['en-US', ERROR.en],
  ])(
    'with the service down (%s): the like goes back and the error notice shows',
    async (locale, text) => {
      const { page, apikey } = await open({ signedIn: true, locale });
      const { card } = await firstCard(page);
      // Until cleared: the browser sends a request again once when its connection drops.
      await dev('POST', '/dev/faults', { call: 'like', mode: 'noreply' });
      await card.getByRole('button', { name: locale === 'tr-TR' ? 'Beğen' : 'Like' }).click();
      await toast(page, text).waitFor({ state: 'attached' });
      // Looked for after the notice, when the app has already learned of the failure, so this is
      // the card put back and not the one from before the press.
      await card.getByTestId('card-like').waitFor();
      expect(await likedIds(apikey)).toEqual([]);

      // With the service back the same control records the like.
      await dev('DELETE', '/dev/faults');
      await card.getByRole('button', { name: locale === 'tr-TR' ? 'Beğen' : 'Like' }).click();
      await card.getByTestId('card-liked').waitFor();
      // The service toggles on each call, so exactly one id also shows that the failed attempt
      // left nothing behind that this press would undo.
      await expect.poll(() => likedIds(apikey).then((ids) => ids.length)).toBe(1);
    },
  );
});

describe('likes that overlap or lose their reply', () => {
  /** What the service holds for the item, asked for as the reader. */
  const heldLiked = async (apikey: string, category: string, id: string) =>
    (await fetch(`${api()}content/${apikey}/${category}/${id}`).then((r) => r.json()))
      .hasLiked as boolean;
  // Takes the first item of type 0 among the first ten of the reader's feed. At least one must be
  // there: the assertion only quiets the compiler, and the test would fail on reading its name.
  const firstItem = async (apikey: string) =>
    (
      (await fetch(`${api()}content/${apikey}?from=0&size=10&lang=tr`).then((r) =>
        r.json(),
      )) as Item[]
    ).find((i) => i.type === 0)!;
  // Finds the card by the item's name and not by its position, so it stays with the item asked
  // about at the service. The exact match keeps out items whose longer name contains this one.
  const likeOf = (page: Page, name: string) =>
    page
      .getByTestId('page-hepsi')
      .getByTestId('feed-card')
      .filter({ has: page.getByRole('button', { name, exact: true }) })
      .first();

  it.each([
    {
      name: 'a reply lost after the service toggled',
      // The service gets the call and toggles; its reply never reaches the app.
      route: async (route: Route) => {
        // The call is really made here and its answer dropped. The service now holds the like
        // while the app sees only a broken connection, so the card can end as liked only if the
        // app finds out what the service holds.
        await route.fetch();
        await route.abort('connectionreset');
      },
      liked: true,
      notice: false,
    },
    {
      name: 'a call the network sent twice',
      route: async (route: Route) => {
        // The first call turns the like on and the second turns it off again. The app gets only
        // the second answer, which is why this case expects an unliked card and a notice after a
        // single press.
        await route.fetch();
        await route.fulfill({ response: await route.fetch() });
      },
      liked: false,
      notice: true,
    },
  ])(
    '$name: the card ends as the service holds it, and the app sends the like once',
    async ({ route, liked, notice }) => {
      const { page, apikey } = await open({ signedIn: true });
      const item = await firstItem(apikey);
      const card = likeOf(page, item.name);
      await card.waitFor();
      await page.route(`**/like/${apikey}/**`, route);
      let sent = 0;
      // Counts what the page itself sends. The calls a route handler makes with route.fetch raise
      // no request event on the page, so the count stays 1 even where the service is called twice.
      page.on('request', (r) => {
        if (r.method() === 'PUT' && r.url().includes(`/like/${apikey}/`)) sent += 1;
      });
      await card.getByRole('button', { name: 'Beğen' }).click();
      await card.getByTestId(liked ? 'card-liked' : 'card-like').waitFor();
      if (notice) await toast(page, ERROR.tr).waitFor({ state: 'attached' });
      await expect.poll(() => heldLiked(apikey, item.category, item.id)).toBe(liked);
      // The count and the card are checked once the network is quiet, so a late resend or a late
      // change of the card would still be seen.
      await page.waitForLoadState('networkidle');
      expect(sent).toBe(1);
      expect(await card.getByTestId(liked ? 'card-liked' : 'card-like').count()).toBe(1);
    },
  );

  it('two quick presses whose first the service refuses leave card and service in step', async () => {
    const { page, apikey } = await open({ signedIn: true });
    const item = await firstItem(apikey);
    const card = likeOf(page, item.name);
    await card.waitFor();
    // Only the first like call is refused; the second press meets a working service.
    await dev('POST', '/dev/faults', { call: 'like', status: 500, times: 1 });
    // The button is looked up again for each press. A name given as a plain string matches as a
    // part of the label, so it also finds the longer label of a card already showing liked,
    // provided that label contains this word.
    const like = card.getByRole('button', { name: 'Beğen' });
    await like.click();
    await like.click();
    await toast(page, ERROR.tr).waitFor({ state: 'attached' });
    // The order of the two statuses shows that both presses reached the service. The refused one
    // toggled nothing and the accepted one toggled once, so the item must end as liked.
    await expect
      .poll(async () => (await callsOf(apikey, 'like')).map((r) => r.status))
      .toEqual([500, 200]);
    const held = await heldLiked(apikey, item.category, item.id);
    expect(held).toBe(true);
    await card.getByTestId('card-liked').waitFor();
  });
});

describe('the share control', () => {
  it.each([
    ['tr-TR', 'Paylaş', 'Metni kopyala', SHARED],
    ['en-US', 'Share', 'Copy text', SHARED_EN],
  ])(
    'a completed share (%s) sends the share call, then the success notice in the language',
    async (locale, share, copy, notice) => {
      const { page, apikey } = await open({ signedIn: true, locale });
      const { card, name } = await firstCard(page);
      // Zero means no share call yet. The listener keeps the time of the first one, since the
      // assignment takes effect only while the value is still zero.
      let callAt = 0;
      page.on('request', (r) => {
        if (r.method() === 'PUT' && new URL(r.url()).pathname.includes(`/share/${apikey}/`))
          callAt ||= Date.now();
      });
      await card.getByRole('button', { name: share }).click();
      const dialog = page.getByTestId('share-dialog');
      await dialog.waitFor();
      // The line break after the name shows that the name ends its line and does not run on into
      // the rest of the share text.
      expect(await dialog.innerText()).toContain(`${name}\n`);
      expect(await dialog.innerText()).toContain("İlgini çeken her şey Kelo App'de");
      await dialog.getByRole('button', { name: copy }).click();
      await toast(page, notice).waitFor({ state: 'attached' });
      const noticeAt = Date.now();
      // Needed beside the next check: with no call at all the time would still be 0, and 0 is also
      // no later than the notice.
      expect(callAt).toBeGreaterThan(0);
      expect(callAt).toBeLessThanOrEqual(noticeAt);
      await expect
        .poll(async () => (await callsOf(apikey, 'share')).map((r) => r.status))
        .toEqual([200]);
      // Reading the clipboard from the page works because open granted the permission for this
      // origin.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(name);
    },
  );

  it('a completed share the service refuses shows the error notice, not the success', async () => {
    const { page } = await open({ signedIn: true });
    const { card } = await firstCard(page);
    // No number of times is given, so each share call is refused until afterEach clears the fault.
    await dev('POST', '/dev/faults', { call: 'share', status: 500 });
    await card.getByRole('button', { name: 'Paylaş' }).click();
    await page.getByTestId('share-dialog').getByRole('button', { name: 'Metni kopyala' }).click();
    await toast(page, ERROR.tr).waitFor({ state: 'attached' });
    // A count does not wait, so it is taken only after the error notice is there and the outcome
    // of the share is known.
    expect(await toast(page, SHARED).count()).toBe(0);
  });

  it('a dismissed share sends nothing and shows nothing', async () => {
    const { page, apikey } = await open({ signedIn: true });
    const { card } = await firstCard(page);
    await card.getByRole('button', { name: 'Paylaş' }).click();
    await page.getByTestId('share-dialog').getByRole('button', { name: 'Vazgeç' }).click();
    await page.getByTestId('share-dialog').waitFor({ state: 'detached' });
    // A deliberate wait: in it no share may be recorded and no notice shown.
    await page.waitForTimeout(500);
    expect(await callsOf(apikey, 'share')).toEqual([]);
    expect(await toast(page, SHARED).count()).toBe(0);
  });
});

describe('the profile lists', () => {
  /** Likes and shares the first twelve items of a category, the latest last. */
  const likeAndShare = async (apikey: string): Promise<Item[]> => {
    const items = (
      (await fetch(`${api()}content/${apikey}/category/spor?from=0&size=12&lang=tr`).then((r) =>
        r.json(),
      )) as Item[]
    ).slice(0, 12);
    // Twelve is one full page of ten and a second of two, which the paging checks below depend on.
    expect(items).toHaveLength(12);
    // One item at a time, each call awaited before the next. Sent together, the likes could be
    // stored in any order, and the test compares the lists with the exact reverse of this one.
    for (const i of items) {
      expect(
        (await fetch(`${api()}like/${apikey}/${i.category}/${i.id}`, { method: 'PUT' })).status,
      ).toBe(200);
      expect(
        (await fetch(`${api()}share/${apikey}/${i.category}/${i.id}`, { method: 'PUT' })).status,
      ).toBe(200);
    }
    return items;
  };

  // Turns each recorded call into offset and status, such as "10:200" for a second page that was
  // delivered. The query is recorded as pairs, hence the conversion to an object.
  const listCalls = async (apikey: string, call: string) =>
    (await callsOf(apikey, call)).map((r) => `${Object.fromEntries(r.query).from}:${r.status}`);

  /** Scrolls the list to its end until the service has had the call for that offset. */
  async function scrollToEnd(page: Page, apikey: string, call: string, from: number) {
    // Scrolls again on each try, because the end of the list moves down when a page of cards
    // arrives.
    await expect
      .poll(async () => {
        await page.getByTestId('profile-list').evaluate((el) => {
          // Takes the first element, from the list inwards, that overflows by more than one pixel
          // and does not simply let its content spill out. If none does, the list element itself
          // is scrolled.
          const scroller =
            [el, ...el.querySelectorAll('*')].find(
              (n) =>
                n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
            ) ?? el;
          scroller.scrollTop = scroller.scrollHeight;
        });
        // The colon keeps offset 10 from matching 100. The status does not matter, so the refused
        // call past the end counts as well.
        return (await listCalls(apikey, call)).some((c) => c.startsWith(`${from}:`));
      })
      .toBe(true);
  }

  it('page to twenty, stop the spinner, and unliking the third item takes it out of the likes tab', async () => {
    let items: Item[] = [];
    const { page, apikey } = await open({
      signedIn: true,
      path: '/?screen=Profil',
      before: async (key) => void (items = await likeAndShare(key)),
    });
    // Copied before reversing, since reverse changes an array in place. The item shared and liked
    // last comes first, so index 2 below is the tenth item of the original twelve.
    const latestFirst = [...items].reverse();
    await page.getByTestId('profile').waitFor();
    await expect
      .poll(() => page.getByRole('tab', { name: '12 PAYLAŞIM' }).getAttribute('aria-selected'))
      .toBe('true');
    await expect.poll(() => page.getByRole('tab', { name: '12 BEĞENİ' }).count()).toBe(1);
    expect(await page.getByTestId('profile-name').innerText()).toBe('Ayşe Yılmaz');

    // Shares: two pages, then the service says there is nothing more and the spinner stops.
    const cards = page.getByTestId('profile-list').getByTestId('feed-card');
    await expect.poll(() => cards.count()).toBe(10);
    await page.getByTestId('profile-footer-spinner').waitFor();
    await scrollToEnd(page, apikey, 'sharedList', 10);
    await expect.poll(() => cards.count()).toBe(12);
    await scrollToEnd(page, apikey, 'sharedList', 20);
    await page.getByTestId('profile-footer-spinner').waitFor({ state: 'detached' });
    // Past the end each further end of the list asks once more, and hears the same.
    expect((await listCalls(apikey, 'sharedList')).slice(0, 3)).toEqual([
      '0:200',
      '10:200',
      '20:404',
    ]);
    // This also holds when there were no further calls, as a check of every entry passes on an
    // empty list.
    expect((await listCalls(apikey, 'sharedList')).slice(3).every((c) => c.endsWith(':404'))).toBe(
      true,
    );

    // Likes: a tab switch sends nothing; its list pages on its own offset.
    await page.getByRole('tab', { name: '12 BEĞENİ' }).click();
    // The first page of likes was fetched before the tab was opened, so the one call recorded here
    // is not the work of the switch.
    expect(await listCalls(apikey, 'likedList')).toEqual(['0:200']);
    await expect.poll(() => cards.count()).toBe(10);
    await scrollToEnd(page, apikey, 'likedList', 10);
    await expect.poll(() => cards.count()).toBe(12);
    await scrollToEnd(page, apikey, 'likedList', 20);
    expect((await listCalls(apikey, 'likedList')).slice(0, 3)).toEqual([
      '0:200',
      '10:200',
      '20:404',
    ]);

    const third = latestFirst[2];
    await page
      .getByTestId('profile-list')
      .evaluate((el) => el.querySelectorAll('*').forEach((n) => (n.scrollTop = 0)));
    const thirdCard = cards.nth(2);
    // Makes sure the third card is the expected item before the press, so that the checks after it
    // speak of the right one.
    expect(await thirdCard.getByRole('button').first().getAttribute('aria-label')).toBe(third.name);
    // The control is a toggle, so on a liked item the same button takes the like away.
    await thirdCard.getByRole('button', { name: 'Beğen' }).click();
    await page.getByRole('tab', { name: '11 BEĞENİ' }).waitFor();
    await expect.poll(() => cards.count()).toBe(11);
    expect(
      await page
        .getByTestId('profile-list')
        .getByRole('button', { name: third.name, exact: true })
        .count(),
    ).toBe(0);
    // The other eleven must remain in their order, not just in their number. The ids are read
    // across two pages, ten and then one.
    await expect
      .poll(() => likedIds(apikey))
      .toEqual(latestFirst.filter((i) => i.id !== third.id).map((i) => i.id));
  });

  it('with nothing liked or shared shows the empty view, whose button goes home', async () => {
    const { page } = await open({ signedIn: true, path: '/?screen=Profil' });
    await page.getByText('HİÇBİR PAYLAŞIM YAPILMAMIŞ').waitFor();
    await page.getByRole('tab', { name: '0 BEĞENİ' }).click();
    await page.getByText('HİÇBİR İÇERİK BEĞENİLMEMİŞ').waitFor();
    await page.getByRole('button', { name: 'Ana Ekrana Dön' }).click();
    // The outer route was TopicView all along, so the move shows only in the inner navigation.
    await page.waitForSelector('[data-testid="inner-navigation"][data-route="Home"]');
  });
});
