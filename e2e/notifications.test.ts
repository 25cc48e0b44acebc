/*
 * Drives the notifications screen, pushes to a hidden or visible page and the development page, in
 * a real browser against a running service. The tests act on the page, then compare what it shows
 * with what the service itself keeps or has recorded, so a change made only on screen can be told
 * from one that was stored. Pushes, unread counts and faults are set through the service's `/dev`
 * calls. The tests share one `session` variable, which the hook after each test closes, and faults
 * are removed there too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, baseURL, dev, openKnownApp, requestsOf } from './harness';
import {
  appWorker,
  badges,
  chooseNotification,
  innerRoute,
  leaveAsked,
  openDrawerByButton,
  recordBadgeAndLeave,
  seriousFindings,
  setPageHidden,
  shownNotifications,
} from './reader';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: Awaited<ReturnType<typeof openKnownApp>> | undefined;
afterEach(async () => {
  // Faults are kept by the service, not by the browser session, so closing the session would leave
  // them to fail calls in the next test. They go first, so that they are removed even if closing
  // fails.
  await dev('DELETE', '/dev/faults');
  await session?.close();
  session = undefined;
});

const rows = (page: Page) => page.getByTestId('notification-row');
/**
 * The marks are attribute texts, 'true' or 'false', in the order of the rows, so they are compared
 * with strings and not with booleans.
 */
const readMarks = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-read')));
/** Every row shown reads as read. */
const allShownRead = async (page: Page) => {
  // `every` is true for an empty list, so the length check keeps a list that has not loaded yet
  // from counting as read.
  const marks = await readMarks(page);
  return marks.length > 0 && marks.every((m) => m === 'true');
};

/**
 * The pattern is tied only to the start of the button's name, so that anything after the label
 * does not matter. Tests in English pass their own pattern.
 */
async function openNotifications(page: Page, row: RegExp = /^Bildirimlerim/) {
  await openDrawerByButton(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: row }).click();
  await expect.poll(() => innerRoute(page)).toBe('Notifications');
  // The route can change while the drawer is still on screen; waiting for it to hide keeps it out
  // of the way of the clicks and scrolling that follow.
  await page.getByTestId('side-drawer').waitFor({ state: 'hidden' });
}

/** The reader's notifications as the service keeps them (a new reader has twelve). */
async function serviceList(apikey: string, pages = 2) {
  // Asks the service directly from the test, past the page and whatever state it holds. These
  // calls use the reader's key too, so tests that count the page's list calls must tell them
  // apart.
  const page = (from: number) =>
    fetch(`${api()}notification/${apikey}/?from=${from}&size=10&lang=tr`).then((r) =>
      r.json(),
    ) as Promise<Array<{ hasRead: boolean }>>;
  const all = [];
  // One page after the other, so the entries keep the service's order. Two pages ask from 0 and
  // from 10 and hold at most 20 entries; a longer list needs a larger `pages`.
  for (let i = 0; i < pages; i++) all.push(...(await page(i * 10)));
  return all;
}

