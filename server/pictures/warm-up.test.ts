import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type Running } from '../test-helpers';

/**
 * The bounds on the picture count are computed from this, so it has to match the number of
 * categories the started service holds.
 */
const CATEGORIES = 12;

async function settled(s: Running): Promise<{ pictures: number; warming: boolean }> {
  // The warm-up runs on its own after listening; the control joins it and replies when it ends.
  await fetch(`${s.base}/dev/pictures/warm`, { method: 'POST' });
  return (await fetch(`${s.base}/dev/pictures`)).json();
}

// Drawing a few hundred pictures on worker threads takes seconds on a loaded machine.
describe('picture warm-up', { timeout: 30_000 }, () => {
  let warm: Running;
  let plain: Running;
  beforeAll(async () => {
    warm = await startService({ warmPictures: true });
    plain = await startService();
  });
  afterAll(async () => {
    await warm.close();
    await plain.close();
  });

  it('is off unless asked for', async () => {
    expect(await (await fetch(`${plain.base}/dev/pictures`)).json()).toEqual({
      pictures: 0,
      bytes: 0,
      warming: false,
    });
  });

  it('draws the category tiles and the first items of every category into the cache', async () => {
    const state = await settled(warm);
    expect(state.warming).toBe(false);
    // Both tile sizes of every category, and up to twenty items each (compact rows share logos).
    expect(state.pictures).toBeGreaterThan(2 * CATEGORIES + 10 * CATEGORIES);
    expect(state.pictures).toBeLessThanOrEqual(2 * CATEGORIES + 20 * CATEGORIES);
    // A second run finds everything in place.
    expect(
      await (await fetch(`${warm.base}/dev/pictures/warm`, { method: 'POST' })).json(),
    ).toMatchObject({ drawn: 0, failed: 0 });
  });

  it('serves the same bytes as pictures drawn on request', async () => {
    await settled(warm);
    const keyWarm = await warm.register('warm-reader');
    const keyPlain = await plain.register('plain-reader');
    const feedWarm = await (await fetch(`${warm.api}content/${keyWarm}?from=0&size=10`)).json();
    const feedPlain = await (await fetch(`${plain.api}content/${keyPlain}?from=0&size=10`)).json();
    const [catWarm] = await (await fetch(`${warm.api}category/${keyWarm}`)).json();
    const [catPlain] = await (await fetch(`${plain.api}category/${keyPlain}`)).json();
    // Asked for as a browser asks: the warm-up draws what browsers take.
    const bytes = async (url: string) =>
      Buffer.from(
        await (await fetch(url, { headers: { accept: 'image/webp,*/*' } })).arrayBuffer(),
      );
    const before = (await (await fetch(`${warm.base}/dev/pictures`)).json()).pictures;
    for (let i = 0; i < feedWarm.length; i++) {
      const path = new URL(feedWarm[i].imageURL).pathname;
      expect(path).toBe(new URL(feedPlain[i].imageURL).pathname);
      expect((await bytes(feedWarm[i].imageURL)).equals(await bytes(feedPlain[i].imageURL))).toBe(
        true,
      );
    }
    expect(
      (await bytes(catWarm.categoryImageUrl)).equals(await bytes(catPlain.categoryImageUrl)),
    ).toBe(true);
    // Nothing new had to be drawn for the first page.
    expect((await (await fetch(`${warm.base}/dev/pictures`)).json()).pictures).toBe(before);
  });

  it('empties the cache on request and warms it again', async () => {
    await settled(warm);
    const cleared = await (await fetch(`${warm.base}/dev/pictures`, { method: 'DELETE' })).json();
    // Without this, an empty cache would let the last check pass with zero drawn and zero cleared.
    expect(cleared.cleared).toBeGreaterThan(0);
    expect((await (await fetch(`${warm.base}/dev/pictures`)).json()).pictures).toBe(0);
    const again = await (await fetch(`${warm.base}/dev/pictures/warm`, { method: 'POST' })).json();
    expect(again).toMatchObject({ drawn: cleared.cleared, failed: 0 });
  });

  it("draws a reader's picture ahead of the warm-up's queue", async () => {
    const s = await startService({ warmPictures: true });
    try {
      const key = await s.register('early-reader');
      // An item far down its category: not among the pictures the warm-up draws.
      const [deep] = await (
        await fetch(`${s.api}content/${key}/category/gundem?from=300&size=1`)
      ).json();
      const res = await fetch(deep.imageURL, { headers: { accept: 'image/webp' } });
      expect(res.status).toBe(200);
      expect((await (await fetch(`${s.base}/dev/pictures`)).json()).warming).toBe(true);
    } finally {
      await s.close();
    }
  });

  it('closes while a warm-up is running', async () => {
    const s = await startService({ warmPictures: true });
    // Closes without calling `settled` first, so that the warm-up can still be under way.
    await s.close();
    // A refused connection becomes undefined; any response would mean the server still listens.
    const res = await fetch(`${s.base}/dev/pictures`).catch(() => undefined);
    expect(res).toBeUndefined();
  });
});
