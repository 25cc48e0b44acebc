/*
 * Starts the service once, over a small temporary web build, and checks over HTTP what it serves:
 * the build's files and the fallback to index.html, the HTML pages and the drawn pictures. The
 * top-level beforeAll writes the build before it starts the service, and the suites then share
 * that one instance. Suites that call the API register a device of their own first and build
 * addresses from its key. The last suite needs no service; it encodes pixels and decodes them
 * again with readPng.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from './png';
import { createRng } from './random';
import { rawRequest, readPng, startService, type Running } from './test-helpers';

let s: Running;
let tmp: string;
const INDEX = '<!doctype html><title>Kelo app</title>';

beforeAll(async () => {
  // dist/ beside a secret file that must never be reachable.
  tmp = mkdtempSync(path.join(tmpdir(), 'kelo-web-'));
  const dist = path.join(tmp, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, 'assets', 'index-3f9a1c.js'), 'console.log(1)');
  // Three zero bytes make up the single RGB pixel of a 1 by 1 picture.
  writeFileSync(path.join(dist, 'favicon.png'), encodePng(1, 1, new Uint8Array(3)));
  writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  // The link itself lies inside dist and its address has no dot segments, so the check on the
  // path's text alone would let it pass; the request for /leak.txt tests that the link's target
  // counts.
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(dist, 'leak.txt'));
  s = await startService({ staticDir: dist });
});
afterAll(async () => {
  // The service is stopped before its static directory is deleted, so it cannot be asked for files
  // that are disappearing.
  await s.close();
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * The Accept header of a browser opening a page. The fallback tests send it, and so do the
 * requests to the service's own paths, which shows that those get no index.html even when HTML is
 * asked for.
 */
const html = { Accept: 'text/html,application/xhtml+xml' };

