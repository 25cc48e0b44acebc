/*
 * Starts the service once on a throwaway web build and checks which file, page or error comes back
 * for an address, and with which headers. The setup hook writes the folder and then starts the
 * service; the tests only read from both, so they share one instance and can run in any order. The
 * first group covers page fallback, caching and paths that try to leave the folder. The second
 * covers brotli and gzip copies, reading raw bytes through `wire`. Two tables call `cacheControl`
 * and `pickEncoding` directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../pictures/png';
import { rawRequest, startService, type Running } from '../test-helpers';
import { pickEncoding } from './encoding';
import { cacheControl } from './static';

/**
 * Both are set in `beforeAll`, which runs after the `it.each` tables have been evaluated. A table
 * can therefore hold paths but not `s.base`; the address is joined inside the test body.
 */
let s: Running;
let tmp: string;
const INDEX = '<!doctype html><title>Kelo app</title>';
/**
 * The repetition makes the text compress well, so a copy's length differs clearly from the plain
 * file's.
 */
const SCRIPT = 'console.log("the first script of the app");'.repeat(20);
const CALLBACK = '<!doctype html><title>callback</title>';

beforeAll(async () => {
  // dist/ beside a secret file that must never be reachable.
  tmp = mkdtempSync(path.join(tmpdir(), 'kelo-web-'));
  const dist = path.join(tmp, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  // The part after the last hyphen has eight characters with digits and a capital, so
  // `cacheControl` takes it for a content hash and answers with a year and `immutable`.
  writeFileSync(path.join(dist, 'assets', 'index-3f9a1cQb.js'), SCRIPT);
  // The build's compressed copies; a copy older than its file (a stale one) is never sent.
  writeFileSync(path.join(dist, 'assets', 'index-3f9a1cQb.js.br'), brotliCompressSync(SCRIPT));
  // The copies are written after the script because `copies` accepts one only when its
  // modification time is equal to or later than the file's.
  writeFileSync(path.join(dist, 'assets', 'index-3f9a1cQb.js.gz'), gzipSync(SCRIPT));
  writeFileSync(path.join(dist, 'assets', 'old-77aa01Zq.js'), SCRIPT);
  // The content differs from the script, so sending this copy would show in the body as well as in
  // the headers.
  writeFileSync(path.join(dist, 'assets', 'old-77aa01Zq.js.br'), brotliCompressSync('stale'));
  // Writing the copy gave it the current time; it has to be set back by hand to count as older
  // than its file.
  utimesSync(
    path.join(dist, 'assets', 'old-77aa01Zq.js.br'),
    new Date(2000, 0, 1),
    new Date(2000, 0, 1),
  );
  writeFileSync(path.join(dist, 'favicon.png'), encodePng(1, 1, new Uint8Array(3)));
  mkdirSync(path.join(dist, 'auth', 'callback'), { recursive: true });
  writeFileSync(path.join(dist, 'auth', 'callback', 'index.html'), CALLBACK);
  writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  // The address `/leak.txt` has no dots to refuse. Only the real path, compared with the root in
  // `existingFile`, shows that the target lies outside.
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(dist, 'leak.txt'));
  s = await startService({ staticDir: dist });
});
afterAll(async () => {
  // The service stops before its folder is removed, so no request can still be reading from it.
  await s.close();
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * `serve` falls back to index.html only when Accept contains `text/html`. Sending these headers or
 * leaving them out decides between the app's page and a 404.
 */
const html = { Accept: 'text/html,application/xhtml+xml' };

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/assets/index-3f9a1cQb.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/favicon.png', 'image/png', 'public, max-age=3600'],
  ])('serves %s with its type and caching', async (p, type, cache) => {
    const res = await fetch(s.base + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // The first address names a folder, so the lookup is repeated with `index.html` added. The
  // second ends in an empty segment, which is replaced by `index.html` at once. Had either lookup
  // failed, the HTML Accept header would have brought INDEX instead of CALLBACK.
  it.each(['/auth/callback?code=4%2Fab&state=s', '/auth/callback/'])(
    "serves a folder's own page at %s",
    async (p) => {
      const res = await fetch(s.base + p, { headers: html });
      expect(await res.text()).toBe(CALLBACK);
      expect(res.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it.each(['/link/spor/abc', '/?link=kelo%3A%2F%2Flink%2Fa%2Fb', '/profil'])(
    'falls back to index.html for the page %s',
    async (p) => {
      const res = await fetch(s.base + p, { headers: html });
      expect(res.status).toBe(200);
      expect(await res.text()).toBe(INDEX);
      expect(res.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it("does not fall back for files or for the service's own paths", async () => {
    expect((await fetch(`${s.base}/assets/missing.js`)).status).toBe(404);
    const api = await fetch(`${s.api}no/such/call`, { headers: html });
    expect(api.status).toBe(404);
    expect(api.headers.get('content-type')).toMatch(/^application\/json/);
    const dev = await fetch(`${s.base}/dev/nothing`, { headers: html });
    expect(dev.status).toBe(404);
    expect(await dev.json()).toHaveProperty('error');
    // `handleWeb` claims `site` addresses and sends its own not-found page, even to a client that
    // asks for HTML.
    expect(await (await fetch(`${s.base}/site/nothing`, { headers: html })).text()).not.toBe(INDEX);
  });

  it.each([
    ['a very long item id', `/link/spor/${'x'.repeat(300)}`],
    ['a malformed escape', '/link/spor/%zz'],
    ['a control character', '/link/spor/a%00b'],
  ])("serves the app's page at an app address with %s", async (_what, p) => {
    const res = await rawRequest(s.base, 'GET', p, html);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toBe(INDEX);
  });

  // Several rows repeat an app address from above with one thing changed: without the HTML Accept
  // header the long id gets 400 and `/link/spor/abc` gets 404, and a POST gets 404 despite the
  // header. `/article/` and `/store/` belong to the service, so the header brings no app page
  // there.
  it.each([
    [`/link/spor/${'x'.repeat(300)}`, {}, 400, 'GET'],
    ['/assets/missing.js', {}, 404, 'GET'],
    ['/link/spor/abc', {}, 404, 'GET'],
    [`/article/spor/${'x'.repeat(300)}`, html, 400, 'GET'],
    ['/store/nothing', html, 404, 'GET'],
    ['/link/spor/abc', { ...html, 'content-length': '0' }, 404, 'POST'],
  ])(
    'answers %s (%j) with a plain page, never JSON',
    async (p, headers: Record<string, string>, status, method) => {
      const res = await rawRequest(s.base, method, p, headers);
      expect(res.status).toBe(status);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toMatch(/^<!doctype html>/);
      // INDEX starts with the same doctype, so this link is what tells the error page from the
      // app's page.
      expect(res.body).toContain('<a href="/">Ana sayfa</a>');
      expect(res.body).not.toContain('"error"');
    },
  );

  it.each([
    [`/kelo.service/api/v2/content/${'x'.repeat(300)}`, 400],
    ['/kelo.service/api/v2/no/such/call', 404],
    ['/dev/nothing', 404],
  ])('keeps answering JSON at the service address %s', async (p, status) => {
    const res = await rawRequest(s.base, 'GET', p, html);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(res.body)).toHaveProperty('error');
  });

  // A hash may itself contain a hyphen, as in `Cx1-9aZk`. `keyboard` also has eight characters but
  // no capital, digit, hyphen or underscore, so it counts as a name and gets `no-cache`.
  it.each([
    ['assets/index-BdQq_4o5.js', 'public, max-age=31536000, immutable'],
    ['assets/onboarding-logo-Cx1-9aZk.png', 'public, max-age=31536000, immutable'],
    ['assets/toolkit-0a1b2c3d.css', 'public, max-age=31536000, immutable'],
    ['assets/help-keyboard.png', 'no-cache'],
    ['assets/onboarding-background.png', 'no-cache'],
    ['assets/app.js', 'no-cache'],
    ['index.html', 'no-cache'],
    ['auth/callback/index.html', 'no-cache'],
    ['notification-worker.js', 'public, max-age=3600'],
  ])('caches %s with %j', (rel, cache) => {
    expect(cacheControl(rel)).toBe(cache);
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
    // `fetch` would resolve dot segments, `%2e%2e` included, before sending, and the path under
    // test would never reach the service.
    const res = await rawRequest(s.base, 'GET', p);
    // A range, because a path refused by `pathSegments` gets 400, while the link is treated as a
    // file that does not exist and gets 404.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).not.toContain('TOP-SECRET');
  });
});

/** A GET with the given headers; the body exactly as it came over the wire. */
function wire(
  url: string,
  headers: Record<string, string>,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  // `http.get` leaves the body compressed and adds no Accept-Encoding of its own; `fetch` would
  // decode the body and hide what was sent.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('compressed copies', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding %j gets %s', async (accept, encoding) => {
    const res = await wire(`${s.base}/assets/index-3f9a1cQb.js`, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    // `none` is this table's word for a plain reply, where the header must be absent.
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on the plain reply too: the file has copies, so a shared cache must keep the
    // replies apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the copy sent, not of the original script.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode[encoding](res.body).toString()).toBe(SCRIPT);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('gives each encoding its own tag, and a revalidation with that tag gets 304', async () => {
    const br = await wire(`${s.base}/assets/index-3f9a1cQb.js`, { 'accept-encoding': 'br' });
    const plain = await wire(`${s.base}/assets/index-3f9a1cQb.js`, {});
    // Both tags are built from the original's size and time; only the `-br` at the end separates
    // them.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    // The encoding has to be asked for again, since the tag is compared with that of the
    // representation chosen for this request.
    const again = await wire(`${s.base}/assets/index-3f9a1cQb.js`, {
      'accept-encoding': 'br',
      'if-none-match': String(br.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const index = await wire(`${s.base}/`, { accept: 'text/html' });
    expect(
      (
        await wire(`${s.base}/`, {
          accept: 'text/html',
          'if-none-match': String(index.headers.etag),
        })
      ).status,
    ).toBe(304);
  });

  it('never sends a copy older than its file', async () => {
    // This script has no gzip copy either, so with the brotli copy ruled out the plain file
    // remains.
    const res = await wire(`${s.base}/assets/old-77aa01Zq.js`, { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(SCRIPT);
  });

  // `*` stands for encodings not named, so `*;q=0, gzip` still allows gzip. Names and the `q`
  // parameter are matched in either case. `as const` keeps the encoding names as literal types,
  // which `pickEncoding` needs.
  it.each([
    ['br, gzip', ['gzip'], 'gzip'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['BR;Q=0.1', ['br'], 'br'],
    ['gzip;q=0', ['gzip'], undefined],
    ['deflate', ['br', 'gzip'], undefined],
  ] as const)('picks from %j of %j: %s', (header, available, expected) => {
    expect(pickEncoding(header, available)).toBe(expected);
  });
});
