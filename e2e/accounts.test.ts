// Sign-in journeys against the local provider simulator: the sheet opened by the browser
// sheet's share, each provider's consent page in its own window, and the callback page.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { api, baseURL, dev, openKnownApp } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: Awaited<ReturnType<typeof openKnownApp>> | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
  await dev('DELETE', '/dev/faults');
});

const SIGNED_IN = 'Uygulamaya başarıyla giriş yaptınız.';
const UNEXPECTED = 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.';
const BUTTON = {
  google: 'Google ile Bağlan',
  facebook: 'Facebook ile Bağlan',
  twitter: 'Twitter ile Bağlan',
} as const;
type Provider = keyof typeof BUTTON;

/** Opens the app on an item's page in the browser sheet, and records the sign-in calls the page sends. */
async function openOnItem() {
  session = await openKnownApp(authKey);
  const { page, apikey } = session;
  const items = (await fetch(`${api()}content/${apikey}/category/spor?from=0&size=10&lang=tr`).then(
    (r) => r.json(),
  )) as Array<{ id: string; category: string; type: number }>;
  const item = items.find((i) => i.type === 0)!;
  const sent: Request[] = [];
  // The app's own calls and the provider windows' pages alike.
  session.context.on('request', (r) => {
    if (r.url().includes('/dev/oauth/')) sent.push(r);
  });
  await page.goto(`${baseURL()}/link/${item.category}/${item.id}`);
  await page.getByTestId('browser-sheet').waitFor();
  return {
    page,
    sent,
    paths: () => sent.map((r) => new URL(r.url()).pathname.replace(/^\/dev\/oauth\//, '')),
  };
}

/** Marks, in page time, when the sheet closed, the share dialog showed and the sign-in notice came. */
async function recordTimeline(page: Page) {
  await page.evaluate((signedIn) => {
    const t: Record<string, number> = {};
    (window as unknown as { __timeline: typeof t }).__timeline = t;
    const mark = (k: string) => {
      if (!(k in t)) t[k] = performance.now();
    };
    new MutationObserver(() => {
      if (!document.querySelector('[data-testid="sign-in-host"]')) mark('sheetClosed');
      if (document.querySelector(`[role="alert"][aria-label="${signedIn}"]`)) mark('notice');
      if (document.body.innerText.includes('Metni kopyala')) mark('share');
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, SIGNED_IN);
  return async () =>
    page.evaluate(() => (window as unknown as { __timeline: Record<string, number> }).__timeline);
}

async function openSheet(page: Page) {
  await page
    .getByTestId('browser-sheet')
    .getByRole('button', { name: 'Paylaş', exact: true })
    .click();
  await page.getByTestId('sign-in-sheet').waitFor();
}

/** Presses a provider's button and returns its consent window. */
async function startSignIn(page: Page, provider: Provider) {
  // The wait is set up before the click, since the window can open before a later listener is in
  // place. Waiting for "Allow" afterwards makes sure the consent page itself has loaded.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: BUTTON[provider] }).click();
  const w = await popup;
  await w.getByRole('button', { name: 'Allow' }).waitFor();
  return w;
}

async function consent(w: Page, account: string, decision: 'Allow' | 'Deny') {
  await w.getByRole('radio', { name: new RegExp(account) }).check();
  // Also set up before the click: the decision closes the window, and a listener added afterwards
  // could miss it.
  const closed = w.waitForEvent('close');
  await w.getByRole('button', { name: decision }).click();
  await closed;
}

const storedUser = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('@user') ?? '{}') as {
        logined?: boolean;
        info?: Record<string, string>;
      },
  );

describe('sign-in', () => {
  it.each([
    [
      'google',
      'Ayşe Yılmaz',
      { first_name: 'Ayşe', last_name: 'Yılmaz' },
      ['o/oauth2/v2/auth', 'google/api/oauth2/v4/token', 'google/api/oauth2/v2/userinfo'],
    ],
    [
      'facebook',
      'John Smith',
      { first_name: 'John', last_name: 'Smith' },
      ['facebook/web/dialog/oauth', 'facebook/graph/v2.8/me'],
    ],
    [
      'twitter',
      'John Smith',
      { first_name: 'John Smith', last_name: '' },
      ['oauth/request_token', 'oauth/access_token', '1.1/account/verify_credentials.json'],
    ],
  ] as const)(
    '%s: signs in from the sheet over the browser sheet, runs the share 500 ms later and the notice at 2000 ms',
    async (provider, account, names, calls) => {
      const { page, paths } = await openOnItem();
      await openSheet(page);
      const timeline = await recordTimeline(page);
      const w = await startSignIn(page, provider);
      await consent(w, account, 'Allow');

      await page.getByRole('button', { name: 'Metni kopyala' }).waitFor();
      await page
        .locator(`[role="alert"][aria-label="${SIGNED_IN}"]`)
        .waitFor({ state: 'attached' });
      const t = await timeline();
      // The waiting share waits 1000 ms itself once it runs.
      expect(t.share - t.sheetClosed).toBeGreaterThanOrEqual(1500 - 20);
      expect(t.notice - t.sheetClosed).toBeGreaterThanOrEqual(2000 - 20);
      expect(t.notice - t.sheetClosed).toBeLessThan(4000);

      await expect.poll(() => storedUser(page)).toMatchObject({ logined: true, info: names });
      const { info } = await storedUser(page);
      expect(info!.picture).toMatch(provider === 'twitter' ? /_400x400\.png$/ : /\.png$/);
      for (const call of calls)
        expect(
          paths().some((p) => p.endsWith(call)),
          call,
        ).toBe(true);
      // No secret travels in a page address.
      const addresses = await page.evaluate(() => [
        location.href,
        ...performance.getEntriesByType('navigation').map((e) => e.name),
      ]);
      expect(addresses.join(' ')).not.toMatch(/code=|access_token|oauth_verifier/);
    },
  );

  it('keeps the reader signed in over a reload: the share then runs without the sheet', async () => {
    const { page } = await openOnItem();
    await openSheet(page);
    await consent(await startSignIn(page, 'google'), 'John Smith', 'Allow');
    await expect.poll(() => storedUser(page)).toMatchObject({ logined: true });
    await page.reload();
    await page.getByTestId('browser-sheet').waitFor();
    await page
      .getByTestId('browser-sheet')
      .getByRole('button', { name: 'Paylaş', exact: true })
      .click();
    await page.getByRole('button', { name: 'Metni kopyala' }).waitFor();
    expect(await page.getByTestId('sign-in-sheet').count()).toBe(0);
  });

  it('a sign-in the service does not record: the error notice, the sheet stays, the share waits, anonymous after a reload', async () => {
    const { page } = await openOnItem();
    await dev('POST', '/dev/faults', { call: 'signIn', status: 500 });
    await openSheet(page);
    await consent(await startSignIn(page, 'google'), 'John Smith', 'Allow');
    await page.locator(`[role="alert"][aria-label="${UNEXPECTED}"]`).waitFor({ state: 'attached' });
    // Past the waiting action's delay: a deliberate wait, in which the share must not run.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('sign-in-sheet').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Metni kopyala' }).count()).toBe(0);
    expect(await page.locator(`[role="alert"][aria-label="${SIGNED_IN}"]`).count()).toBe(0);
    expect((await storedUser(page)).logined).not.toBe(true);

    await page.reload();
    await page.getByTestId('browser-sheet').waitFor();
    await openSheet(page);
  });

  it('Google refused: no token request, the sheet stays open', async () => {
    const { page, paths } = await openOnItem();
    await openSheet(page);
    // The sheet is a modal dialog: what lies behind it is out of a screen reader's reach.
    expect(
      await page.getByRole('dialog', { name: 'Ücretsiz Üye Ol' }).getAttribute('aria-modal'),
    ).toBe('true');
    await consent(await startSignIn(page, 'google'), 'Ayşe Yılmaz', 'Deny');
    // A deliberate wait: in it no token request may go out and the sheet must stay.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('sign-in-sheet').isVisible()).toBe(true);
    expect(paths().filter((p) => p.includes('token'))).toEqual([]);
    expect((await storedUser(page)).logined).not.toBe(true);
  });

  it('closing the provider window cancels: the sheet stays open and a new sign-in works', async () => {
    const { page, paths } = await openOnItem();
    await openSheet(page);
    const first = await startSignIn(page, 'google');
    const state = new URL(first.url()).searchParams.get('state');
    await first.close();
    // A deliberate wait, long enough for the app to see the window closed: the sheet must stay.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('sign-in-sheet').isVisible()).toBe(true);
    // A callback of the cancelled sign-in that comes late is not taken up any more.
    const late = await session!.context.newPage();
    await late
      .goto(`${baseURL()}/auth/callback?code=4%2Flate&state=${state}`)
      .catch(() => undefined);
    // A deliberate wait: in it the late callback must not lead to a token request.
    await page.waitForTimeout(400);
    expect(paths().filter((p) => p.includes('token'))).toEqual([]);
    await consent(await startSignIn(page, 'google'), 'Ayşe Yılmaz', 'Allow');
    await page.getByTestId('sign-in-sheet').waitFor({ state: 'detached' });
  });

  it('a forged error from another window of the app leaves the sign-in going', async () => {
    const { page } = await openOnItem();
    await openSheet(page);
    const w = await startSignIn(page, 'google');
    // A tab the app did not open: the callback page hands its address on but cannot close it.
    const other = await session!.context.newPage();
    await other.goto(`${baseURL()}/auth/callback?error=access_denied`);
    await other.close();
    await consent(w, 'Ayşe Yılmaz', 'Allow');
    await page.getByTestId('sign-in-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => storedUser(page)).toMatchObject({ logined: true });
  });

  it('a second sign-in abandons the first', async () => {
    const { page, paths } = await openOnItem();
    await openSheet(page);
    const w = await startSignIn(page, 'google');
    // The same window moves on to the second provider's page.
    await page.getByRole('button', { name: BUTTON.facebook }).click();
    await w.waitForURL(/facebook/);
    await consent(w, 'John Smith', 'Allow');
    await expect
      .poll(() => storedUser(page))
      .toMatchObject({ logined: true, info: { first_name: 'John', last_name: 'Smith' } });
    // A deliberate wait: in it the abandoned Google sign-in must not call its provider.
    await page.waitForTimeout(300);
    expect(paths().filter((p) => p.startsWith('google/api'))).toEqual([]);
  });

  // The last column is the call by which the app would redeem the callback; it must not appear
  // among the recorded requests.
  it.each([
    ['google', '/auth/callback?code=4%2Fforged&state=forged', 'google/api'],
    ['twitter', '/auth/callback?oauth_token=forged&oauth_verifier=forged', 'oauth/access_token'],
  ] as const)('refuses a forged %s callback', async (provider, forged, call) => {
    const { page, paths } = await openOnItem();
    await openSheet(page);
    const w = await startSignIn(page, provider);
    // The forged address is loaded in the very window the app opened for this sign-in, so nothing
    // but its contents gives it away. The close is awaited from before the load, as it may come
    // during it.
    const closed = w.waitForEvent('close');
    // The callback page closes itself at once.
    await w.goto(baseURL() + forged).catch(() => undefined);
    await closed;
    // A deliberate wait: in it the forged callback must not lead to a call or close the sheet.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('sign-in-sheet').isVisible()).toBe(true);
    expect(paths().filter((p) => p.includes(call))).toEqual([]);
    expect((await storedUser(page)).logined).not.toBe(true);
  });
});
