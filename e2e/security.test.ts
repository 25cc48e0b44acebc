// The app under its own content security policy, and a page of another site (on another loopback
// port) that tries to read the service, drive its development controls and frame the app.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { api, baseURL, connectBrowser, dev, openKnownApp, type AppSession } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: (AppSession & { apikey: string }) | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Collects every policy violation in the context's pages, windows and frames: the browser's own
 * event, and its console report of a refused load.
 */
async function watchViolations(context: BrowserContext): Promise<string[]> {
  const found: string[] = [];
  await context.exposeBinding('__reportViolation', (_source, text: string) => found.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportViolation?: (t: string) => void })
        .__reportViolation;
      report?.(`${e.violatedDirective} ${e.blockedURI} on ${location.href}`);
    });
  });
  const listen = (p: Page) =>
    p.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) found.push(m.text());
    });
  context.pages().forEach(listen);
  context.on('page', listen);
  return found;
}

describe('the content security policy', () => {
  it('lets the app run its main road without a single violation', async () => {
    let found: string[] = [];
    session = await openKnownApp(authKey, {
      prepare: async (context) => {
        found = await watchViolations(context);
      },
    });
    const { page } = session;

    // The feed and an item in the browser sheet.
    const card = page.getByTestId('page-hepsi').getByTestId('feed-card').first();
    await card.waitFor();
    await card.getByRole('button').first().click();
    const sheet = page.getByTestId('browser-sheet');
    await sheet.waitFor();
    await expect.poll(() => page.frames().some((f) => f.url().includes('/article/'))).toBe(true);
    const article = page.frames().find((f) => f.url().includes('/article/'))!;
    await article.locator('h1').waitFor();

    // Sign-in from the sheet's share, through the provider's window and the callback page.
    await sheet.getByRole('button', { name: 'Paylaş', exact: true }).click();
    await page.getByTestId('sign-in-sheet').waitFor();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Google ile Bağlan' }).click();
    const w = await popup;
    await w.getByRole('radio', { name: /John Smith/ }).check();
    const closed = w.waitForEvent('close');
    await w.getByRole('button', { name: 'Allow' }).click();
    await closed;
    await page.getByRole('button', { name: 'Metni kopyala' }).waitFor();

    // The notifications and the About screen, with a legal page in its sheet.
    for (const [path, ready] of [
      ['/?screen=Notifications', 'notification-row'],
      ['/?screen=About', 'screen-About'],
    ]) {
      await page.goto(baseURL() + path);
      await page.getByTestId(ready).first().waitFor();
    }
    await page.getByRole('button', { name: 'Kullanım Şartları' }).click();
    await page.getByTestId('about-web-progress').waitFor({ state: 'detached' });

    const policy = await (await fetch(baseURL() + '/')).headers.get('content-security-policy');
    expect(policy).toContain("script-src 'self'");
    expect(found).toEqual([]);
  });
});

describe('a page of another site', () => {
  let other: Server;
  let otherOrigin = '';
  beforeAll(async () => {
    // The attacker's page: the service's address comes in its query.
    other = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>elsewhere</title><body></body>');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

  it('can neither read the service nor drive its controls nor frame the app', async () => {
    const key = (
      (await (
        await fetch(`${api()}user/e2e-victim`, {
          method: 'POST',
          headers: { authorization: authKey, 'content-type': 'application/json' },
          body: JSON.stringify({ devicetype: 'Chrome', pushNotificationToken: 'x' }),
        })
      ).json()) as { apikey: string }
    ).apikey;
    await dev('DELETE', '/dev/faults');

    const browser = await connectBrowser();
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(otherOrigin + '/');
      expect(new URL(baseURL()).port).not.toBe(new URL(otherOrigin).port);
      const tried = await page.evaluate(
        async ({ service, apiBase, apikey }) => {
          const read = async (url: string) => {
            try {
              return await (await fetch(url)).text();
            } catch {
              return 'blocked';
            }
          };
          const sent = async (url: string, init: RequestInit) => {
            try {
              await fetch(url, { ...init, mode: 'no-cors' });
              return 'sent';
            } catch {
              return 'failed';
            }
          };
          // A form post, which a browser sends to any site without asking it.
          const form = document.createElement('form');
          form.method = 'POST';
          form.action = `${service}/dev/faults`;
          form.enctype = 'text/plain';
          form.target = 'sink';
          const field = document.createElement('input');
          field.name = '{"call":"contentList","status":500,"x":"';
          field.value = '"}';
          form.appendChild(field);
          const sink = document.createElement('iframe');
          sink.name = 'sink';
          document.body.append(sink, form);
          form.submit();
          return {
            requests: await read(`${service}/dev/requests`),
            devices: await read(`${service}/dev/push/devices`),
            categories: await read(`${apiBase}category/${apikey}`),
            reset: await sent(`${service}/dev/reset`, { method: 'POST' }),
            fault: await sent(`${service}/dev/faults`, {
              method: 'POST',
              body: JSON.stringify({ call: 'contentList', status: 500 }),
            }),
          };
        },
        { service: baseURL(), apiBase: api(), apikey: key },
      );
      expect(tried).toMatchObject({
        requests: 'blocked',
        devices: 'blocked',
        categories: 'blocked',
      });
      // The posts were sent and refused: nothing was reset or switched on.
      await expect.poll(async () => (await fetch(`${api()}category/${key}`)).status).toBe(200);
      expect(await dev('GET', '/dev/faults')).toEqual([]);

      // The app will not show inside the other site's frame.
      await page.evaluate((src) => {
        const frame = document.createElement('iframe');
        frame.src = src;
        frame.id = 'app';
        document.body.appendChild(frame);
      }, baseURL() + '/');
      await expect
        .poll(() =>
          page
            .frames()
            .find((f) => f !== page.mainFrame() && f.name() !== 'sink')
            ?.url(),
        )
        .toMatch(/^chrome-error:/);
    } finally {
      await context.close();
    }
  });
});