describe('notifications screen', () => {
  it('shows the twelve with unread marks, reads one locally, marks all read with the list staying, and reopens read from the service', async () => {
    session = await openKnownApp(authKey, { prepare: recordBadgeAndLeave });
    const { page, apikey } = session;
    expect(await serviceList(apikey)).toHaveLength(12);
    await expect.poll(() => page.getByTestId('notification-badge').textContent()).toBe('8');
    // `badges` gives the values set on the icon as a list, so this also checks that 8 was set once
    // and nothing before it.
    await expect.poll(() => badges(page)).toEqual([8]);

    await openNotifications(page);
    // Ten rows leave room on a phone's screen: the next page follows at once.
    await expect.poll(() => rows(page).count()).toBe(12);
    // The eight unread rows come first and the four read ones after them, which matches the
    // badge's 8 out of 12.
    expect(await readMarks(page)).toEqual([...Array(8).fill('false'), ...Array(4).fill('true')]);
    // The count is cleared on the header and on the icon.
    expect(await page.getByTestId('notification-badge').count()).toBe(0);
    expect((await badges(page)).at(-1)).toBe(0);

    const first = rows(page).first();
    // The second line of a row's text is the publisher, which the sheet shows as its heading. It
    // is read before the click, while the row is in view.
    const publisher = (await first.innerText()).split('\n')[1];
    await first.click();
    const sheet = page.getByTestId('browser-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByRole('heading').textContent()).toBe(publisher);
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect((await readMarks(page))[0]).toBe('true');
    // The row reads as read on the screen while the service still has all eight unread: opening
    // one item marks it only locally.
    expect((await serviceList(apikey)).filter((n) => !n.hasRead)).toHaveLength(8);

    await page.getByRole('button', { name: 'HEPSİ OKUNDU' }).click();
    await expect.poll(() => readMarks(page)).toEqual(Array(12).fill('true'));
    // The screen's marks alone would not prove the change was stored, so the service is asked as
    // well.
    await expect.poll(async () => (await serviceList(apikey)).every((n) => n.hasRead)).toBe(true);
    // The text for a list with nothing left to read must not take the place of the rows.
    expect(await page.getByText('TÜM BİLDİRİMLER OKUNDU').count()).toBe(0);

    await openNotifications(page);
    await expect.poll(() => rows(page).count()).toBe(12);
    expect(await readMarks(page)).toEqual(Array(12).fill('true'));
    const listCalls = (await requestsOf(apikey)).filter((r) => r.call === 'notificationList');
    // Read from the end, because earlier entries include the first visit and the test's own
    // `serviceList` calls. The last two are the second visit's pages, from 0 and from 10.
    expect(listCalls.at(-2)!.query).toEqual([
      ['from', '0'],
      ['size', '10'],
      ['lang', 'tr'],
    ]);
    expect(listCalls.at(-1)!.query).toEqual([
      ['from', '10'],
      ['size', '10'],
      ['lang', 'tr'],
    ]);
  });

  it('pages by ten as the reader scrolls, to the last of 150, with ages in English', async () => {
    // The app's language and the device's locale differ on purpose: the ages must follow the
    // first, and the `lang` sent with the list the second.
    session = await openKnownApp(authKey, {
      storage: { '@language': 'en' },
      locale: 'tr-TR',
    });
    const { page, apikey } = session;
    await dev('POST', '/dev/unread', { apikey, count: 150 });
    // Twenty pages cover up to 200 entries. The total is counted rather than taken as 150, because
    // the reader has other notifications besides the unread ones set here.
    const total = (await serviceList(apikey, 20)).length;
    expect(total).toBeGreaterThan(150);
    // Taken after the test's own list calls, so that slicing from here leaves only what the page
    // asks for.
    const before = (await requestsOf(apikey)).length;
    await openNotifications(page, /^My Notifications/);
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);
    // The reader's own language for what the app writes: "3 hours ago", not "3 saat önce".
    const ages = await rows(page).evaluateAll((els) =>
      els.map((e) => (e as HTMLElement).innerText.split('\n').at(-1)),
    );
    for (const age of ages) expect(age).toMatch(/ ago$/);

    // The reader scrolls down with the wheel, over the list; each end reached asks for ten more.
    const listCalls = async () =>
      (await requestsOf(apikey)).slice(before).filter((r) => r.call === 'notificationList');
    // The list ends with a page of fewer than ten. With 154 entries this gives 16 pages, the last
    // holding four; with 160 it gives 17, since only an empty page tells that a full sixteenth was
    // the last. The added 1 accounts for that empty page.
    const pages = Math.ceil((total + 1) / 10);
    // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
    // first turn.
    await page.mouse.move(200, 400);
    // Like a reader, it keeps scrolling until the list ends.
    await expect
      .poll(
        async () => {
          // Each try of the poll scrolls again, as one turn may come before the next rows are in.
          // The exact count also fails if the page asks for more than it should.
          await page.mouse.wheel(0, 3000);
          return (await listCalls()).length;
        },
        { timeout: 20_000 },
      )
      .toBe(pages);
    await expect.poll(() => page.getByTestId('notifications-loading-more').count()).toBe(0);
    // One more turn at the very end gives the page a chance to ask again; the calls compared below
    // would then hold an extra entry.
    await page.mouse.wheel(0, 3000);
    await page.getByRole('button', { name: 'ALL READ' }).waitFor();
    // Every page was asked for once, in order, and none after the short last one.
    const calls = await listCalls();
    const froms = calls.map((r) => Number(r.query.find(([k]) => k === 'from')![1]));
    // For 16 pages this is 0, 10, 20 and on to 150, so a page skipped, repeated or asked for out
    // of order fails.
    expect(froms).toEqual(Array.from({ length: pages }, (_, i) => i * 10));
    // The list keeps the device's language, as the service expects.
    expect(calls.every((r) => r.query.some(([k, v]) => k === 'lang' && v === 'tr'))).toBe(true);
  });

  it('shows a failed list as an error with a retry, and the list once the service is back', async () => {
    session = await openKnownApp(authKey, { storage: { '@language': 'en' } });
    const { page } = session;
    // Set before the screen is opened, so that its very first list call meets the fault.
    await dev('POST', '/dev/faults', { call: 'notificationList', status: 500 });
    await openNotifications(page, /^My Notifications/);
    await page.getByText('Your notifications could not be loaded.').waitFor();
    // A list that failed must not look like one in which everything has been read.
    expect(await page.getByText('ALL NOTIFICATIONS READ').count()).toBe(0);
    const calls = async () =>
      (await requestsOf(session!.apikey)).filter((r) => r.call === 'notificationList').length;
    // A single call: after the failure neither the same page nor the next is asked for until the
    // reader presses the button.
    expect(await calls()).toBe(1);

    // A dropped connection reads the same.
    await dev('DELETE', '/dev/faults');
    await dev('POST', '/dev/faults', { call: 'notificationList', mode: 'noreply' });
    await page.getByRole('button', { name: 'Try Again' }).click();
    // The message of the first failure may still be on screen, so the new call is waited for
    // first; otherwise the next line could pass on the old text.
    await expect.poll(calls).toBeGreaterThan(1);
    await page.getByText('Your notifications could not be loaded.').waitFor();

    await dev('DELETE', '/dev/faults');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect.poll(() => rows(page).count()).toBe(12);
  });

  it('brings the list back with its marks and says so when marking all read fails, then marks them once it works', async () => {
    session = await openKnownApp(authKey);
    const { page, apikey } = session;
    await openNotifications(page);
    await expect.poll(() => rows(page).count()).toBe(12);
    // Kept to compare with after the failure: the same rows must come back with the same mix of
    // read and unread marks.
    const before = await readMarks(page);
    await dev('POST', '/dev/faults', { call: 'markAllRead', status: 503 });
    await page.getByRole('button', { name: 'HEPSİ OKUNDU' }).click();
    await page
      .getByText('Bildirimleriniz okundu olarak işaretlenemedi. Lütfen tekrar deneyin.')
      .waitFor();
    await expect.poll(() => readMarks(page)).toEqual(before);
    expect(await page.getByText('TÜM BİLDİRİMLER OKUNDU').count()).toBe(0);
    // The service still has unread entries, so the marks brought back on screen agree with what is
    // stored.
    expect((await serviceList(apikey)).some((n) => !n.hasRead)).toBe(true);

    await dev('DELETE', '/dev/faults');
    await page.getByRole('button', { name: 'HEPSİ OKUNDU' }).click();
    await expect.poll(() => allShownRead(page)).toBe(true);
    await expect.poll(async () => (await serviceList(apikey)).every((n) => n.hasRead)).toBe(true);
  });

  it('has no serious accessibility finding in either language', async () => {
    for (const lang of ['tr', 'en']) {
      session = await openKnownApp(authKey, { storage: { '@language': lang } });
      await openNotifications(session.page, lang === 'tr' ? /^Bildirimlerim/ : /^My Notifications/);
      // The `!` is needed inside the callbacks, where TypeScript no longer knows that the shared
      // variable has been set.
      await expect.poll(() => rows(session!.page).count()).toBe(12);
      expect(await seriousFindings(session.page)).toEqual([]);
      await session.page
        .getByRole('button', { name: lang === 'tr' ? 'HEPSİ OKUNDU' : 'ALL READ' })
        .click();
      // The second look is taken only once the marks have changed, so that it covers the rows as
      // they appear when read.
      await expect.poll(() => allShownRead(session!.page)).toBe(true);
      expect(await seriousFindings(session.page)).toEqual([]);
      // The hook closes only the session held last, so the first language's session has to be
      // closed here before the next replaces it.
      await session.close();
      session = undefined;
    }
  });
});

