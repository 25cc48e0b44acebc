/*
 * Exercises the service's pages and pictures over HTTP, from status and headers down to the bytes.
 * One service runs for all the tests, and each group registers its own reader key before asking
 * the API for items. The addresses found in those replies are then fetched, so the tests also
 * check that the links the API hands out lead somewhere. Redirects are requested with manual
 * handling wherever the redirect itself is what is being checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { readPng, startService, type Running } from '../test-helpers';

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let s: Running;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

describe('pages', () => {
  let key: string;
  let item: { id: string; category: string; name: string; URL: string; shareURL: string };
  // Runs after the outer beforeAll, which is why the service can be used here. The item picked is
  // shared by several tests below.
  beforeAll(async () => {
    key = await s.register('pages');
    [item] = await (
      await fetch(`${s.api}content/${key}/category/kultursanat?from=0&size=1`)
    ).json();
  });

  // Checks what the HTML pages have in common and returns the text, since a response body can be
  // read only once.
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
    // The page holds the name escaped, so an apostrophe has to be converted before comparing.
    expect(text).toContain(item.name.replace(/'/g, '&#39;'));
    expect(text).toContain(`/images/content/${item.id}.png`);
    // The pattern matches bare tags: the four generated paragraphs and the one around the picture.
    // The lead paragraph has a class and is not counted.
    expect(text.match(/<p>/g)?.length).toBeGreaterThanOrEqual(4);

    // Without manual handling fetch would follow the redirect, and neither the 302 nor its
    // Location could be seen.
    const short = await fetch(item.shareURL, { redirect: 'manual' });
    expect(short.status).toBe(302);
    // Resolving against the base lets the header be either a relative or an absolute address.
    expect(new URL(short.headers.get('location')!, s.base).href).toBe(item.URL);
    expect(
      (await fetch(`${s.base}/s/000000000000000000000000`, { redirect: 'manual' })).status,
    ).toBe(404);
  });

  it('tags a page with its bytes and answers a revalidation with 304', async () => {
    const first = await fetch(item.URL);
    const tag = first.headers.get('etag')!;
    // The W/ prefix marks a weak tag, unlike the strong tags expected of pictures further down.
    expect(tag).toMatch(/^W\/"[\w-]+"$/);
    // With no-cache a browser may keep the page but has to revalidate it before each use, which is
    // what makes the tag worthwhile.
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const again = await fetch(item.URL, { headers: { 'if-none-match': tag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // A tag that does not match must bring the full page, so the 304 above is not simply given to
    // any conditional request.
    expect((await fetch(item.URL, { headers: { 'if-none-match': 'W/"other"' } })).status).toBe(200);
  });

  it('gives English readers English article pages and Turkish readers the plain Turkish ones', async () => {
    const list = async (lang: string) =>
      (await fetch(`${s.api}content/${key}/category/ekonomi?from=0&size=5&lang=${lang}`)).json();
    // Both lists come from the same query, so the same position should hold the same item in each
    // language.
    const [tr, en] = await Promise.all([list('tr'), list('en')]);
    // Looks for an item whose name really differs, as an untranslated one would show the same
    // heading in both languages and prove nothing. The check that follows stops the test with a
    // clear failure if findIndex returns -1.
    const i = en.findIndex((x: { name: string }, n: number) => x.name !== tr[n].name);
    expect(i).toBeGreaterThanOrEqual(0);
    // The ampersand goes first; done last, it would turn "&#39;" into "&amp;#39;".
    const escaped = (t: string) =>
      t.replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/"/g, '&quot;');

    // Turkish is the default and adds no parameter, so the two addresses differ only in the query.
    expect(en[i].URL).toBe(`${tr[i].URL}?lang=en`);
    const english = await isPage(await fetch(en[i].URL));
    expect(english).toContain('<html lang="en">');
    expect(english).toContain(`<h1>${escaped(en[i].name)}</h1>`);
    expect(english).toMatch(
      /<time [^>]*>\d{1,2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}, \d\d:\d\d<\/time>/,
    );
    expect(english).toContain('This content appears in the Kelo feed.');

    expect(tr[i].URL).toMatch(/\/article\/ekonomi\/[0-9a-f]+$/);
    const turkish = await isPage(await fetch(tr[i].URL));
    expect(turkish).toContain('<html lang="tr">');
    expect(turkish).toContain(`<h1>${escaped(tr[i].name)}</h1>`);
    expect(turkish).toContain('Bu içerik Kelo akışında yer almaktadır.');

    // Any other value is Turkish, and never shows up in the page.
    const odd = await isPage(
      await fetch(`${tr[i].URL}?lang=${encodeURIComponent('"><script>alert(1)</script>')}`),
    );
    // Comparing whole pages covers both claims at once: the value neither changes the language nor
    // appears anywhere in the text.
    expect(odd).toBe(turkish);
  });

  it('shows the campaign page without echoing the reader key', async () => {
    // The quote and bracket would close an attribute and open a script element if the page echoed
    // the value unescaped.
    const evil = '"><script>alert(1)</script>';
    const res = await fetch(`${s.base}/campaign/keloapp?userID=${encodeURIComponent(evil)}`);
    expect(res.status).toBe(200);
    const text = await isPage(res);
    expect(text).not.toContain('<script>');
    expect(text).not.toContain('alert(1)');
    const own = await isPage(await fetch(`${s.base}/campaign/keloapp?userID=${key}`));
    // A registered key gives the derived code, while the next check makes sure the key itself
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

  // The same short link is sent to a different store page depending on the User-Agent header.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', '/store/android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '/store/ios'],
  ])('sends the store short link from %s to %s', async (ua, target) => {
    const res = await fetch(`${s.base}/store/kelo`, {
      redirect: 'manual',
      headers: { 'User-Agent': ua },
    });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(target);
  });
});

describe('pictures', () => {
  let key: string;
  beforeAll(async () => {
    key = await s.register('pictures');
  });

  // Fetches without a WebP Accept header, so the reply is expected as PNG. The year-long cache
  // lifetime is checked for each picture on the way.
  const png = async (url: string) => {
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000');
    return Buffer.from(await res.arrayBuffer());
  };

  it('draws category tiles at 3x and at the 2x address the app derives', async () => {
    const [cat] = await (await fetch(`${s.api}category/${key}`)).json();
    const big = readPng(await png(cat.categoryImageUrl));
    // The app gets the smaller tile by replacing the scale in the address it was given, so both
    // forms have to be served.
    const small = readPng(await png(cat.categoryImageUrl.replace('3x', '2x')));
    // Both sizes come from a tile of 110 units: 3 × 110 = 330 and 2 × 110 = 220.
    expect([big.width, big.height]).toEqual([330, 330]);
    expect([small.width, small.height]).toEqual([220, 220]);
    // Not a flat colour: a gradient with a motif.
    expect(new Set(big.rgb).size).toBeGreaterThan(50);
  });

  it('draws item pictures and wide banner logos, the same bytes every time', async () => {
    const feed = await (
      await fetch(`${s.api}content/${key}/category/gundem?from=0&size=40`)
    ).json();
    // The list must contain both kinds of item; if find returned undefined, reading imageURL below
    // would throw.
    const news = feed.find((i: { type: number }) => i.type === 0);
    const compact = feed.find((i: { type: number }) => i.type === 2);
    const picture = await png(news.imageURL);
    expect(readPng(picture)).toMatchObject({ width: 600, height: 338 });
    // Asks again and compares the bytes, since a picture cached for a year should not differ from
    // one drawn later.
    expect((await png(news.imageURL)).equals(picture)).toBe(true);
    const logo = readPng(await png(compact.imageURL));
    expect(logo.width).toBe(logo.height * 3);
  });

  it('sends WebP to a client that takes it and PNG to one that does not, each revalidated by its tag', async () => {
    const feed = await (await fetch(`${s.api}content/${key}/category/spor?from=0&size=10`)).json();
    const url = feed.find((i: { type: number }) => i.type === 0).imageURL;
    // A browser-like list that names WebP explicitly; the same headers are reused for the
    // revalidations below.
    const browser = { accept: 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8' };
    const webp = await fetch(url, { headers: browser });
    expect(webp.headers.get('content-type')).toBe('image/webp');
    // One address gives two formats, so a shared cache must keep them apart by Accept.
    expect(webp.headers.get('vary')).toBe('Accept');
    const body = Buffer.from(await webp.arrayBuffer());
    // A WebP file starts with "RIFF", then four bytes of size, then "WEBP"; the two slices skip
    // the size.
    expect(body.subarray(0, 4).toString('latin1') + body.subarray(8, 12).toString('latin1')).toBe(
      'RIFFWEBP',
    );
    expect(await sharp(body).metadata()).toMatchObject({ width: 600, height: 338 });
    const plain = await fetch(url);
    const pngBody = Buffer.from(await plain.arrayBuffer());
    expect(body.length).toBeLessThan(pngBody.length / 5);

    const tag = webp.headers.get('etag')!;
    expect(tag).toMatch(/^"[\w-]+"$/);
    // Each format needs its own tag, otherwise a client holding the PNG could be told that its
    // copy is current when it asks for WebP.
    expect(plain.headers.get('etag')).not.toBe(tag);
    const again = await fetch(url, { headers: { ...browser, 'if-none-match': tag } });
    expect(again.status).toBe(304);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
    // The PNG's tag does not stand for the WebP.
    expect(
      (await fetch(url, { headers: { ...browser, 'if-none-match': plain.headers.get('etag')! } }))
        .status,
    ).toBe(200);
  });

  it('answers API calls while pictures are being drawn', async () => {
    const items: Array<{ imageURL: string }> = [];
    for (const cat of ['ekonomi', 'teknoloji'])
      items.push(
        ...(await (await fetch(`${s.api}content/${key}/category/${cat}?from=0&size=40`)).json()),
      );
    // Items may share a picture, so duplicates are removed first; a repeated address might not
    // need drawing again and would weaken the measurement.
    const urls = [...new Set(items.map((i) => i.imageURL))].slice(0, 40);
    // Counts the pictures that finished arriving before the API call was answered.
    let drawnFirst = 0;
    let answered = false;
    // The requests start here without being awaited, so the pictures are already under way when
    // the feed is requested.
    const pictures = urls.map((u) =>
      fetch(u, { headers: { accept: 'image/webp' } }).then(async (r) => {
        await r.arrayBuffer();
        if (!answered) drawnFirst += 1;
      }),
    );
    const feed = await fetch(`${s.api}content/${key}?from=0&size=10`);
    // fetch resolves once the headers are in, so pictures finishing after that moment are not
    // counted.
    answered = true;
    expect(feed.status).toBe(200);
    // Waits for the remaining pictures, so that a failed download fails the test and none is still
    // running when the service is closed.
    await Promise.all(pictures);
    // Drawn one after another on the thread that answers, all forty would come first.
    expect(drawnFirst).toBeLessThan(urls.length);
  });

  // In turn: an unknown item, an unknown category, a known category without a scale in its file
  // name, and an unknown kind of picture.
  it.each([
    '/images/content/000000000000000000000000.png',
    '/images/category/nosuch@3x.png',
    '/images/category/spor.png',
    '/images/other/x.png',
  ])('answers 404 for %s', async (p) => {
    expect((await fetch(s.base + p)).status).toBe(404);
  });
});
