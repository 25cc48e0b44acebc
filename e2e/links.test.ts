/*
 * Opens the app for a known reader at a link whose item call fails, and checks that the reader is
 * told so while the feed stays usable. Each case sets its own category, id, stored language and
 * expected notice, and the hook closes its session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openKnownApp } from './harness';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: Awaited<ReturnType<typeof openKnownApp>> | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('an item link whose item cannot be loaded', () => {
  it.each([
    ['an unknown id', 'spor', 'no-such-item', 'tr', 'Aradığınız içerik bulunamadı.'],
    [
      'a 300-character id',
      'spor',
      'x'.repeat(300),
      'en',
      'The item you are looking for could not be found.',
    ],
  ])(
    'with %s tells the reader so, in the reader language, and leaves the feed usable',
    async (_name, category, id, lang, notice) => {
      // The item call's replies, as the page receives them.
      const itemReplies: number[] = [];
      session = await openKnownApp(authKey, {
        path: `/link/${category}/${id}`,
        storage: { '@language': lang },
        prepare: async (context) => {
          // Matching the address's end as well as `/content/` leaves the feed's own calls out of
          // the list.
          context.on('response', (r) => {
            if (r.url().includes(`/content/`) && r.url().endsWith(`/${category}/${id}`))
              itemReplies.push(r.status());
          });
        },
      });
      const { page } = session;
      await page.locator(`[role="alert"][aria-label="${notice}"]`).waitFor({ state: 'attached' });
      const sheet = page.getByTestId('browser-sheet');
      expect(await sheet.count()).toBe(0);
      // Exactly one reply, and a failing one: a 404 gives [true], while a second request would
      // give [true, true] and no reply an empty list.
      expect(itemReplies.map((status) => status >= 400)).toEqual([true]);

      // The feed's cards still open their items.
      const card = page.getByTestId('page-hepsi').getByTestId('feed-card').first();
      await card.getByRole('button').first().click();
      await sheet.waitFor();
    },
  );
});
