/*
 * Makes one service call hang and checks that the app swaps its spinner for a retry. Both tests
 * set a delay fault, open the app on a controllable page clock, wait for the matching request,
 * then jump the clock and look for the failure view. They share `session` with the hook after each
 * test, which clears the faults and closes the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { dev, knownInstall, openApp, openKnownApp, type AppSession } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

// A service that takes a call and holds it far longer than the app waits: the page's clock is
// moved on past the time limit instead of waiting for it.
const authKey = ensureEnv().KELO_AUTH_KEY;
const HELD = 90_000;
/**
 * Moves the page's clock only; the 90 s hold runs in the service's own time, so no answer arrives
 * before the app gives up.
 */
const PAST_LIMIT = 16_000;
let session: AppSession | undefined;
afterEach(async () => {
  await dev('DELETE', '/dev/faults');
  await session?.close();
  session = undefined;
});

/** Installs the page's clock and gives the first request to the service that matches `path`. */
function clockAndCall(path: string) {
  let sent!: Promise<unknown>;
  const prepare = async (context: BrowserContext) => {
    sent = context.waitForEvent('request', (r) => r.url().includes(path));
    await context.clock.install();
  };
  // `sent` is assigned only when `prepare` runs, so a function hands it out; the bare variable
  // would still be undefined here.
  return { prepare, sent: () => sent };
}

describe('a call the service holds for good', () => {
  it('ends the start screen spin with the retry once the time limit is over', async () => {
    const deviceId = `e2e-held-${Math.random().toString(36).slice(2, 10)}`;
    const { user } = await knownInstall(deviceId, ['spor', 'ekonomi', 'teknoloji'], authKey);
    await dev('POST', '/dev/faults', { call: 'categoriesUpdate', mode: 'delay', delayMs: HELD });
    const held = clockAndCall('/user/category/');
    session = await openApp({
      locale: 'en-US',
      prepare: held.prepare,
      storage: {
        'kelo.deviceId': deviceId,
        '@user': JSON.stringify(user),
        '@categories': JSON.stringify(user.categories),
        '@showintro': 'ok',
      },
    });
    const { page } = session;
    // The jump must follow the request: a timer started after it would still have its whole limit
    // to run.
    await held.sent();
    await page.getByTestId('splash').waitFor();
    await page.clock.fastForward(PAST_LIMIT);
    await page.getByText('We could not reach Kelo', { exact: false }).waitFor();

    // Lifted before the click, or the retry would be held too.
    await dev('DELETE', '/dev/faults');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
  });

  it('ends a feed page spin with its failure view once the time limit is over', async () => {
    const held = clockAndCall('/content/');
    session = await openKnownApp(authKey, {
      prepare: held.prepare,
      categories: ['spor', 'ekonomi', 'teknoloji'],
      beforeOpen: async () => {
        await dev('POST', '/dev/faults', {
          call: 'contentList',
          category: 'hepsi',
          mode: 'delay',
          delayMs: HELD,
        });
      },
    });
    const { page } = session;
    const first = page.getByTestId('page-hepsi');
    await held.sent();
    await first.getByTestId('page-spinner').waitFor();
    await page.clock.fastForward(PAST_LIMIT);
    await first.getByTestId('failed-view').waitFor();
    await first.getByRole('button', { name: 'Tekrar Dene' }).waitFor();
    // `count()` does not wait, so this relies on the failure view being up already.
    expect(await first.getByTestId('page-spinner').count()).toBe(0);
  });
});
