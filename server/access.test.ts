/*
 * Checks over HTTP which host names and origins the service answers, which policies its replies
 * carry, and how its time limits and stream caps act. Most tests share one service, started before
 * them on a temporary web build and reached through `s`, `tmp` and `port`. A test that needs other
 * settings starts its own service and closes it in a finally block, so a failed expectation leaves
 * nothing running. Requests with a chosen Host header go through rawRequest, unfinished ones
 * through a bare socket, and the others through fetch.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startService, type Running } from './test-helpers';

let s: Running;
let tmp: string;
/**
 * Kept as text, because it is pasted into Host headers.
 */
let port: string;
beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'kelo-access-'));
  mkdirSync(path.join(tmp, 'auth', 'callback'), { recursive: true });
  writeFileSync(path.join(tmp, 'index.html'), '<!doctype html><title>Kelo</title>');
  writeFileSync(
    path.join(tmp, 'auth', 'callback', 'index.html'),
    '<!doctype html><title>cb</title>',
  );
  // One public name is listed without a port and one with a port, so that both matching rules of
  // the host check are exercised.
  s = await startService({
    staticDir: tmp,
    access: { publicHosts: ['kelo.example.org', 'lan-box:8443'] },
    providers: { google: { clientId: '1-a.apps.googleusercontent.com' } },
  });
  port = new URL(s.base).port;
});
afterAll(async () => {
  // The service is closed before the directory it serves is removed.
  await s.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('host names', () => {
  it.each([
    ['127.0.0.1 at its port', 'PORT127.0.0.1', true],
    ['localhost at its port', 'PORTlocalhost', true],
    ['[::1] at its port', 'PORT[::1]', true],
    ['a listed public name, any port', 'kelo.example.org', true],
    ['a listed public name with a port', 'kelo.example.org:443', true],
    ['a listed name with its own port', 'lan-box:8443', true],
    ['a listed name at another port', 'lan-box:80', false],
    ['localhost without the port', 'localhost', false],
    ['127.0.0.1 at another port', '127.0.0.1:1', false],
    ['a name that only ends like a listed one', 'evil.kelo.example.org', false],
    ['a name another site rebound to 127.0.0.1', 'evil.example', false],
  ])('%s: answered %s', async (_name, host, answered) => {
    // The table is built before beforeAll has run, when the port is not known yet, so a row asks
    // for it with the prefix PORT: "PORTlocalhost" becomes "localhost:" and the port.
    const header = host.startsWith('PORT') ? `${host.slice(4)}:${port}` : host;
    // The connection goes to the shared service in each row; only the Host header differs, so it
    // alone decides between 401 and 421.
    const res = await rawRequest(s.base, 'GET', '/kelo.service/api/v2/category/x', {
      Host: header,
    });
    // An unknown apikey (401) is an answer; 421 is the refusal.
    expect(res.status).toBe(answered ? 401 : 421);
    if (!answered) expect(JSON.parse(res.body).error).toContain('KELO_PUBLIC_HOSTS');
  });

  it('refuses the controls to a rebound page: no reset, no log, no device list', async () => {
    // Registered first, so that there is a reader whom a reset would delete and whose name a log
    // or device list could show.
    const key = await s.register('rebound-victim');
    // Host and Origin agree with each other and the port is right, as for a page loaded under that
    // name. Comparing the two headers would let it pass; only the list of host names refuses it.
    const evil = { Host: `evil.example:${port}`, Origin: `http://evil.example:${port}` };
    for (const [method, p] of [
      ['POST', '/dev/reset'],
      ['GET', '/dev/requests'],
      ['GET', '/dev/push/devices'],
    ]) {
      const res = await rawRequest(s.base, method, p, evil);
      expect(res.status).toBe(421);
      expect(res.body).not.toContain('rebound-victim');
    }
    // The key still works, so the refused POST /dev/reset had no effect.
    expect((await fetch(`${s.api}category/${key}`)).status).toBe(200);
  });
});

describe('reads of the development controls', () => {
  it.each([
    ['another site', 'http://evil.example', 403],
    ['the service itself', 'OWN', 200],
    ['no Origin (curl, tests)', undefined, 200],
  ])('from %s answer %s', async (_name, origin, status) => {
    const headers: Record<string, string> = {};
    // OWN stands for the service's address, which is unknown while the table is built; an
    // undefined origin leaves the header out altogether.
    if (origin) headers.Origin = origin === 'OWN' ? s.base : origin;
    for (const p of ['/dev/requests', '/dev/push/devices', '/dev/faults', '/dev/pictures']) {
      const res = await fetch(s.base + p, { headers });
      expect(res.status).toBe(status);
    }
  });
});

describe('policies of the replies', () => {
  // Fetches a path, checks the two headers common to the replies and returns the content policy,
  // or an empty string when there is none.
  const policy = async (p: string) => {
    const res = await fetch(s.base + p, { headers: { Accept: 'text/html' } });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    return res.headers.get('content-security-policy') ?? '';
  };

  it('let the app page and the sign-in callback run their own scripts only, framed by the app only', async () => {
    // /link/spor/x starts with none of the page prefixes in access.ts, so it gets the app policy
    // just as the root does.
    for (const p of ['/', '/auth/callback', '/link/spor/x']) {
      const csp = await policy(p);
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("frame-ancestors 'self'");
      expect(csp).toContain("object-src 'none'");
    }
  });

  it('let article and legal pages run no script, framed by the app origins only', async () => {
    // The frame-ancestors list is built from corsOrigins when the service is created, so a listed
    // origin needs a service of its own.
    const own = await startService({ access: { corsOrigins: ['http://localhost:5173'] } });
    try {
      const item = (
        (await (await fetch(`${own.api}content/${await own.register('csp')}?size=1`)).json()) as {
          contentItems?: Array<{ URL: string }>;
        } & Array<{ URL: string }>
      )[0];
      for (const url of [item.URL, `${own.base}/site/kullanimsozlesmesi`]) {
        const res = await fetch(url);
        expect(res.status).toBe(200);
        const csp = res.headers.get('content-security-policy') ?? '';
        expect(csp).toContain("default-src 'none'");
        // Without a script-src, browsers fall back to default-src, which is 'none' here and so
        // blocks scripts.
        expect(csp).not.toContain('script-src');
        expect(csp).toMatch(/frame-ancestors 'self' http:\/\/localhost:5173(;|$)/);
      }
    } finally {
      await own.close();
    }
    // The shared service lists no origins, so 'self' must be the whole list; the end of the
    // pattern rejects anything after it.
    expect(await policy('/site/gizliliksozlesmesi')).toMatch(/frame-ancestors 'self'(;|$)/);
  });
});

describe('with the development controls off', () => {
  it('answers 404 for every path under /dev/, and serves the app and the API', async () => {
    const off = await startService({
      dev: false,
      staticDir: tmp,
      providers: { google: { clientId: '1-a.apps.googleusercontent.com' } },
    });
    try {
      const key = await off.register('dev-off');
      for (const [method, p] of [
        ['GET', '/dev'],
        ['GET', '/dev/'],
        ['GET', '/dev/page.js'],
        ['GET', '/dev/requests'],
        ['GET', '/dev/push/events?device=dev-off'],
        ['POST', '/dev/push'],
        ['POST', '/dev/faults'],
        ['POST', '/dev/reset'],
        ['GET', '/dev/oauth/google/accounts/o/oauth2/v2/auth?client_id=x'],
        ['POST', '/dev/oauth/google/api/oauth2/v4/token'],
      ]) {
        const res = await fetch(off.base + p, {
          method,
          headers: { Accept: 'text/html' },
          body: method === 'POST' ? '{}' : undefined,
        });
        // The path is compared along with the status so that a failure shows which path answered.
        expect([p, res.status]).toEqual([p, 404]);
      }
      expect((await fetch(`${off.api}category/${key}`)).status).toBe(200);
      expect((await fetch(off.base + '/', { headers: { Accept: 'text/html' } })).status).toBe(200);
      // The same paths are there when the controls are on.
      expect((await fetch(`${s.base}/dev/`)).status).toBe(200);
      // A 400 shows that the route exists and rejects the incomplete query, where the service
      // without the controls gave 404.
      expect(
        (await fetch(`${s.base}/dev/oauth/google/accounts/o/oauth2/v2/auth?client_id=x`)).status,
      ).toBe(400);
    } finally {
      await off.close();
    }
  });
});

/** Opens a raw connection, writes `head`, and resolves to what the service sent back and when. */
function slowRequest(base: string, head: string): Promise<{ reply: string; ms: number }> {
  const { hostname, port: p } = new URL(base);
  // Settles when the connection closes, and nothing here closes it after writing, so the service
  // has to end it.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(Number(p), hostname, () => socket.write(head));
    let reply = '';
    // latin1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (d) => (reply += d.toString('latin1')));
    socket.on('close', () => resolve({ reply, ms: Date.now() - started }));
    socket.on('error', reject);
  });
}

