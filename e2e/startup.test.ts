import { afterEach, describe, expect, it } from 'vitest';
import { dev, knownInstall, openApp, requests, type AppSession } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const route = (s: AppSession) => s.page.locator('[data-testid="navigation"]').getAttribute('data-route');

describe('start-up in the browser', () => {
  it('registers a first visit and lands on the intro', async () => {
    session = await openApp();
    const { page, deviceId } = session;
    await page.waitForSelector('[data-testid="navigation"][data-route="Login"]');
    const mine = (await requests()).filter((r) => r.path.includes(encodeURIComponent(deviceId)));
    expect(mine.map((r) => `${r.method} ${r.call}`)).toEqual(['GET userLookup', 'POST registration']);
    expect(mine.every((r) => r.authorization)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('@user'))).toBeNull();
  });

  it('restores a known install, sends the categories update and lands on the main shell', async () => {
    const deviceId = `e2e-known-${Date.now()}`;
    const { user } = await knownInstall(deviceId, ['spor', 'ekonomi', 'teknoloji'], authKey);
    const categories = user.categories as Array<{ id: string; categoryNameForWebServices: string }>;
    session = await openApp({
      storage: { 'kelo.deviceId': deviceId, '@user': JSON.stringify(user), '@categories': JSON.stringify(categories.slice(0, 2)) },
    });
    const { page } = session;
    await page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
    const update = (await requests()).filter((r) => r.call === 'categoriesUpdate' && r.path.endsWith(encodeURIComponent(deviceId)));
    expect(update).toHaveLength(2); // the fixture's own, then the app's
    expect(update[1].query).toEqual([]);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@categories')))!) as Array<{ categoryNameForWebServices: string }>;
    expect(stored.map((c) => c.categoryNameForWebServices)).toEqual(['spor', 'ekonomi']);
  });

  it('offers a retry when the service fails, and goes on after it', async () => {
    await dev('POST', '/dev/faults', { call: 'registration', status: 500, times: 1 });
    session = await openApp({ locale: 'en-US' });
    const { page } = session;
    await page.getByText('We could not reach Kelo', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForSelector('[data-testid="navigation"][data-route="Login"]');
    expect(await route(session)).toBe('Login');
  });
});
