import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { dev, openKnownApp } from './harness';
import { pushTokenFor } from '../server/dev/push';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: Awaited<ReturnType<typeof openKnownApp>> | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('the push channel', () => {
  it('is opened anew after a reconnect meets an HTTP error, and a push sent then arrives', async () => {
    // The channel's first stream answers and ends (as a restarting service drops it); the
    // browser's own reconnect meets a 503; every later connection reaches the service.
    const seen: string[] = [];
    const channel = async (route: Route) => {
      const device = new URL(route.request().url()).searchParams.get('device') ?? '';
      seen.push(device);
      if (seen.length === 1)
        return route.fulfill({
          status: 200,
          headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' },
          body: `retry: 100\n\nevent: registration\ndata: ${JSON.stringify({ token: pushTokenFor(device) })}\n\n`,
        });
      if (seen.length === 2) return route.fulfill({ status: 503, body: 'Service Unavailable' });
      return route.continue();
    };
    session = await openKnownApp(authKey, {
      prepare: async (context) => void (await context.route('**/dev/push/events**', channel)),
    });
    const { page, deviceId } = session;
    await expect.poll(() => seen.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);

    const notification = { message: 'Yeni içerik', badgeCount: { spor: 4 } };
    await expect
      .poll(
        () =>
          dev<{ delivered: number }>('POST', '/dev/push', { deviceId, notification }).then(
            (r) => r.delivered,
          ),
        { timeout: 10_000 },
      )
      .toBe(1);
    await expect.poll(() => tab(page, 'SPOR').textContent()).toBe('SPOR4');
  });
});
