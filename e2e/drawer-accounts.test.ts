// Sign-in and sign-out from the side drawer, against the local provider simulator.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dev, openKnownApp } from './harness';
import { drawerState, innerRoute, openDrawerByButton } from './reader';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: Awaited<ReturnType<typeof openKnownApp>> | undefined;
afterEach(async () => {
  // Faults go first, so that one set by a test does not carry over into the next sign-out.
  await dev('DELETE', '/dev/faults');
  await session?.close();
  // Cleared so that a test failing before it has opened the app does not close the previous
  // session a second time.
  session = undefined;
});

const menu = (page: Page) => page.getByTestId('drawer-menu');
const rowCount = (page: Page) => menu(page).getByRole('button').count();
/**
 * With no stored record the fallback '{}' parses to an empty object, so logined reads as undefined
 * instead of the call throwing.
 */
const storedUser = (page: Page) =>
  page.evaluate(`JSON.parse(localStorage.getItem('@user') ?? '{}')`) as Promise<{
    logined?: boolean;
  }>;

/** Signs in with Google as the given test account, from the sign-in sheet already shown. */
async function signInWithGoogle(page: Page, account = 'Ayşe Yılmaz') {
  await page.getByTestId('sign-in-sheet').waitFor();
  // The wait starts before the click and is awaited after it: a popup that opens quickly would
  // otherwise be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Google ile Bağlan' }).click();
  const w = await popup;
  await w.getByRole('radio', { name: new RegExp(account) }).check();
  // Same order as for the popup: the window may close as soon as the button is pressed.
  const closed = w.waitForEvent('close');
  await w.getByRole('button', { name: 'Allow' }).click();
  await closed;
  // Callers open the drawer or read the route next, so the sign-in layer has to be gone first.
  await page.getByTestId('sign-in-host').waitFor({ state: 'detached' });
}

/** Watches, in page time, for the first notice with the given text after now. */
async function noticeAfter(page: Page, text: string) {
  // The script leaves its promise on window and returns nothing, so this call ends once the
  // observer is set up and the caller can go on to click. The text is looked for at each change of
  // the page; the first hit settles the promise, and later ones have no effect.
  await page.evaluate(`(() => {
    const t0 = performance.now();
    window.__notice = new Promise((resolve) => {
      const seen = () => document.body.innerText.includes(${JSON.stringify(text)});
      new MutationObserver(() => seen() && resolve(performance.now() - t0)).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  })()`);
  // A function is handed back, not the promise itself: awaiting the promise here would block until
  // the notice shows, before the caller has done what brings it up.
  return () => page.evaluate('window.__notice') as Promise<number>;
}

describe('drawer and accounts', () => {
  it('signs in from the sign-up button, then signs out from the exit row', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    await openDrawerByButton(page);
    await page.getByRole('button', { name: 'Hemen Üye Ol' }).click();
    await signInWithGoogle(page);
    await openDrawerByButton(page);
    await expect.poll(() => rowCount(page)).toBe(7);
    await expect.poll(() => page.getByTestId('drawer').getByText('Ayşe Yılmaz').count()).toBe(1);
    await page.getByTestId('drawer-header-campaign').waitFor();

    // Set up before the click, so the clock covers the whole wait: a click 40 ms in and a notice
    // 1000 ms after it give 1040.
    const notice = await noticeAfter(page, 'Uygulamadan başarıyla çıkış yaptınız.');
    await menu(page).getByRole('button', { name: 'Çıkış' }).click();
    expect(await innerRoute(page)).toBe('Home');
    expect(await drawerState(page)).toBe('false');
    expect(await notice()).toBeGreaterThanOrEqual(1000);
    // Read after the notice, when the sign-out has run its course.
    expect((await storedUser(page)).logined).toBe(false);
    await openDrawerByButton(page);
    // Signed in the menu has seven rows, the exit row among them; signed out it has six.
    expect(await rowCount(page)).toBe(6);
  });

  it('stays signed in and says so after 1000 ms when the service cannot be reached', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    await openDrawerByButton(page);
    await page.getByRole('button', { name: 'Hemen Üye Ol' }).click();
    await signInWithGoogle(page);
    // Set after the sign-in, so that only the sign-out meets the fault.
    await dev('POST', '/dev/faults', { call: 'signOut', mode: 'noreply' });
    await openDrawerByButton(page);
    const notice = await noticeAfter(
      page,
      'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    );
    await menu(page).getByRole('button', { name: 'Çıkış' }).click();
    expect(await notice()).toBeGreaterThanOrEqual(1000);
    expect((await storedUser(page)).logined).toBe(true);
    await openDrawerByButton(page);
    expect(await rowCount(page)).toBe(7);
  });

  it('"My likes" while signed out: the sheet, a sign-in, then the profile on its likes', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    await openDrawerByButton(page);
    await menu(page).getByRole('button', { name: 'Beğendiklerim' }).click();
    await signInWithGoogle(page);
    await expect.poll(() => innerRoute(page)).toBe('Profil');
    await expect
      .poll(() => page.locator('[role="tab"][aria-selected="true"]').innerText())
      .toMatch(/BEĞEN/);
    await openDrawerByButton(page);
    expect(
      await menu(page).getByRole('button', { name: 'Beğendiklerim' }).getAttribute('aria-current'),
    ).toBe('page');
    // The open drawer covers the screen, so it is closed before the profile's own button is
    // pressed.
    await page.getByTestId('drawer-backdrop').click();
    await expect.poll(() => drawerState(page)).toBe('false');

    // The profile's way home marks the drawer's first row through the drawer it was given.
    await page.getByRole('button', { name: 'Ana Ekrana Dön' }).click();
    await expect.poll(() => innerRoute(page)).toBe('Home');
    await openDrawerByButton(page);
    expect(
      await menu(page).getByRole('button', { name: 'İçerikler' }).getAttribute('aria-current'),
    ).toBe('page');
  });
});
