/*
 * Drives the side drawer in a real page: opening it, following its rows, going back, switching
 * language, and staying shut under the sheets. Each test opens its own app into the shared session
 * variable, and the hook after each test closes whatever that variable holds. Signed-out tests
 * open the app directly, while the signed-in ones go through a helper that logs the device in at
 * the service and then plants the matching record in the page. States that settle after an
 * animation or a navigation are polled; a single read is used where the state must already hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, baseURL, dev, openKnownApp } from './harness';
import { drawerState, innerRoute, openDrawerByButton, seriousFindings, swipe } from './reader';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: Awaited<ReturnType<typeof openKnownApp>> | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** A reader signed in with a social account: the stored record and the service both say so. */
async function openSignedIn(options: Parameters<typeof openKnownApp>[1] = {}) {
  // Filled inside the hook below and read after the app has opened, since the record needs the
  // device id and key that only the hook receives.
  let stored: Record<string, unknown> | undefined;
  const s = await openKnownApp(authKey, {
    ...options,
    // Placed after the spread, so it replaces a hook given by the caller; that one is called at
    // the end of this one.
    beforeOpen: async (deviceId, apikey) => {
      const headers = { authorization: authKey, 'content-type': 'application/json' };
      const user = await fetch(`${api()}user/login/${encodeURIComponent(deviceId)}`, {
        method: 'PUT',
        headers,
        body: JSON.stringify({
          loginType: 'google',
          authToken: null,
          authTokenSecret: 'token',
          name: 'Ayşe',
          surName: 'Yılmaz',
          profileImageUrl: '',
        }),
      }).then((r) => r.json());
      // The later keys win over those of the service's reply, so the record counts as signed in
      // whatever the reply says about logined.
      stored = {
        ...user,
        apikey,
        logined: true,
        info: { first_name: 'Ayşe', last_name: 'Yılmaz', picture: '' },
      };
      // Runs last, so a caller's own preparation finds the device already logged in at the
      // service.
      await options.beforeOpen?.(deviceId, apikey);
    },
    storage: { ...(options.storage ?? {}) },
  });
  // The stored record is written before the app's code runs on the next launch.
  await s.page.evaluate(`localStorage.setItem('@user', ${JSON.stringify(JSON.stringify(stored))})`);
  // The first launch ran without the record; the reload starts the app again with it in storage.
  await s.page.reload();
  // The reload discards the screen that was open, so callers get the page back only once
  // navigation is drawn again.
  await s.page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
  return s;
}

const menu = (page: Page) => page.getByTestId('drawer-menu');
/**
 * Runs of white space become one space, so a label and its badge on separate lines,
 * "Bildirimlerim" and "8", compare as "Bildirimlerim 8".
 */
const rowLabels = (page: Page) =>
  menu(page)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