describe('push while the page is hidden', () => {
  const pageUrl = () => `${baseURL()}/store/android`;

  it.each([
    ['the notification', ''],
    ['its action "Habere Git"', 'Habere Git'],
  ])(
    'shows a system notification; choosing %s opens the page in the browser sheet',
    async (_label, action) => {
      session = await openKnownApp(authKey, {
        // Leave is granted in advance for the app's own origin, so no browser prompt stands
        // between the push and the system notification.
        prepare: async (context) =>
          context.grantPermissions(['notifications'], { origin: baseURL() }),
      });
      const { page, context, deviceId } = session;
      const worker = await appWorker(context);
      // Hidden before the push is sent: a page in the foreground gets no system notification, as a
      // later test here checks.
      await setPageHidden(page, true);
      await dev('POST', '/dev/push', {
        deviceId,
        notification: { message: 'Son dakika', url: pageUrl() },
      });
      // The whole list is compared, so a second notification, a different title or a missing
      // action fails as well.
      await expect
        .poll(() => shownNotifications(worker))
        .toEqual([{ title: 'Kelo', body: 'Son dakika', actions: ['Habere Git'] }]);
      expect(await page.getByTestId('browser-sheet').count()).toBe(0);

      await chooseNotification(worker, action);
      const sheet = page.getByTestId('browser-sheet');
      await sheet.waitFor();
      await expect.poll(() => sheet.getByRole('heading').textContent()).toBe('Son dakika');
      // Choosing the notification also takes it down.
      expect(await shownNotifications(worker)).toEqual([]);
    },
  );

  it('brings a pushed category to the front once the reader chooses the notification', async () => {
    session = await openKnownApp(authKey, {
      prepare: async (context) =>
        context.grantPermissions(['notifications'], { origin: baseURL() }),
    });
    const { page, context, deviceId } = session;
    const worker = await appWorker(context);
    const selectedTab = () =>
      page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
    await expect.poll(selectedTab).toBe('HEPSİ');
    await setPageHidden(page, true);
    await dev('POST', '/dev/push', {
      deviceId,
      notification: { message: 'Ekonomide yeni haberler', interestedName: 'ekonomi' },
    });
    await expect.poll(() => shownNotifications(worker)).toHaveLength(1);
    // A deliberate wait: until the reader chooses the notification, the category stays behind.
    await page.waitForTimeout(1300);
    // Read after the wait, because a switch that came without the reader's choice could come late.
    expect(await selectedTab()).toBe('HEPSİ');
    await chooseNotification(worker);
    // Choosing goes through the worker and not through a real click, so the test itself brings the
    // page back into view before it looks for the new tab.
    await setPageHidden(page, false);
    await expect.poll(selectedTab, { timeout: 5000 }).toBe('EKONOMİ');
  });

  it('takes counts at once and still only shows a page in the foreground when the reader chooses it', async () => {
    session = await openKnownApp(authKey, {
      prepare: async (context) =>
        context.grantPermissions(['notifications'], { origin: baseURL() }),
    });
    const { page, context, deviceId } = session;
    const worker = await appWorker(context);
    await setPageHidden(page, true);
    await dev('POST', '/dev/push', {
      deviceId,
      notification: { message: '3 yeni haber', badgeCount: { spor: 3 } },
    });
    await expect.poll(() => shownNotifications(worker)).toHaveLength(1);
    await setPageHidden(page, false);
    // The count is on screen before the notification is chosen, so it came with the push and not
    // with the choice.
    await page.getByText('3', { exact: true }).first().waitFor();
    // This push carries counts but no page address, so there is nothing for a sheet to open.
    await chooseNotification(worker);
    // A deliberate wait: in it no browser sheet may open.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('browser-sheet').count()).toBe(0);

    // A page pushed while the reader looks at the app opens nothing and shows nothing.
    await dev('POST', '/dev/push', {
      deviceId,
      notification: { message: 'Son dakika', url: pageUrl() },
    });
    // A deliberate wait: in it neither a sheet nor a system notification may show.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('browser-sheet').count()).toBe(0);
    expect(await shownNotifications(worker)).toEqual([]);
  });

  it('asks for notification leave only on the reader’s visit to the notifications screen', async () => {
    session = await openKnownApp(authKey, { prepare: recordBadgeAndLeave });
    const { page } = session;
    // A deliberate wait: in it the app on its home screen must not ask for leave.
    await page.waitForTimeout(500);
    expect(await leaveAsked(page)).toBe(0);
    await openNotifications(page);
    // Exactly one request: the visit asks, and does not ask twice.
    await expect.poll(() => leaveAsked(page)).toBe(1);
  });
});

