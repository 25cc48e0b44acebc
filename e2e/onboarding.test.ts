import { afterEach, describe, expect, it } from 'vitest';
import { dev, openApp, openKnownApp, requestsOf, type AppSession } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
  await dev('DELETE', '/dev/faults');
});

const routeIs = (s: AppSession, name: string) =>
  s.page.waitForSelector(`[data-testid="navigation"][data-route="${name}"]`);
const stored = (s: AppSession, key: string) => s.page.evaluate((k) => localStorage.getItem(k), key);

describe('first run', () => {
  it('goes from the intro through the agreement and topic selection to the main shell', async () => {
    session = await openApp({ locale: 'tr-TR' });
    const { page, deviceId } = session;
    await routeIs(session, 'Login');
    await expect
      .poll(() => page.getByTestId('intro-text').textContent())
      .toBe('Kelo App uygulamasında ilgi alanlarınızla oluşturacağınız bir dünya var.');

    await page.getByRole('button', { name: 'ATLA', exact: true }).click();
    await page.getByTestId('agreement-bar').waitFor();
    expect(
      await page.getByRole('button', { name: 'ATLA', exact: true }).getAttribute('aria-disabled'),
    ).toBe('true');

    const checkbox = page.getByRole('checkbox');
    const frameColour = () => checkbox.evaluate((el) => getComputedStyle(el).borderTopColor);
    const before = await frameColour();
    await page.getByRole('button', { name: 'BAŞLA', exact: true }).click();
    await page.getByText('Uygulamayı kullanabilmeniz için lütfen', { exact: false }).waitFor();
    await expect.poll(frameColour).not.toBe(before);

    await checkbox.click();
    expect(await checkbox.getAttribute('aria-checked')).toBe('true');
    // The notice covers the bottom bar for a while; a tap dismisses it.
    await page.getByRole('alert').click();
    await page.getByRole('button', { name: 'BAŞLA', exact: true }).click();
    await routeIs(session, 'NewSelectTopic');

    const tile = (name: RegExp) => page.getByRole('checkbox', { name });
    await tile(/teknoloji/i).click();
    await tile(/spor/i).click();
    const start = page.getByRole('button', { name: 'KULLANMAYA BAŞLA' });
    expect(await start.getAttribute('aria-disabled')).toBe('true');
    // A disabled control still takes the tap; it must do nothing.
    await start.click({ force: true });
    // A deliberate wait: in it no categories update may go out.
    await page.waitForTimeout(200);
    expect((await requestsOf(deviceId)).filter((r) => r.call === 'categoriesUpdate')).toHaveLength(
      0,
    );

    await tile(/ekonomi/i).click();
    await start.click();
    await routeIs(session, 'TopicView');
    const [update] = (await requestsOf(deviceId)).filter((r) => r.call === 'categoriesUpdate');
    expect(update.method).toBe('PUT');
    expect(update.query).toEqual([['lang', 'tr']]);
    expect(
      (update as unknown as { body: { selectedcategories: string[] } }).body.selectedcategories,
    ).toEqual(['teknoloji', 'spor', 'ekonomi']);
    const cats = JSON.parse((await stored(session, '@categories'))!) as Array<{
      categoryNameForWebServices: string;
    }>;
    expect(cats.map((c) => c.categoryNameForWebServices)).toEqual(['teknoloji', 'spor', 'ekonomi']);
    expect(JSON.parse((await stored(session, '@user'))!).apikey).toBeTruthy();

    // A known install now: a reload goes straight to the shell without registering.
    await page.reload();
    await routeIs(session, 'TopicView');
    const registrations = (await requestsOf(deviceId)).filter(
      (r) => r.call === 'registration',
    ) as unknown as Array<{ body: Record<string, unknown> }>;
    // Start-up registered once; the home screen re-registers with the position on each showing.
    expect(registrations.filter((r) => 'pushNotificationToken' in r.body)).toHaveLength(1);
    const tabs = await page.getByRole('tab').allTextContents();
    expect(tabs).toEqual(['HEPSİ', 'TEKNOLOJİ', 'SPOR', 'EKONOMİ']);
  });
});

describe('the intro by keyboard', () => {
  it('Tab reaches no hidden warning: nothing scrolls and no warning shows', async () => {
    session = await openApp({ locale: 'tr-TR' });
    const { page } = session;
    await routeIs(session, 'Login');
    // The warning's code comes in once the page is idle.
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'ATLA', exact: true }).click();
    await page.getByTestId('agreement-bar').waitFor();
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    const scrolled = await page.evaluate(() =>
      [...document.querySelectorAll('*')].some((el) => el.scrollTop > 0),
    );
    expect(scrolled).toBe(false);
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});

describe('first run, topic list failing once', () => {
  it('offers a retry on the topic screen that brings the tiles', async () => {
    await dev('POST', '/dev/faults', { call: 'categoryList', status: 500, times: 1 });
    session = await openApp({ locale: 'tr-TR' });
    const { page } = session;
    await routeIs(session, 'Login');
    await page.getByRole('button', { name: 'ATLA', exact: true }).click();
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'BAŞLA', exact: true }).click();
    await routeIs(session, 'NewSelectTopic');
    await page.getByRole('alertdialog').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    expect(await page.getByRole('checkbox').count()).toBe(0);
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByRole('checkbox', { name: /spor/i }).waitFor();
    expect(await page.getByRole('button', { name: 'Tekrar Dene' }).count()).toBe(0);
  });
});

describe('editing interests', () => {
  it('removes an interest live, restores it on a reload, and saves an added one', async () => {
    const s = await openKnownApp(authKey, {
      path: '/?screen=SelectTopic',
      categories: ['spor', 'ekonomi', 'teknoloji'],
    });
    session = s;
    const { page } = s;
    await page.getByTestId('screen-SelectTopic').waitFor();
    const tile = (name: RegExp) => page.getByRole('checkbox', { name });
    expect(await tile(/spor/i).getAttribute('aria-checked')).toBe('true');
    await tile(/spor/i).click();
    expect(await tile(/spor/i).getAttribute('aria-checked')).toBe('false');
    // Closed without saving: the tabs stay as they were.
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await page.getByTestId('home').waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'HEPSİ',
      'SPOR',
      'EKONOMİ',
      'TEKNOLOJİ',
    ]);

    await page.goto(page.url());
    await page.getByTestId('screen-SelectTopic').waitFor();
    expect(await tile(/spor/i).getAttribute('aria-checked')).toBe('true');
    await tile(/bilim/i).click();
    await page.getByRole('button', { name: 'DEVAM ET' }).click();
    await page.getByTestId('home').waitFor();
    await expect
      .poll(() => page.getByRole('tab').allTextContents())
      .toEqual(['HEPSİ', 'SPOR', 'EKONOMİ', 'TEKNOLOJİ', 'BİLİM']);
    const cats = JSON.parse((await stored(s, '@categories'))!) as Array<{
      categoryNameForWebServices: string;
    }>;
    expect(cats.map((c) => c.categoryNameForWebServices)).toEqual([
      'spor',
      'ekonomi',
      'teknoloji',
      'bilim',
    ]);
  });
});