describe('side drawer', () => {
  it('opens by an edge swipe with the anonymous header and six rows; sign-up opens the sign-in sheet', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    await swipe(page, 4, 300);
    await expect.poll(() => drawerState(page)).toBe('true');
    expect(await rowLabels(page)).toEqual([
      'İçerikler',
      'Beğendiklerim',
      'Paylaştıklarım',
      'Bildirimlerim 8',
      'İlgi Alanlarımı Düzenle',
      'Uygulama Hakkında',
    ]);
    await expect
      .poll(() => page.getByTestId('drawer').getByText('Anonim Kullanıcı').isVisible())
      .toBe(true);
    await page.getByRole('button', { name: 'Hemen Üye Ol' }).click();
    await expect.poll(() => drawerState(page)).toBe('false');
    await page.getByTestId('sign-in-host').waitFor();
  });

  it('leads from every row to its screen and closes each time', async () => {
    session = await openSignedIn({ storage: { '@language': 'en' } });
    const { page } = session;
    // The order matters: each row is pressed from the screen the row before it led to. The
    // interests screen must not come last, because it is left at the start of the following pass.
    const journeys: Array<[string, string]> = [
      ['My Notifications', 'Notifications'],
      ['Edit My Interests', 'SelectTopic'],
      ['About the App', 'About'],
      ['My Likes', 'Profil'],
      ['My Shares', 'Profil'],
      ['Content', 'Home'],
    ];
    for (const [row, route] of journeys) {
      // The interests screen is closed by its own button before the drawer is opened again. On the
      // third pass, for example, the route is still SelectTopic from the second.
      if ((await innerRoute(page)) === 'SelectTopic')
        await page
          .getByRole('button', { name: /close|kapat/i })
          .first()
          .click();
      await openDrawerByButton(page);
      // Matched from the start only, because a label may go on with a badge count, as in "My
      // Notifications 8".
      await menu(page)
        .getByRole('button', { name: new RegExp(`^${row}`) })
        .click();
      await expect.poll(() => innerRoute(page)).toBe(route);
      await expect.poll(() => drawerState(page)).toBe('false');
    }
    await openDrawerByButton(page);
    // A signed-in reader has seven rows, one more than the six of an anonymous one.
    await expect.poll(async () => (await rowLabels(page)).length).toBe(7);
    await page.getByRole('button', { name: 'Go to My Profile' }).click();
    await expect.poll(() => innerRoute(page)).toBe('Profil');
  });

  it('the back button leads from an inner screen home (the drawer then highlights the home row) and closes the about screen’s legal sheet', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    // A function, so that each poll reads the highlighted row afresh.
    const current = () => menu(page).locator('[aria-current="page"]').innerText();
    // Escape and the browser's history are both ways back, and each is tried on one screen.
    for (const [row, route, back] of [
      ['Uygulama Hakkında', 'About', 'Escape'],
      ['Bildirimlerim', 'Notifications', 'history'],
    ] as const) {
      await openDrawerByButton(page);
      await menu(page)
        .getByRole('button', { name: new RegExp(`^${row}`) })
        .click();
      await expect.poll(() => innerRoute(page)).toBe(route);
      await expect.poll(() => drawerState(page)).toBe('false');
      if (back === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect.poll(() => innerRoute(page)).toBe('Home');
      await openDrawerByButton(page);
      await expect.poll(current).toBe('İçerikler');
      // With the drawer open, Escape closes the drawer; the next pass needs it shut before opening
      // it again.
      await page.keyboard.press('Escape');
      await expect.poll(() => drawerState(page)).toBe('false');
    }
    // The about screen's legal sheet closes on either, and the screen stays.
    await openDrawerByButton(page);
    await menu(page).getByRole('button', { name: 'Uygulama Hakkında' }).click();
    await expect.poll(() => innerRoute(page)).toBe('About');
    // Each way back closes the sheet, so every pass opens it anew.
    for (const back of ['Escape', 'history'] as const) {
      await page.getByRole('button', { name: 'Kullanım Şartları' }).click();
      const sheet = page.getByTestId('about-web-sheet');
      await sheet.waitFor();
      if (back === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      // Once the sheet is gone the route is read a single time: a back step that also left the
      // screen would show as Home here.
      await sheet.waitFor({ state: 'detached' });
      expect(await innerRoute(page)).toBe('About');
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => innerRoute(page)).toBe('Home');

    // On the home screen the back button does nothing, and the page stays.
    await page.keyboard.press('Escape');
    await page.goBack();
    expect(await innerRoute(page)).toBe('Home');
    // Had the step back left the app, the address would have another origin; a blank page, for
    // one, gives "null".
    expect(new URL(page.url()).origin).toBe(new URL(baseURL()).origin);
  });

  it('switches the language there and back: labels, the stored key, home highlighted, the drawer still open', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    await openDrawerByButton(page);
    await menu(page).getByRole('button', { name: 'Uygulama Hakkında' }).click();
    await expect.poll(() => innerRoute(page)).toBe('About');
    await openDrawerByButton(page);
    // The button is worded in the language it switches to, while the choices below it are in the
    // current one: English on the button, "İngilizce" in the list.
    await page.getByRole('button', { name: 'Change Language: English' }).click();
    await page.getByRole('radio', { name: 'İngilizce' }).click();
    await expect.poll(() => innerRoute(page)).toBe('Home');
    // Not polled, because the drawer must have stayed open through the switch and the change of
    // screen.
    expect(await drawerState(page)).toBe('true');
    await expect
      .poll(() => rowLabels(page))
      .toEqual([
        'Content',
        'My Likes',
        'My Shares',
        'My Notifications 8',
        'Edit My Interests',
        'About the App',
      ]);
    // The row of the screen now in view, not of the one left.
    expect(await menu(page).locator('[aria-current="page"]').innerText()).toBe('Content');
    expect(await page.evaluate(`localStorage.getItem('@language')`)).toBe('en');
    // The list of languages folds away once a choice is made.
    expect(await page.getByRole('radio').count()).toBe(0);

    // The wording is now reversed: Turkish on the button, "Turkish" in the list.
    await page.getByRole('button', { name: 'Dil Değiştir: Türkçe' }).click();
    await page.getByRole('radio', { name: 'Turkish' }).click();
    await expect
      .poll(() => rowLabels(page))
      .toEqual([
        'İçerikler',
        'Beğendiklerim',
        'Paylaştıklarım',
        'Bildirimlerim 8',
        'İlgi Alanlarımı Düzenle',
        'Uygulama Hakkında',
      ]);
    expect(await page.evaluate(`localStorage.getItem('@language')`)).toBe('tr');
    expect(await drawerState(page)).toBe('true');
    // The choice outlives a new start.
    await page.reload();
    await page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
    await openDrawerByButton(page);
    // The first label is enough to tell the languages apart: "İçerikler" or "Content".
    expect((await rowLabels(page))[0]).toBe('İçerikler');
  });

  it('"My Likes" while signed out opens the sign-in sheet and stays on the feed', async () => {
    session = await openKnownApp(authKey, { storage: { '@language': 'en' } });
    const { page } = session;
    await openDrawerByButton(page);
    await menu(page).getByRole('button', { name: 'My Likes' }).click();
    await page.getByTestId('sign-in-host').waitFor();
    // The sheet is already up, so the drawer has to be closed by this point.
    expect(await drawerState(page)).toBe('false');
    expect(await innerRoute(page)).toBe('Home');
  });

  it('opens the campaign in the browser sheet under its title', async () => {
    // The campaign button belongs to the signed-in header, hence the signed-in start.
    session = await openSignedIn();
    const { page } = session;
    await openDrawerByButton(page);
    await page.getByRole('button', { name: 'Kampanyaya Katıl' }).click();
    const sheet = page.getByTestId('browser-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByRole('heading').textContent()).toBe('Kampanya');
  });

  it('does not open over the browser sheet or the sign-in sheet, and opens again once they are gone', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    // A push with a link brings up the browser sheet without touching the drawer. The link is
    // built by cutting the service path off the API's base and adding the store page.
    await dev('POST', '/dev/push', {
      deviceId: session.deviceId,
      notification: {
        message: 'Son dakika',
        url: `${api().replace(/kelo\.service.*/, '')}store/android`,
        foreground: false,
      },
    });
    const sheet = page.getByTestId('browser-sheet');
    await sheet.waitFor();
    // The sheet has slid in once its close button stands still where a tap reaches it.
    await sheet.getByRole('button', { name: 'Kapat', exact: true }).click({ trial: true });
    // Along the sheet's bar: the page below it is a frame of its own that keeps its events.
    await swipe(page, 4, 300, 25);
    // A deliberate wait: in it the drawer must not open.
    await page.waitForTimeout(300);
    // Read once after the wait: a poll for "false" would pass at its first look and show nothing
    // about a drawer that opens late.
    expect(await drawerState(page)).toBe('false');
    // The sheet is above the drawer host: what lies at the left edge is the sheet's own page.
    expect(
      await page.evaluate(
        `!!document.elementFromPoint(20, 25).closest('[data-testid="browser-sheet"]')`,
      ),
    ).toBe(true);
    // The earlier click was a trial, which only checks that the button can be pressed; this one
    // closes the sheet.
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    await openDrawerByButton(page);
    await page.getByRole('button', { name: 'Hemen Üye Ol' }).click();
    await page.getByTestId('sign-in-host').waitFor();
    // The same swipe across the sign-in sheet, which must hold the drawer back too.
    await swipe(page, 4, 300, 300);
    // A deliberate wait: in it the drawer must not open.
    await page.waitForTimeout(300);
    expect(await drawerState(page)).toBe('false');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next swipe, or it would still hold the drawer back.
    await page.getByTestId('sign-in-host').waitFor({ state: 'detached' });
    // The counterpart of the refusals above: the same movement, from 4 to 300, opens the drawer
    // once nothing lies over it.
    await swipe(page, 4, 300);
    await expect.poll(() => drawerState(page)).toBe('true');
  });

  it('has no serious accessibility finding in either language, signed out or in (campaign header)', async () => {
    session = await openKnownApp(authKey);
    // Unfolds the language list before the scan, so its choices are examined too, and leaves it
    // open for the caller to pick from. The pattern accepts the button in either language.
    const check = async (page: Page) => {
      await openDrawerByButton(page);
      await page.getByRole('button', { name: /^(Change Language|Dil Değiştir)/ }).click();
      expect(await seriousFindings(page, '[data-testid="drawer"]')).toEqual([]);
    };
    await check(session.page);
    await session.page.getByRole('radio', { name: 'İngilizce' }).click();
    expect(await seriousFindings(session.page, '[data-testid="drawer"]')).toEqual([]);
    // Closed by hand, because the variable is about to hold the second session and the hook after
    // the test closes only the last one.
    await session.close();

    session = await openSignedIn();
    await check(session.page);
    // Waits for the campaign header, so that the scan after the language switch takes it in.
    await session.page.getByTestId('drawer-header-campaign').waitFor();
    await session.page.getByRole('radio', { name: 'İngilizce' }).click();
    expect(await seriousFindings(session.page, '[data-testid="drawer"]')).toEqual([]);
  });
});