describe('development page', () => {
  it('sends a push to the listening app and sets its unread count', async () => {
    session = await openKnownApp(authKey);
    const { page, context, deviceId } = session;
    // A second page in the same context; the app's page stays open beside it and is the one the
    // push must reach.
    const devPage = await context.newPage();
    await devPage.goto(`${baseURL()}/dev/`);
    await expect
      .poll(() =>
        devPage
          .getByRole('combobox', { name: 'Device', exact: true })
          .locator('option')
          .allTextContents(),
      )
      .toContain(deviceId);
    // `exact` matters here: names match by part otherwise, and "Device" would also find "Device of
    // the reader".
    await devPage.getByRole('combobox', { name: 'Device', exact: true }).selectOption(deviceId);
    await devPage.getByLabel('Page address (url)').fill(`${baseURL()}/store/android`);
    await devPage.getByLabel('Message').fill('Deneme');
    await devPage.getByLabel('Arrives').selectOption('false');
    await devPage.getByRole('button', { name: 'Send' }).click();
    await devPage.getByText('Delivered to 1 device(s).').waitFor();
    await page.getByTestId('browser-sheet').waitFor();
    await expect
      .poll(() => page.getByTestId('browser-sheet').getByRole('heading').textContent())
      .toBe('Deneme');

    await devPage.getByRole('combobox', { name: 'Device of the reader' }).selectOption(deviceId);
    await devPage.getByLabel('Unread count').fill('3');
    await devPage.getByRole('button', { name: 'Set' }).click();
    await devPage.getByText('The reader now has 3 unread notification(s).').waitFor();

    await devPage.getByLabel('Call').selectOption('notificationList');
    await devPage.getByRole('button', { name: 'Switch on' }).click();
    await devPage
      .getByRole('button', { name: 'Switch off the fault of notificationList' })
      .waitFor();
    // Asked of the service itself, so the switch on the development page is known to have reached
    // it and not only changed the page.
    expect(await dev<unknown[]>('GET', '/dev/faults')).toHaveLength(1);
    await devPage.getByRole('button', { name: 'Switch off the fault of notificationList' }).click();
    await expect.poll(() => dev<unknown[]>('GET', '/dev/faults')).toEqual([]);
  });
});
