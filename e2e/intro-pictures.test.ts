// The intro's pictures on a first visit: the first page's picture comes alone, the later pages'
// once it is shown, each in the size the screen needs and drawn at its own ratio.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

interface Loaded {
  name: string;
  start: number;
  end: number;
}

const pagePictures = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/bg-\d/.test(e.name))
      .map((e) => ({
        name: e.name.replace(/^.*\/assets\//, ''),
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
  ) as Promise<Loaded[]>;

/** Every intro picture on the page: its drawn size and the size of the file drawn. */
const drawn = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[data-testid^="intro-"]')]
      .filter((img) => img.complete && img.naturalWidth > 0 && img.clientHeight > 0)
      .map((img) => ({
        file: img.currentSrc.replace(/^.*\/assets\//, ''),
        drawn: img.clientWidth / img.clientHeight,
        own: img.naturalWidth / img.naturalHeight,
      })),
  );

describe('the intro pictures', () => {
  it('fetches the later pages once the first is shown, in WebP, and draws each at its own ratio', async () => {
    session = await openApp();
    const { page } = session;
    await page.waitForSelector('[data-testid="navigation"][data-route="Login"]');
    await expect.poll(async () => (await pagePictures(page)).length, { timeout: 10_000 }).toBe(5);
    const pictures = await pagePictures(page);
    const first = pictures.find((p) => p.name.startsWith('bg-1'))!;
    expect(pictures.every((p) => p.name.endsWith('.webp'))).toBe(true);
    for (const later of pictures.filter((p) => p !== first))
      expect(later.start).toBeGreaterThanOrEqual(first.end);

    // A page of one pixel per point on a window 390 wide: the 750 pixels wide file, not the 1125.
    expect(first.name).toMatch(/^bg-1@2x-/);
    const shown = await drawn(page);
    expect(shown.map((s) => s.file.replace(/^(.*@\dx).*$/, '$1')).sort()).toEqual([
      'bg-1@2x',
      'bg-2@2x',
      'bg-3@2x',
      'bg-4@2x',
      'bg-5@2x',
      'intro-bg@2x',
    ]);
    for (const s of shown) expect(Math.abs(s.drawn / s.own - 1)).toBeLessThan(0.01);
  });
});
