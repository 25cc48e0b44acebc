/*
 * Checks how the service delivers a web build, using a small one written to a temporary folder.
 * The files are made first, then the service is started on the dist folder, and both are taken
 * down in the reverse order. The tests cover content types and cache times, folder pages, the
 * fallback to index.html, and paths that point outside dist.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../pictures/png';
import { rawRequest, startService, type Running } from '../test-helpers';

let s: Running;
let tmp: string;
/**
 * The two pages have different bodies because both answer 200 as HTML; only the text tells which
 * file was served.
 */
const INDEX = '<!doctype html><title>Kelo app</title>';
const CALLBACK = '<!doctype html><title>callback</title>';

beforeAll(async () => {
  // dist/ beside a secret file that must never be reachable.
  tmp = mkdtempSync(path.join(tmpdir(), 'kelo-web-'));
  const dist = path.join(tmp, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, 'assets', 'index-3f9a1c.js'), 'console.log(1)');
  // One pixel takes three bytes, red, green and blue.
  writeFileSync(path.join(dist, 'favicon.png'), encodePng(1, 1, new Uint8Array(3)));
  mkdirSync(path.join(dist, 'auth', 'callback'), { recursive: true });
  writeFileSync(path.join(dist, 'auth', 'callback', 'index.html'), CALLBACK);
  writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  // The link's own path lies inside dist, so only resolving it to its real path shows that it
  // leads outside.
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(dist, 'leak.txt'));
  // StaticSite resolves its root once, in the constructor, so dist has to exist by now.
  s = await startService({ staticDir: dist });
});
afterAll(async () => {
  await s.close();
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * The fallback to index.html applies only when Accept contains text/html, as it does when a
 * browser opens a page.
 */
const html = { Accept: 'text/html,application/xhtml+xml' };

describe('web build', () => {
  // Files under assets/ are cached for a year (31536000 seconds), index.html is revalidated on
  // each use, and other files keep for an hour.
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

  // Without the trailing slash the path names a directory, and the lookup is repeated with
  // index.html added. With it, the empty last segment is replaced by index.html straight away.
  it.each(['/auth/callback?code=4%2Fab&state=s', '/auth/callback/'])('serves a folder\'s own page at %s', async (p) => {
    const res = await fetch(s.base + p, { headers: html });
    expect(await res.text()).toBe(CALLBACK);
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  // The row with ?link= has the path /, which names index.html directly; the other two get there
  // by the fallback.
  it.each(['/link/spor/abc', '/?link=kelo%3A%2F%2Flink%2Fa%2Fb', '/profil'])('falls back to index.html for the page %s', async (p) => {
    const res = await fetch(s.base + p, { headers: html });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(INDEX);
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  it('does not fall back for files or for the service\'s own paths', async () => {
    // Sent without the HTML Accept header, as a script request would be, so a missing asset stays
    // a 404 instead of turning into a page.
    expect((await fetch(`${s.base}/assets/missing.js`)).status).toBe(404);
    const api = await fetch(`${s.api}no/such/call`, { headers: html });
    expect(api.status).toBe(404);
    expect(api.headers.get('content-type')).toMatch(/^application\/json/);
    const dev = await fetch(`${s.base}/dev/nothing`, { headers: html });
    expect(dev.status).toBe(404);
    expect(await dev.json()).toHaveProperty('error');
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
    // fetch would collapse the dot segments, encoded ones too, before sending, so these paths need
    // a raw request.
    const res = await rawRequest(s.base, 'GET', p);
    // The paths are refused at different stages, leak.txt only after its link is resolved, so any
    // 4xx status is accepted.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).not.toContain('TOP-SECRET');
  });
});
