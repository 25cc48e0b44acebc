import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, dev, openKnownApp, requestsOf } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: Awaited<ReturnType<typeof openKnownApp>> | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const drawerOpen = (s: { page: Page }) =>
  s.page.locator('[data-testid="drawer"]').getAttribute('data-open');

async function firstItem(apikey: string) {
  const items = (await fetch(`${api()}content/${apikey}/category/spor?from=0&size=10&lang=tr`).then(
    (r) => r.json(),
  )) as Array<{
    id: string;
    category: string;
    type: number;
    publisherName: string;
  }>;
  return items.find((i) => i.type === 0)!;
}

describe('main shell', () => {
  it('opens an item link given at launch in the browser sheet, once, and closes it', async () => {
    let item: Awaited<ReturnType<typeof firstItem>> | undefined;
    session = await openKnownApp(authKey, {
      beforeOpen: async (_d, apikey) => {
        item = await firstItem(apikey);
      },
      path: '/',
    });
    await session.close();
    // A fresh launch with the link in the address.
    session = await openKnownApp(authKey, { path: `/link/${item!.category}/${item!.id}` });
    const { page } = session;
    const sheet = page.getByTestId('browser-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByRole('heading').textContent()).toBe(item!.publisherName);
    await page.getByTestId('browser-progress').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    // Reopen through a pushed page and close it with the back key.
    await dev('POST', '/dev/push', {
      deviceId: session.deviceId,
      notification: {
        message: 'Son dakika',
        url: `${api().replace(/kelo\.service.*/, '')}store/android`,
        foreground: false,
      },
    });
    await sheet.waitFor();
    expect(await page.getByTestId('browser-progress').count()).toBe(0);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    const itemCalls = (await requestsOf(session.apikey)).filter((r) => r.call === 'item');
    expect(itemCalls).toHaveLength(1);
  });

  it('opens nothing for a pushed page that is not a web address', async () => {
    session = await openKnownApp(authKey);
    await dev('POST', '/dev/push', {
      deviceId: session.deviceId,
      notification: { message: 'x', url: 'javascript:alert(1)', foreground: false },
    });
    // A deliberate wait: in it no browser sheet may open.
    await session.page.waitForTimeout(300);
    expect(await session.page.getByTestId('browser-sheet').count()).toBe(0);
  });

  it('opens and closes the drawer by button, edge swipe, tap and swipe', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    await page.getByRole('button', { name: /^Menü( |$)/ }).click();
    await expect.poll(() => drawerOpen(session!)).toBe('true');
    // A tap near the right edge, outside the open drawer, closes it.
    await page.mouse.click(370, 420);
    await expect.poll(() => drawerOpen(session!)).toBe('false');

    // Moves through a midpoint in small steps so that the app sees a drag and not a jump. The
    // height drifts by 2 pixels per half, so the swipe need not be perfectly level: from 4 to 300
    // it passes 152 at height 422.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 420);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, 422, { steps: 5 });
      await page.mouse.move(to, 424, { steps: 5 });
      await page.mouse.up();
    };
    await swipe(4, 300);
    await expect.poll(() => drawerOpen(session!)).toBe('true');
    await swipe(360, 40);
    await expect.poll(() => drawerOpen(session!)).toBe('false');
  });

  it('shows the unread count on the drawer button and refreshes it on a return to the foreground', async () => {
    session = await openKnownApp(authKey, {
      beforeOpen: (deviceId) => dev('POST', '/dev/unread', { deviceId, count: 12 }),
    });
    const { page } = session;
    await expect.poll(() => page.getByTestId('notification-badge').textContent()).toBe('9+');
    const counts = async () =>
      (await requestsOf(session!.apikey)).filter((r) => r.call === 'notificationCount').length;
    expect(await counts()).toBe(1);
    const setVisibility = (state: string) =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { get: () => s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // A deliberate wait: going to the background must not ask for the count.
    await page.waitForTimeout(100);
    expect(await counts()).toBe(1);
    await dev('POST', '/dev/unread', { deviceId: session.deviceId, count: 3 });
    await setVisibility('visible');
    await expect.poll(() => page.getByTestId('notification-badge').textContent()).toBe('3');
    expect(await counts()).toBe(2);
  });

  it('opens the search bar, keeps the submitted text and resets on close', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Aranacak terimi giriniz' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('futbol');
    await field.press('Enter');
    await field.waitFor({ state: 'detached' });
    // The keyword reaches the feed: every page reloads with it.
    const withQ = async () =>
      (await requestsOf(session!.apikey)).filter(
        (r) => r.call === 'contentList' && r.query.some(([k, v]) => k === 'q' && v === 'futbol'),
      ).length;
    await expect.poll(withQ).toBe(4);
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    expect(await field.inputValue()).toBe('futbol');
    await page.getByRole('button', { name: 'Aramayı kapat' }).click();
    await field.waitFor({ state: 'detached' });
  });

  it('shows the about screen with its version and the legal page in its sheet', async () => {
    session = await openKnownApp(authKey, { path: '/?screen=About' });
    const { page } = session;
    await page.getByTestId('screen-About').waitFor();
    await expect
      .poll(async () => (await page.getByTestId('screen-About').textContent()) ?? '')
      .toMatch(/1\.0\.0/);
    await page.getByRole('button', { name: /Kullanım Şartları/i }).click();
    await page.getByTestId('about-web-sheet').waitFor();
    const frame = page.frameLocator('[data-testid="about-webview"] iframe');
    await expect
      .poll(() => frame.locator('body').textContent(), { timeout: 10000 })
      .toMatch(/Kullanım/i);
    await page.getByTestId('about-web-progress').waitFor({ state: 'detached' });
  });
});
