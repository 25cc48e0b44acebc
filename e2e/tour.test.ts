import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { api, knownInstall, openApp, type AppSession } from './harness';
import { ensureEnv, root } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const shots = path.join(root, '.bench');
const routeIs = (s: AppSession, name: string) =>
  s.page.waitForSelector(`[data-testid="navigation"][data-route="${name}"]`);

/**
 * The Turkish texts stand in tour order, step n at index n - 1. English needs only the first, as
 * that journey does not leave step 1.
 */
const TEXTS = {
  tr: [
    'Sol menüden seçtiğiniz ilgi alanlarınızı değiştirebilir, bildirimlerinize bakabilir ve uygulamaya giriş yaptıktan sonra beğendiğiniz ve paylaştığınız haberleri görebilirsiniz.',
    'İstediğiniz kelime ile ilgili haberleri bu kısımdan arayıp bulabilirsiniz.',
    'İstediğiniz haberi giriş yaptıktan sonra paylaşabilirsiniz.',
    'İstediğiniz haberi giriş yaptıktan sonra beğenip daha sonra sol menüde bulunan beğendiklerim sekmesine tıklayarak görebilirsiniz.',
  ],
  en: 'You can change your interests from the left menu, look at your notifications, and see what you like and share when you log in.',
};

/** Finishes the onboarding of a new reader on a Turkish device. */
async function finishOnboarding(s: AppSession) {
  const { page } = s;
  await routeIs(s, 'Login');
  await page.getByRole('button', { name: 'ATLA', exact: true }).click();
  await page.getByTestId('agreement-bar').waitFor();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'BAŞLA', exact: true }).click();
  await routeIs(s, 'NewSelectTopic');
  for (const name of [/teknoloji/i, /spor/i, /ekonomi/i])
    await page.getByRole('checkbox', { name }).click();
  await page.getByRole('button', { name: 'KULLANMAYA BAŞLA' }).click();
  await routeIs(s, 'TopicView');
}