describe('time limits and caps', () => {
  it('drops a request whose headers or body arrive too slowly with 408', async () => {
    const slow = await startService({ limits: { headersMs: 300, requestMs: 600 } });
    try {
      const host = `Host: 127.0.0.1:${new URL(slow.base).port}\r\n`;
      // The blank line that ends the headers is never sent, so the 300 ms header limit applies.
      const headers = await slowRequest(slow.base, `GET /dev/faults HTTP/1.1\r\n${host}`);
      // The headers are complete but only 8 of the 100 announced body bytes follow, so this one
      // has to run into the 600 ms limit for the whole request.
      const body = await slowRequest(
        slow.base,
        `POST /dev/faults HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"call":`,
      );
      for (const r of [headers, body]) {
        expect(r.reply).toMatch(/^HTTP\/1\.1 408 /);
        expect(r.ms).toBeLessThan(5000);
      }
      // The service goes on.
      expect((await fetch(`${slow.base}/dev/faults`)).status).toBe(200);
    } finally {
      await slow.close();
    }
  });

  it('keeps push streams within their caps, per device and in all', async () => {
    // Two streams for a reach the device cap, so the third gets 429 although only two are open in
    // all. The stream for b makes three, and c then gets 503 for the total although it has none
    // itself.
    const capped = await startService({ limits: { pushStreams: 3, pushStreamsPerDevice: 2 } });
    const ctrl = new AbortController();
    // fetch resolves once the headers arrive, so an accepted stream stays open and counts until
    // the shared signal aborts it.
    const open = (device: string) =>
      fetch(`${capped.base}/dev/push/events?device=${device}`, { signal: ctrl.signal });
    try {
      expect((await open('a')).status).toBe(200);
      expect((await open('a')).status).toBe(200);
      const third = await open('a');
      expect(third.status).toBe(429);
      expect((await third.json()).error).toContain('too many push streams');
      expect((await open('b')).status).toBe(200);
      const full = await open('c');
      expect(full.status).toBe(503);
      // The connection limit lies above the stream cap, which leaves room for ordinary requests
      // while the streams are full.
      expect(capped.service.server.maxConnections).toBeGreaterThan(3);
    } finally {
      ctrl.abort();
      await capped.close();
    }
  });
});
