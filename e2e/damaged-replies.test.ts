/*
 * Opens the app, alters one row of the notification reply on its way to the page, then checks that
 * the list and the shell around it still stand. The route handler has to be in place before the
 * drawer leads to the notifications screen, or the reply could reach the page unaltered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openKnownApp } from './harness';
import { innerRoute, openDrawerByButton } from './reader';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: Awaited<ReturnType<typeof openKnownApp>> | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('a damaged reply', () => {
  it('leaves out a notification whose title is no text, and the rest of the list and the app stay', async () => {
    session = await openKnownApp(authKey);
    const { page } = session;
    await page.route('**/kelo.service/api/v2/notification/*/?**', async (route) => {
      const reply = await route.fetch();
      const rows = (await reply.json()) as Array<Record<string, unknown>>;
      // The spread keeps the row's other fields, so an object in place of the text is the only
      // difference.
      rows[0] = { ...rows[0], name: { tr: 'Başlık', en: 'Title' } };
      await route.fulfill({ response: reply, json: rows });
    });
    await openDrawerByButton(page);
    await page
      .getByTestId('drawer-menu')
      .getByRole('button', { name: /^Bildirimlerim/ })
      .click();
    await expect.poll(() => innerRoute(page)).toBe('Notifications');
    await expect.poll(() => page.getByTestId('notification-row').count()).toBe(9);
    // The shell is still drawn around the screen.
    await page.getByTestId('inner-navigation').waitFor();
    expect(await page.getByTestId('screen-failure').count()).toBe(0);
  });
});
