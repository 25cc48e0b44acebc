// A reader with a keyboard only: from the first visit through the intro and topic selection to the
// feed, a tab, a chip and a card opened and closed, by Tab, Enter, Space and Escape alone.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openKnownApp, requestsOf, type AppSession } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

interface Focused {
  role: string | null;
  name: string;
  /** Inside which of the app's parts focus is. */
  inSheet: boolean;
  inCard: boolean;
  outline: string;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const style = el ? getComputedStyle(el) : null;
    return {
      role: el?.getAttribute('role') ?? null,
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
      inSheet: !!el?.closest('[data-testid="browser-sheet"]'),
      inCard: !!el?.closest('[data-testid="feed-card"]'),
      outline: style ? `${style.outlineStyle} ${style.outlineColor}` : '',
    };
  });

/** Presses Tab until focus is on what `wanted` accepts; fails after `limit` stops. Returns the stops taken. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, limit = 40): Promise<number> {
  for (let stops = 1; stops <= limit; stops++) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) return stops;
  }
  throw new Error(
    `not reached within ${limit} Tab stops; focus is on ${JSON.stringify(await focused(page))}`,
  );
}

const named = (role: string, name: string) => (f: Focused) => f.role === role && f.name === name;
const routeIs = (page: Page, name: string) =>
  page.waitForSelector(`[data-testid="navigation"][data-route="${name}"]`);

describe('keyboard only', () => {
  it('goes from the intro to the feed, picks a tab and a chip, and opens and closes a card', async () => {
    // The hint tour is walked by keyboard in the tour's own journeys.
    session = await openApp({ locale: 'tr-TR', storage: { '@showintro': 'ok' } });
    const { page, deviceId } = session;
    await routeIs(page, 'Login');

    await tabTo(page, named('button', 'ATLA'));
    // The ring lies outside the control, clear of its text.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineOffset)).toBe(
      '2px',
    );
    await page.keyboard.press('Enter');
    await page.getByTestId('agreement-bar').waitFor();
    await tabTo(page, (f) => f.role === 'checkbox');
    await page.keyboard.press(' ');
    await tabTo(page, named('button', 'BAŞLA'));
    await page.keyboard.press('Enter');
    await routeIs(page, 'NewSelectTopic');

    await page.getByRole('checkbox').nth(2).waitFor();
    for (const topic of ['Spor', 'Ekonomi', 'Teknoloji']) {
      await tabTo(page, named('checkbox', topic));
      await page.keyboard.press(' ');
    }
    await tabTo(page, named('button', 'KULLANMAYA BAŞLA'));
    await page.keyboard.press('Enter');
    await routeIs(page, 'TopicView');
    await page.getByTestId('page-hepsi').getByTestId('feed-card').first().waitFor();
    await page
      .getByTestId('page-spor')
      .getByTestId('feed-card')
      .first()
      .waitFor({ state: 'attached' });

    // The bars come before the cards: the header's two buttons, then the first tab.
    const toFirstTab = await tabTo(page, named('tab', 'HEPSİ'));
    expect(toFirstTab).toBeLessThanOrEqual(4);
    await tabTo(page, named('tab', 'SPOR'), 5);
    await page.keyboard.press('Enter');
    await expect
      .poll(() =>
        page.getByRole('tab', { name: 'SPOR', exact: true }).getAttribute('aria-selected'),
      )
      .toBe('true');

    await tabTo(page, named('button', 'Futbol'), 10);
    await page.keyboard.press(' ');
    await expect
      .poll(() =>
        page.getByRole('button', { name: 'Futbol', exact: true }).getAttribute('aria-pressed'),
      )
      .toBe('true');
    const apikey = JSON.parse((await page.evaluate(() => localStorage.getItem('@user')))!)
      .apikey as string;
    await expect
      .poll(async () =>
        (await requestsOf(apikey)).some(
          (r) =>
            r.call === 'contentList' &&
            r.path.endsWith('/category/spor') &&
            r.query.some(([k, v]) => k === 'q' && v === 'Futbol'),
        ),
      )
      .toBe(true);
    await page.getByTestId('page-spor').getByTestId('feed-card').first().waitFor();

    // The first card of the page in view; its focus ring shows on the dark picture.
    await tabTo(page, (f) => f.inCard && f.role === 'button', 15);
    const card = await focused(page);
    expect(card.outline).toBe('solid rgb(255, 255, 255)');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('browser-sheet');
    await sheet.waitFor();
    await expect.poll(async () => (await focused(page)).inSheet).toBe(true);
    // Tab stays in the sheet, through the page once it has loaded (focus in the page's frame around
    // the moment its document arrives can be dropped by the browser; the next Tab brings it back).
    await page.getByTestId('browser-progress').waitFor({ state: 'detached' });
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Focus that moves into the page's frame takes a moment to show in the app's document.
      await expect.poll(async () => (await focused(page)).inSheet).toBe(true);
    }
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Focus is back on the card that opened the sheet.
    await expect.poll(async () => (await focused(page)).name).toBe(card.name);
    expect((await requestsOf(deviceId)).filter((r) => r.call === 'categoriesUpdate')).toHaveLength(
      1,
    );
  });
});

describe('keyboard only, in the browser sheet and the header', () => {
  const authKey = ensureEnv().KELO_AUTH_KEY;
  const inPage = (page: Page) => page.evaluate(() => document.activeElement?.tagName === 'IFRAME');

  it('reaches the page in the sheet and scrolls it; Tab and Shift+Tab go on past it', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    await page.getByTestId('feed-card').first().waitFor();
    await tabTo(page, (f) => f.inCard && f.role === 'button', 15);
    await page.keyboard.press('Enter');
    await page.getByTestId('browser-sheet').waitFor();
    await page.getByTestId('browser-progress').waitFor({ state: 'detached' });
    await expect.poll(async () => (await focused(page)).name).toBe('Kapat');
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    const scrolled = () => frame.evaluate(() => scrollY);

    await page.keyboard.press('Tab');
    await expect.poll(() => inPage(page)).toBe(true);
    // The page's own document has the keys: they scroll it.
    await expect.poll(() => frame.evaluate(() => document.hasFocus())).toBe(true);
    expect(await scrolled()).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(scrolled).toBeGreaterThan(0);
    const after = await scrolled();
    await page.keyboard.press('ArrowDown');
    await expect.poll(scrolled).toBeGreaterThan(after);
    // Its ring shows along the frame's inner edge.
    const ring = () =>
      page.getByTestId('browser-webview-page').evaluate((el) => {
        const style = getComputedStyle(el);
        return `${style.outlineStyle} ${style.outlineOffset}`;
      });
    expect(await ring()).toBe('solid -3px');

    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focused(page)).name).toBe('Paylaş');
    expect(await ring()).toMatch(/^none/);
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => inPage(page)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    await expect.poll(async () => (await focused(page)).name).toBe('Kapat');
  });

  it('submits a search, shows it in the bar and clears it there; blanks send no search', async () => {
    const known = await openKnownApp(authKey);
    session = known;
    const { page, apikey } = known;
    await page.getByTestId('feed-card').first().waitFor();
    const searches = async () =>
      (await requestsOf(apikey))
        .filter((r) => r.call === 'contentList')
        .flatMap((r) => r.query.filter(([k]) => k === 'q').map(([, v]) => v));

    // The field takes the focus once its code is in.
    const fieldFocused = () =>
      page.waitForFunction(
        () =>
          document.activeElement?.getAttribute('role') === 'textbox' ||
          document.activeElement?.tagName === 'INPUT',
      );
    await tabTo(page, named('button', 'Ara'));
    await page.keyboard.press('Enter');
    await fieldFocused();
    await page.keyboard.type('   ');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Ara', exact: true }).waitFor();
    expect(await page.getByTestId('applied-search').count()).toBe(0);

    await page.getByRole('button', { name: 'Ara', exact: true }).focus();
    await page.keyboard.press('Enter');
    await fieldFocused();
    expect(await page.getByRole('textbox').inputValue()).toBe('');
    await page.keyboard.type('maç');
    await page.keyboard.press('Enter');
    const applied = page.getByRole('button', { name: 'Arama sonuçları: maç' });
    await applied.waitFor();
    await expect.poll(searches).toContain('maç');
    expect((await searches()).some((q) => q.trim() === '')).toBe(false);

    await tabTo(page, named('button', 'Aramayı temizle'), 6);
    await page.keyboard.press('Enter');
    await applied.waitFor({ state: 'detached' });
    await page.getByRole('img', { name: 'Kelo' }).waitFor();
    await tabTo(page, named('button', 'Ara'), 6);
    await page.keyboard.press('Enter');
    expect(await page.getByRole('textbox').inputValue()).toBe('');
  });
});