describe('hint tour', () => {
  it('is offered once, 4 s after a new reader reaches the shell, and walks the four controls', async () => {
    session = await openApp({ locale: 'tr-TR' });
    const s = session;
    const { page } = s;
    await finishOnboarding(s);
    const shellShown = Date.now();
    // The first card of the all-categories page is on show long before the tour begins.
    await page.getByRole('button', { name: 'Paylaş' }).first().waitFor();

    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ timeout: 10000 });
    const after = Date.now() - shellShown;
    expect(after).toBeGreaterThan(3500);
    expect(after).toBeLessThan(6500);
    expect(await page.evaluate(() => localStorage.getItem('@showintro'))).toBe('ok');

    const name = () => dialog.getAttribute('aria-label');
    const badge = () => page.getByTestId('tour-badge').textContent();
    // The real controls, in tour order; the copy is hidden from the accessibility tree.
    const controls = [
      page.getByRole('button', { name: 'Menü' }),
      page.getByRole('button', { name: 'Ara', exact: true }),
      page.getByRole('button', { name: 'Paylaş' }).first(),
      page.getByRole('button', { name: 'Beğen' }).first(),
    ];
    mkdirSync(shots, { recursive: true });

    const expectStep = async (n: number, focusCheck = true) => {
      await expect.poll(name).toBe(TEXTS.tr[n - 1]);
      await expect.poll(badge).toBe(String(n));
      // Let the fade-in end, then check that the undimmed copy lies exactly over the control.
      await expect
        .poll(() => page.getByTestId('tour-tooltip').evaluate((el) => getComputedStyle(el).opacity))
        .toBe('1');
      const copy = await page.getByTestId('tour-copy').boundingBox();
      const real = await controls[n - 1].boundingBox();
      expect(copy).toEqual(real);
      // The focus waits on "Sonraki" for the keyboard, on the last step on "Kapat".
      if (focusCheck)
        expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
          n < 4 ? 'Sonraki' : 'Kapat',
        );
      const disabled = async (name: string) =>
        (await dialog.getByRole('button', { name }).getAttribute('aria-disabled')) === 'true';
      expect([await disabled('Önceki'), await disabled('Sonraki')]).toEqual([n === 1, n === 4]);
      // Every button is a target of at least 44 by 44, and the badge lies inside the window.
      for (const b of await dialog.getByRole('button').all()) {
        const box = (await b.boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      }
      expect((await page.getByTestId('tour-badge').boundingBox())!.y).toBeGreaterThanOrEqual(0);
    };

    await expectStep(1);
    expect(await dialog.getByText('İPUCU').count()).toBe(1);
    expect(await dialog.getByRole('button').allTextContents()).toEqual([
      'Kapat',
      'Önceki',
      'Sonraki',
    ]);
    await page.screenshot({ path: path.join(shots, 'tour-step-1.png') });
    for (const n of [2, 3, 4]) {
      await dialog.getByRole('button', { name: 'Sonraki' }).click();
      await expectStep(n);
      await page.screenshot({ path: path.join(shots, `tour-step-${n}.png`) });
    }
    // Next on the last step does nothing; Previous goes back one.
    // (A click on a control that cannot take the focus leaves the focus nowhere.)
    await dialog.getByRole('button', { name: 'Sonraki' }).click({ force: true });
    // A deliberate wait, longer than a step's move: the tour must stay on its last step.
    await page.waitForTimeout(600);
    await expectStep(4, false);
    await dialog.getByRole('button', { name: 'Önceki' }).click();
    await expectStep(3);

    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect.poll(() => page.getByTestId('tour-overlay').count()).toBe(0);
    // The control under the tour works again.
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByTestId('drawer').waitFor({ state: 'attached' });

    await page.reload();
    await routeIs(s, 'TopicView');
    // A deliberate wait past the 4 s at which a tour is due: it must not come again.
    await page.waitForTimeout(6000);
    expect(await page.getByRole('dialog').count()).toBe(0);
  }, 60000);

  it('speaks the device language, not the app language, and ends on Escape', async () => {
    const deviceId = `e2e-tour-${Math.random().toString(36).slice(2, 10)}`;
    const { user } = await knownInstall(deviceId, ['spor', 'ekonomi', 'teknoloji'], authKey);
    session = await openApp({
      locale: 'tr-TR',
      storage: {
        'kelo.deviceId': deviceId,
        '@user': JSON.stringify(user),
        '@categories': JSON.stringify(user.categories),
        '@language': 'en',
      },
    });
    const { page } = session;
    await routeIs(session, 'TopicView');
    await page.getByRole('button', { name: /^Menu( |$)/ }).waitFor();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ timeout: 10000 });
    await expect.poll(() => dialog.getAttribute('aria-label')).toBe(TEXTS.en);
    expect(await dialog.getByText('İPUCU').count()).toBe(1);
    expect(await dialog.getByRole('button').allTextContents()).toEqual([
      'Kapat',
      'Önceki',
      'Sonraki',
    ]);

    expect(await dialog.getAttribute('aria-modal')).toBe('true');

    // Tab reaches the tooltip's buttons that lead somewhere and stays among them ("Önceki" is
    // disabled on the first step); Escape ends the tour.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Kapat');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Sonraki');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Kapat');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('tour-overlay').count()).toBe(0);
  }, 40000);

  it('waits while an item opened by its link is on show, and begins once the shell is in view', async () => {
    const deviceId = `e2e-tour-${Math.random().toString(36).slice(2, 10)}`;
    const { user, apikey } = await knownInstall(
      deviceId,
      ['spor', 'ekonomi', 'teknoloji'],
      authKey,
    );
    const items = (await fetch(
      `${api()}content/${apikey}/category/spor?from=0&size=10&lang=tr`,
    ).then((r) => r.json())) as Array<{ id: string; category: string; type: number }>;
    const item = items.find((i) => i.type === 0)!;
    session = await openApp({
      locale: 'tr-TR',
      path: `/link/${item.category}/${item.id}`,
      storage: {
        'kelo.deviceId': deviceId,
        '@user': JSON.stringify(user),
        '@categories': JSON.stringify(user.categories),
      },
    });
    const { page } = session;
    await page.getByTestId('browser-sheet').waitFor();
    // The tour is due 4 s after the shell; the article stays undimmed past that.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('@showintro')), { timeout: 10000 })
      .toBe('ok');
    // A deliberate wait: in it the tour must not dim the article.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('tour-overlay').count()).toBe(0);
    // Escape closes the article, not the waiting tour.
    await page.keyboard.press('Escape');
    await page.getByTestId('browser-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('tour-overlay').waitFor();
    await expect
      .poll(() => page.getByTestId('tour-overlay').getAttribute('aria-label'))
      .toBe(TEXTS.tr[0]);
  }, 40000);
});