describe('web build', () => {
  // The caching follows how a file may change: index.html must be checked again on each use so
  // that a new build is noticed, a file under assets may be kept for 365 days (31536000 seconds),
  // and the icon for an hour.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-3f9a1c.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/favicon.png', 'image/png', 'public, max-age=3600'],
  ])('serves %s with its type and caching', async (p, type, cache) => {
    const res = await fetch(s.base + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // The app's own routes have no file in dist, and a query must not get in the way of "/". The
  // same document goes out under these addresses, so it needs the same no-cache rule as index.html
  // itself.
  it.each(['/link/spor/abc', '/?link=kelo%3A%2F%2Flink%2Fa%2Fb', '/profil'])('falls back to index.html for the page %s', async (p) => {
    const res = await fetch(s.base + p, { headers: html });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(INDEX);
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  it('does not fall back for files or for the service\'s own paths', async () => {
    expect((await fetch(`${s.base}/assets/missing.js`)).status).toBe(404);
    const api = await fetch(`${s.api}no/such/call`, { headers: html });
    expect(api.status).toBe(404);
    expect(api.headers.get('content-type')).toMatch(/^application\/json/);
    const dev = await fetch(`${s.base}/dev/nothing`, { headers: html });
    expect(dev.status).toBe(404);
    expect(await dev.json()).toHaveProperty('error');
    // This path may answer with a page of its own, so the test only demands that it is not the
    // app's index.
    expect(await (await fetch(`${s.base}/site/nothing`, { headers: html })).text()).not.toBe(INDEX);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/leak.txt',
  ])('refuses the way out %s', async (p) => {
    // fetch would resolve the dot segments itself and ask for /secret.txt instead of
    // /../secret.txt, so the service would never see the path under test. rawRequest sends it
    // unchanged.
    const res = await rawRequest(s.base, 'GET', p);
    // Any 4xx status will do, as the service may call such a path malformed or not found; a 5xx
    // would mean that it failed rather than refused.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).not.toContain('TOP-SECRET');
  });
});

describe('pages', () => {
  let key: string;
  let item: { id: string; category: string; name: string; URL: string; shareURL: string };
  // Runs after the top-level beforeAll, so the service is already up. The first item of one
  // category serves the article test below.
  beforeAll(async () => {
    key = await s.register('pages');
    [item] = await (await fetch(`${s.api}content/${key}/category/kultursanat?from=0&size=1`)).json();
  });

  // Checks what the HTML pages have in common and hands back the text. It consumes the body, so a
  // reply can be passed in only once.
  const isPage = async (res: Response) => {
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const text = await res.text();
    expect(text).toContain('<meta charset="utf-8">');
    expect(text).toContain('name="viewport"');
    return text;
  };

  it('serves the article page of an item and its short link', async () => {
    const res = await fetch(item.URL);
    expect(res.status).toBe(200);
    const text = await isPage(res);
    expect(text).toContain(item.name.replace(/'/g, '&#39;'));
    expect(text).toContain(`/images/content/${item.id}.png`);
    // articlePage writes four generated paragraphs. The picture's wrapper is also a p without
    // attributes and is counted, while the lead paragraph has a class and is not.
    expect(text.match(/<p>/g)?.length).toBeGreaterThanOrEqual(4);

    // Without manual redirects fetch would follow the short link and the 302 would be invisible.
    // The location is resolved against the base, so a relative one passes as well as an absolute
    // one.
    const short = await fetch(item.shareURL, { redirect: 'manual' });
    expect(short.status).toBe(302);
    expect(new URL(short.headers.get('location')!, s.base).href).toBe(item.URL);
    expect((await fetch(`${s.base}/s/000000000000000000000000`, { redirect: 'manual' })).status).toBe(404);
  });

  it('gives English readers English article pages and Turkish readers the plain Turkish ones', async () => {
    const list = async (lang: string) => (await fetch(`${s.api}content/${key}/category/ekonomi?from=0&size=5&lang=${lang}`)).json();
    const [tr, en] = await Promise.all([list('tr'), list('en')]);
    // An item with the same name in both languages would prove nothing, so the first that differs
    // is taken. The index pairs en[i] with tr[i], which relies on both calls listing the same
    // items in the same order.
    const i = en.findIndex((x: { name: string }, n: number) => x.name !== tr[n].name);
    expect(i).toBeGreaterThanOrEqual(0);
    // The ampersand must be replaced first, or the ones in the entities added after it would be
    // escaped again.
    const escaped = (t: string) => t.replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/"/g, '&quot;');

    expect(en[i].URL).toBe(`${tr[i].URL}?lang=en`);
    const english = await isPage(await fetch(en[i].URL));
    expect(english).toContain('<html lang="en">');
    expect(english).toContain(`<h1>${escaped(en[i].name)}</h1>`);
    expect(english).toMatch(/<time [^>]*>\d{1,2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}, \d\d:\d\d<\/time>/);
    expect(english).toContain('This content appears in the Kelo feed.');

    // The Turkish address ends with the item's id and has no query, so the English one differs
    // from it only by its lang parameter.
    expect(tr[i].URL).toMatch(/\/article\/ekonomi\/[0-9a-f]+$/);
    const turkish = await isPage(await fetch(tr[i].URL));
    expect(turkish).toContain('<html lang="tr">');
    expect(turkish).toContain(`<h1>${escaped(tr[i].name)}</h1>`);
    expect(turkish).toContain('Bu içerik Kelo akışında yer almaktadır.');

    // Any other value is Turkish, and never shows up in the page.
    const odd = await isPage(await fetch(`${tr[i].URL}?lang=${encodeURIComponent('"><script>alert(1)</script>')}`));
    expect(odd).toBe(turkish);
  });

  it('shows the campaign page without echoing the reader key', async () => {
    const evil = '"><script>alert(1)</script>';
    const res = await fetch(`${s.base}/campaign/keloapp?userID=${encodeURIComponent(evil)}`);
    expect(res.status).toBe(200);
    const text = await isPage(res);
    // The page's own markup contains no script tag, so one found here could only come from the
    // query.
    expect(text).not.toContain('<script>');
    expect(text).not.toContain('alert(1)');
    const own = await isPage(await fetch(`${s.base}/campaign/keloapp?userID=${key}`));
    // The code is cut from a hash of the key, so a known reader gets one while the key itself
    // stays out of the page.
    expect(own).toMatch(/Katılımcı kodun: <code>KL-[0-9A-F]{8}<\/code>/);
    expect(own).not.toContain(key);
  });

  it.each([
    ['/site/kullanimsozlesmesi', 'Kullanım Sözleşmesi'],
    ['/site/gizliliksozlesmesi', 'Gizlilik Sözleşmesi'],
    ['/store/android', 'Google Play'],
    ['/store/ios', 'App Store'],
    ['/store/apps/details?id=com.kelo', 'Google Play'],
  ])('serves %s', async (p, words) => {
    const res = await fetch(s.base + p);
    expect(res.status).toBe(200);
    expect(await isPage(res)).toContain(words);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', '/store/android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '/store/ios'],
  ])('sends the store short link from %s to %s', async (ua, target) => {
    const res = await fetch(`${s.base}/store/kelo`, { redirect: 'manual', headers: { 'User-Agent': ua } });
    expect(res.status).toBe(302);
    // Compared as sent, without resolving it, so the service must answer with a relative location.
    expect(res.headers.get('location')).toBe(target);
  });
});

describe('pictures', () => {
  let key: string;
  beforeAll(async () => {
    key = await s.register('pictures');
  });

  // Fetches a picture, checks its type and its caching of one day, and returns the raw bytes for
  // readPng or for a byte comparison.
  const png = async (url: string) => {
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    return Buffer.from(await res.arrayBuffer());
  };

  it('draws category tiles at 3x and at the 2x address the app derives', async () => {
    const [cat] = await (await fetch(`${s.api}category/${key}`)).json();
    const big = readPng(await png(cat.categoryImageUrl));
    // Both addresses differ only in the scale, and the size follows it: 3 * 110 = 330 and 2 * 110
    // = 220 pixels a side.
    const small = readPng(await png(cat.categoryImageUrl.replace('3x', '2x')));
    expect([big.width, big.height]).toEqual([330, 330]);
    expect([small.width, small.height]).toEqual([220, 220]);
    // Not a flat colour: a gradient with a motif.
    expect(new Set(big.rgb).size).toBeGreaterThan(50);
  });

  it('draws item pictures and wide banner logos, the same bytes every time', async () => {
    // Seeding deals out item types in blocks of twenty, each with thirteen of type 0 and two of
    // type 2, so a page of forty leaves ample room to find both.
    const feed = await (await fetch(`${s.api}content/${key}/category/gundem?from=0&size=40`)).json();
    const news = feed.find((i: { type: number }) => i.type === 0);
    const compact = feed.find((i: { type: number }) => i.type === 2);
    const picture = await png(news.imageURL);
    expect(readPng(picture)).toMatchObject({ width: 600, height: 338 });
    // Compares the files and not just the pixels, so the compression has to be repeatable too.
    expect((await png(news.imageURL)).equals(picture)).toBe(true);
    const logo = readPng(await png(compact.imageURL));
    expect(logo.width).toBe(logo.height * 3);
  });

  it.each(['/images/content/000000000000000000000000.png', '/images/category/nosuch@3x.png', '/images/category/spor.png', '/images/other/x.png'])(
    'answers 404 for %s',
    async (p) => {
      expect((await fetch(s.base + p)).status).toBe(404);
    },
  );
});

describe('PNG encoder', () => {
  it('round-trips pixels through every row filter', () => {
    // Noise, flat runs and gradients make the encoder pick different filters per row.
    const rng = createRng(7);
    // Unequal sides make a mix-up of width and height show; a row is 37 * 3 = 111 bytes.
    const w = 37;
    const h = 23;
    const rgb = new Uint8Array(w * h * 3);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w * 3; x++) {
        // Rows take turns: noise, a constant 200, a steep ramp and a slow one that shifts with y.
        // The ramps wrap at 256, so in row 2 byte 40 is 280 & 255 = 24.
        const kind = y % 4;
        rgb[y * w * 3 + x] = kind === 0 ? rng.int(0, 255) : kind === 1 ? 200 : kind === 2 ? (x * 7) & 255 : (x + y * 11) & 255;
      }
    }
    // readPng also throws on a wrong CRC, an unknown filter or a wrong data length, so this call
    // checks the file's structure before the pixels are compared.
    const out = readPng(encodePng(w, h, rgb));
    expect([out.width, out.height]).toEqual([w, h]);
    expect(Buffer.from(out.rgb).equals(Buffer.from(rgb))).toBe(true);
  });

  it('refuses pixel data of the wrong size', () => {
    // A 2 by 2 picture needs 2 * 2 * 3 = 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(RangeError);
  });
});
