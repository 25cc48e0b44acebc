// npm run bench: how fast the production build shows a reader the first card, measured against a
// floor in the same run.
//
// The floor (bench/floor) is the least a react-native-web app can do for the same sight: its script
// waits 500 ms, as a feed page waits before its first load, then draws one card whose picture (the
// very picture the app's first card shows, from the same service) fades in over 300 ms. Floor and
// app are opened in turn, each run in a fresh browser context (empty cache and storage), and every
// timing is given as a ratio to the floor run beside it, so that a machine that slows down for a
// while slows both.
//
// "painted" is the first frame in which the picture is visible: loaded, and every box around it
// above opacity 0. "faded in" is the first frame in which it is fully opaque. Every figure is taken
// with no slowdown and with the CPU slowed down 4 times (DevTools protocol
// Emulation.setCPUThrottlingRate), as on a mid-range phone.
//
// Options: --runs N (default 7), --busy N (N threads kept busy meanwhile: a busy machine), --rates 1,4,6 (the CPU slowdowns to measure; default 1,4;
// --slow is short for 1,4,6, where 6x stands in for a slow hour on a mid-range phone), --no-build, --no-scroll, --no-service, --no-tour, --profile (V8's profile of a known install's start, see
// bench/figures/profile.mjs), --profile-scroll (the frames over 50 ms and V8's profile while the
// 400 items scroll, see bench/figures/scrollProfile.mjs), --save NAME (writes
// .bench/NAME.json beside .bench/bench.json).
//
// More figures: every bench/figures/*.mjs module's default export is called with the bench's
// context (see `figureContext` below) and returns rows for the table.
import { readFileSync, readdirSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib';
import { createServer, Agent, request as httpRequest } from 'node:http';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { ensureEnv, root } from './env.mjs';
import { ensureInstalled, run, bin } from './install.mjs';

const argValue = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const RUNS = Math.max(5, Number(argValue('--runs', 7)) || 7);
const SCROLL_RUNS = 5;
const RATES = (process.argv.includes('--slow') ? '1,4,6' : argValue('--rates', '1,4'))
  .split(',')
  .map(Number)
  .filter((n) => Number.isFinite(n) && n >= 1);
const save = argValue('--save', '');
// --busy N: N threads kept busy beside the browser for the whole run, as other work on a machine
// that is having a slow hour (each process, the browser's and the service's threads among them,
// waits its turn for a core, which a CPU slowdown of the page alone does not show).
const BUSY = Math.max(0, Number(argValue('--busy', 0)) || 0);

ensureInstalled();
const env = ensureEnv();
if (!process.argv.includes('--no-build')) {
  if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
}
if (
  run(bin('vite'), ['build', '--config', 'bench/floor/vite.config.mjs', '--logLevel', 'warn']) !== 0
)
  process.exit(1);

const { chromium } = await import('playwright-core');
const { chromiumPath } = await import('./chromium.mjs');

// Everything the bench starts is stopped when it ends, however it ends.
const cleanups = new Set();
const cleanUp = () => {
  for (const fn of cleanups) {
    try {
      fn();
    } catch {
      // already gone
    }
  }
  cleanups.clear();
};
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

// ---------------------------------------------------------------------------------------------
// Processes and servers.

// The service runs in its own process, as it does for a reader, on a free port.
async function startService(extraEnv = {}) {
  const child = spawn(bin('tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, KELO_PORT: '0', KELO_DB: ':memory:', ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const kill = () => child.kill('SIGTERM');
  cleanups.add(kill);
  const url = await new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => {
      const m = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(String(d));
      if (m) resolve(m[1]);
    });
    child.on('exit', () => reject(new Error('the service did not start')));
  });
  child.stdout.resume();
  const exited = new Promise((resolve) => child.on('exit', resolve));
  return {
    base: url,
    dev: (method, p) => fetch(url + p, { method }).then((r) => r.json()),
    stop: async () => {
      cleanups.delete(kill);
      kill();
      await exited;
    },
  };
}

// The floor's files, compressed once the way a well-set static server sends them.
function startFloorServer() {
  const dir = path.join(root, '.bench', 'floor');
  const files = new Map();
  const walk = (rel) => {
    for (const name of readdirSync(path.join(dir, rel), { withFileTypes: true })) {
      const r = rel ? `${rel}/${name.name}` : name.name;
      if (name.isDirectory()) walk(r);
      else {
        const body = readFileSync(path.join(dir, r));
        files.set('/' + r, {
          body,
          br: brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
          gzip: gzipSync(body, { level: 9 }),
          type: r.endsWith('.html')
            ? 'text/html; charset=utf-8'
            : r.endsWith('.js')
              ? 'text/javascript; charset=utf-8'
              : 'application/octet-stream',
        });
      }
    }
  };
  walk('');
  const server = createServer((req, res) => {
    const p = new URL(req.url, 'http://x').pathname;
    const file = files.get(p === '/' ? '/index.html' : p);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const accept = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accept) ? 'br' : /\bgzip\b/.test(accept) ? 'gzip' : '';
    const body = encoding ? file[encoding] : file.body;
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const close = () => server.close();
      cleanups.add(close);
      server.closeIdleConnections?.();
      resolve({
        base: `http://127.0.0.1:${server.address().port}`,
        close: () => {
          cleanups.delete(close);
          server.closeAllConnections?.();
          server.close();
        },
      });
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Figures.

function stats(values) {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, min: s[0], max: s[s.length - 1], n: s.length };
}
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const show = (s, unit, digits = 0) =>
  Number.isFinite(s.median)
    ? `${s.median.toFixed(digits)}${unit} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`
    : '–';

// Rows of the final table: a figure, and for each slowdown its median (min–max) and, for timings,
// the ratio to the floor run beside it.
const rows = [];
function addRow(figure, byRate, { unit = ' ms', digits = 0, ratios, floorOf } = {}) {
  rows.push({ figure, byRate, unit, digits, ratios, floorOf });
}

// ---------------------------------------------------------------------------------------------
// The browser and its pages.

const service = await startService();
const floor = await startFloorServer();
{
  const { drawn, ms } = await service.dev('POST', '/dev/pictures/warm');
  console.log(`service picture warm-up: ${drawn} pictures in ${ms} ms`);
}
const api = `${service.base}/kelo.service/api/v2/`;
const authHeaders = { authorization: env.KELO_AUTH_KEY, 'content-type': 'application/json' };

// The token the push channel gives a device, read from its first event, as the app's first run did.
async function pushTokenOf(deviceId) {
  const stop = new AbortController();
  const res = await fetch(
    `${service.base}/dev/push/events?device=${encodeURIComponent(deviceId)}`,
    { signal: stop.signal },
  );
  const reader = res.body.getReader();
  let text = '';
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) throw new Error('the push channel closed before its registration');
      text += Buffer.from(value).toString('utf8');
      const m = /event: registration\ndata: (.*)\n/.exec(text);
      if (m) return JSON.parse(m[1]).token;
    }
  } finally {
    stop.abort();
  }
}

// A reader that finished onboarding earlier: registered, interests saved, tour shown, and the push
// channel's token kept by the app's push layer.
let readers = 0;
async function reader(categories = ['spor', 'ekonomi', 'teknoloji']) {
  const deviceId = `bench-known-${process.pid}-${++readers}`;
  await fetch(`${api}user/${deviceId}`, {
    method: 'POST',
    headers: authHeaders,
    body: JSON.stringify({ devicetype: 'Chrome', pushNotificationToken: 'x' }),
  });
  const user = await fetch(`${api}user/category/${deviceId}`, {
    method: 'PUT',
    headers: authHeaders,
    body: JSON.stringify({ selectedcategories: categories }),
  }).then((r) => r.json());
  const token = await pushTokenOf(deviceId);
  const storage = {
    'kelo.deviceId': deviceId,
    '@user': JSON.stringify(user),
    '@categories': JSON.stringify(user.categories),
    '@showintro': 'ok',
    'kelo.pushToken': JSON.stringify({ device: deviceId, token }),
  };
  return {
    storage,
    apikey: user.apikey,
    categories: user.categories.map((c) => c.categoryNameForWebServices),
  };
}

// The picture the app's first card shows (every reader with these interests gets the same first page).
const firstPicture = await (async () => {
  const r = await reader();
  const items = await fetch(
    `${api}content/${encodeURIComponent(r.apikey)}?from=0&size=10&lang=tr`,
  ).then((res) => res.json());
  const first = items.find((item) => item.type !== 1 && item.type !== 2);
  return new URL(first.imageURL, service.base).href;
})();

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
cleanups.add(() => browser.close());

if (BUSY > 0) {
  const { Worker } = await import('node:worker_threads');
  const spin = 'for (;;) { let x = 0; for (let i = 0; i < 1e7; i++) x += i; }';
  const workers = Array.from({ length: BUSY }, () => new Worker(spin, { eval: true }));
  cleanups.add(() => workers.forEach((w) => w.terminate()));
  console.log(`${BUSY} busy threads beside the browser`);
}

// Runs in every page before its own scripts: `__watch(selector)` resolves, once a frame, with the
// times (from navigation start) of the first frame in which the picture inside the element that
// the selector finds is visible, and of the first in which it is fully opaque.
function pageProbe() {
  const opacityOf = (el) => {
    let o = 1;
    // A react-native-web image draws its picture as the background of a box beside a hidden <img>;
    // a plain <img> shows itself.
    const hidden =
      el.tagName === 'IMG' &&
      el.previousElementSibling &&
      getComputedStyle(el.previousElementSibling).backgroundImage !== 'none';
    for (let e = hidden ? el.parentElement : el; e && e.nodeType === 1; e = e.parentElement)
      o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const loaded = (el) => {
    const img = el.tagName === 'IMG' ? el : el.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  };
  window.__watch = (selector, limit = 30000) =>
    new Promise((resolve) => {
      let painted;
      const step = () => {
        const now = performance.now();
        const el = document.querySelector(selector);
        if (el && el.getClientRects().length > 0 && loaded(el)) {
          const o = opacityOf(el);
          if (painted === undefined && o > 0) painted = now;
          if (o >= 1) return resolve({ painted, faded: now });
        }
        if (now > limit) return resolve(null);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  // What came over the network by a given time (from navigation start), by kind.
  window.__fetched = (until) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.startTime <= until);
    const sum = (list, k) => list.reduce((n, e) => n + (e[k] || 0), 0);
    const js = entries.filter((e) => /\.m?js(\?|$)/.test(e.name));
    const pictures = entries.filter((e) => /\/images\//.test(new URL(e.name).pathname));
    return {
      jsFiles: js.length,
      jsWire: sum(js, 'transferSize'),
      jsRaw: sum(js, 'decodedBodySize'),
      jsNames: js.map((e) => new URL(e.name).pathname),
      pictures: pictures.length,
      pictureWire: sum(pictures, 'transferSize'),
    };
  };
}

async function openPage(rate, storage = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
  });
  await context.addInitScript(
    ({ values }) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    },
    { values: storage },
  );
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

const FIRST_CARD =
  '[data-testid="page-hepsi"] [data-testid="feed-card"] [data-testid="network-image"]';
const FLOOR_CARD = '[data-testid="feed-card"] [data-testid="network-image"]';
const INTRO_PICTURE = '[data-testid="intro-pager"] img';

// The watch starts with the page and reports through a binding: a call into the page while it
// loads (as page.evaluate after the load event) would run on its main thread, where it delays
// whichever of floor and app happens to be busy at that moment.
async function visit(rate, url, selector, storage, settled) {
  const { context, page } = await openPage(rate, storage);
  try {
    let report;
    const reported = new Promise((resolve) => (report = resolve));
    await page.exposeBinding('__watched', (_source, t) => report(t));
    await page.addInitScript((s) => {
      window.__watch(s).then((t) => window.__watched(t));
    }, selector);
    await page.goto(url);
    const t = await reported;
    if (!t) throw new Error(`nothing visible at ${selector}`);
    const fetched = await page.evaluate((until) => window.__fetched(until), t.faded);
    await settled?.();
    return { ...t, fetched };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// 1. First card, known install and first visit, against the floor, in turn.

// The pages out of view load once the first card has faded in, after the figures are taken: a
// known reader's visit stays until every page has asked for its list (at most 5 s), so that the
// count of the calls at start below sees them.
const everyPageAsked = (r) => async () => {
  const want = ['hepsi', ...r.categories];
  for (const until = Date.now() + 5000; Date.now() < until;) {
    const mine = await service.dev(
      'GET',
      `/dev/requests?call=contentList&reader=${encodeURIComponent(r.apikey)}`,
    );
    const keys = new Set(mine.map((e) => e.path.split('/category/')[1] ?? 'hepsi'));
    if (want.every((k) => keys.has(k))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

const firstCardRuns = {};
const knownReaders = [];
for (const rate of RATES) {
  const runs = { floor: [], known: [], first: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.floor.push(
      await visit(rate, `${floor.base}/?picture=${encodeURIComponent(firstPicture)}`, FLOOR_CARD),
    );
    const r = await reader();
    knownReaders.push(r);
    runs.known.push(
      await visit(rate, `${service.base}/`, FIRST_CARD, r.storage, everyPageAsked(r)),
    );
    runs.first.push(await visit(rate, `${service.base}/`, INTRO_PICTURE, {}));
    process.stdout.write(`\r${rate}x run ${i + 1}/${RUNS}`);
  }
  process.stdout.write('\n');
  firstCardRuns[rate] = runs;
}
{
  const at = (kind, k) =>
    Object.fromEntries(
      RATES.map((rate) => [rate, stats(firstCardRuns[rate][kind].map((r) => r[k]))]),
    );
  // Each run against the floor run beside it: painted to painted, faded in to faded in.
  const ratio = (kind, k, floorK = k) =>
    Object.fromEntries(
      RATES.map((rate) => [
        rate,
        stats(firstCardRuns[rate][kind].map((r, i) => r[k] / firstCardRuns[rate].floor[i][floorK])),
      ]),
    );
  addRow('floor: card picture painted', at('floor', 'painted'));
  addRow('floor: card picture faded in', at('floor', 'faded'));
  addRow('known install: first card painted', at('known', 'painted'), {
    ratios: ratio('known', 'painted'),
    floorOf: at('floor', 'painted'),
  });
  addRow('known install: first card faded in', at('known', 'faded'), {
    ratios: ratio('known', 'faded'),
    floorOf: at('floor', 'faded'),
  });
  addRow('first visit: intro picture painted', at('first', 'painted'), {
    ratios: ratio('first', 'painted'),
    floorOf: at('floor', 'painted'),
  });
  const fetched = (kind, k) =>
    Object.fromEntries(
      RATES.map((rate) => [rate, stats(firstCardRuns[rate][kind].map((r) => r.fetched[k]))]),
    );
  const bytes = { unit: ' B' };
  addRow('known install: JS on the wire by the fade', fetched('known', 'jsWire'), bytes);
  addRow('known install: JS files by the fade', fetched('known', 'jsFiles'), { unit: '' });
  addRow('known install: pictures fetched by the fade', fetched('known', 'pictures'), { unit: '' });
  addRow(
    'known install: picture bytes on the wire by the fade',
    fetched('known', 'pictureWire'),
    bytes,
  );
  addRow('first visit: JS on the wire by the intro', fetched('first', 'jsWire'), bytes);
  addRow('floor: JS on the wire', fetched('floor', 'jsWire'), bytes);
}

// The JS the first page loads, from the build: raw, and as gzip and brotli would send it.
const firstPageJs = (() => {
  const names = new Set(firstCardRuns[RATES[0]].known.flatMap((r) => r.fetched.jsNames));
  let raw = 0;
  let gz = 0;
  let br = 0;
  for (const name of names) {
    const file = path.join(root, 'dist', name);
    if (!existsSync(file)) continue;
    const body = readFileSync(file);
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
    br += brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  const wire = stats(firstCardRuns[RATES[0]].known.map((r) => r.fetched.jsWire)).median;
  return { files: names.size, raw, gz, br, wire };
})();

// Content calls at start: every page of every known reader asked once for from=0, and nothing else.
const startCalls = await (async () => {
  let duplicates = 0;
  let missing = 0;
  let other = 0;
  for (const r of knownReaders) {
    // The log masks the apikey in each path; it finds a reader's requests by it.
    const mine = await service.dev(
      'GET',
      `/dev/requests?call=contentList&reader=${encodeURIComponent(r.apikey)}`,
    );
    const keys = mine.map((e) => e.path.split('/category/')[1] ?? 'hepsi');
    const firstPages = mine.filter((e) => new URLSearchParams(e.query).get('from') === '0');
    other += mine.length - firstPages.length;
    duplicates += keys.length - new Set(keys).size;
    missing += ['hepsi', ...r.categories].filter((k) => !keys.includes(k)).length;
  }
  return { readers: knownReaders.length, duplicates, missing, other };
})();

// ---------------------------------------------------------------------------------------------
// 2. Scrolling through the 400 items of "gundem" at a brisk fling's speed, waiting at the end of
// the list for each next page, until the list ends.

async function scrollThrough({ key, speed, idleMs, limit }) {
  const page = document.querySelector(`[data-testid="page-${key}"]`);
  const list = page.querySelector('[data-testid="content-list"]');
  const tasks = [];
  const observer = new PerformanceObserver((l) =>
    tasks.push(...l.getEntries().map((e) => e.duration)),
  );
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  let last = start;
  let moving = start;
  let gap = 0;
  await new Promise((resolve) => {
    const step = () => {
      const now = performance.now();
      gap = Math.max(gap, now - last);
      if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += speed * (now - last);
        moving = now;
      } else if (page.querySelector('[data-testid="list-footer-spinner"]')) {
        moving = now;
      }
      last = now;
      if (now - moving > idleMs || now - start > limit) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  tasks.push(...observer.takeRecords().map((e) => e.duration));
  observer.disconnect();
  return {
    ms: moving - start,
    longest: Math.max(0, ...tasks),
    longTasks: tasks.length,
    gap,
    cards: page.querySelectorAll('[data-testid="feed-card"]').length,
  };
}

if (!process.argv.includes('--no-scroll')) {
  const SPEED = 10; // px per ms
  const byRate = {};
  for (const rate of RATES) {
    const runs = [];
    for (let i = 0; i < SCROLL_RUNS; i++) {
      const r = await reader(['gundem', 'spor', 'ekonomi']);
      const { context, page } = await openPage(rate, r.storage);
      await page.goto(service.base + '/');
      await page.getByRole('tab', { name: 'GÜNDEM' }).click({ timeout: 30000 });
      await page.waitForFunction(
        () => {
          const p = document.querySelector('[data-testid="page-gundem"]');
          return (
            p && !p.hasAttribute('aria-hidden') && p.querySelector('[data-testid="feed-card"]')
          );
        },
        null,
        { timeout: 30000 },
      );
      // Let the start-up work settle, as a reader's thumb would.
      await page.waitForTimeout(1000);
      runs.push(
        await page.evaluate(scrollThrough, {
          key: 'gundem',
          speed: SPEED,
          idleMs: 1500 * rate,
          limit: 120000,
        }),
      );
      await context.close();
      process.stdout.write(`\rscrolling ${rate}x run ${i + 1}/${SCROLL_RUNS}`);
    }
    byRate[rate] = runs;
  }
  process.stdout.write('\n');
  const all = (k) =>
    Object.fromEntries(RATES.map((rate) => [rate, stats(byRate[rate].map((r) => r[k]))]));
  addRow('scrolling 400 items: longest main-thread task', all('longest'));
  addRow('scrolling 400 items: tasks over 50 ms', all('longTasks'), { unit: '' });
  addRow('scrolling 400 items: longest gap between frames', all('gap'));
  addRow('scrolling 400 items: time to the end of the list', all('ms'));
}

// ---------------------------------------------------------------------------------------------
// 3. More figures from bench/figures/*.mjs.

const figureContext = {
  root,
  browser,
  openPage,
  visit,
  reader,
  service,
  floor,
  RUNS,
  RATES,
  stats,
  addRow,
  FIRST_CARD,
  FLOOR_CARD,
  floorUrl: `${floor.base}/?picture=${encodeURIComponent(firstPicture)}`,
};
// Figures printed as lines under the table.
const notes = [];
const fmt = (label, { median, min, max }, unit = 'ms') =>
  notes.push(
    `${label}: median ${median.toFixed(0)} ${unit} (min ${min.toFixed(0)}, max ${max.toFixed(0)})`,
  );
// The hint tour: long tasks while its overlay appears and moves.
if (!process.argv.includes('--no-tour')) {
  await (
    await import('./bench-tour.mjs')
  ).benchTour({
    browser,
    base: service.base,
    authKey: env.KELO_AUTH_KEY,
    runs: Math.min(RUNS, 5),
    stats,
    fmt,
  });
}
{
  const dir = path.join(root, 'bench', 'figures');
  const modules = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.mjs'))
        .sort()
    : [];
  for (const file of modules) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    await mod.default(figureContext);
  }
}

await browser.close();
floor.close();

// ---------------------------------------------------------------------------------------------
// 4. The service under load: 50 connections on loopback, a feed page and a picture (from the
// cache, and drawn on a miss), and whether an API call waits behind pictures being drawn.

async function load({ base, paths, connections = 50, ms = 3000, headers = {} }) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  let errors = 0;
  let next = 0;
  const until = performance.now() + ms;
  const one = (p) =>
    new Promise((resolve) => {
      const t0 = performance.now();
      const req = httpRequest(base + p, { agent, headers }, (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode >= 400) errors += 1;
          latencies.push(performance.now() - t0);
          resolve();
        });
      });
      req.on('error', () => {
        errors += 1;
        resolve();
      });
      req.end();
    });
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < until) {
        const p = typeof paths === 'function' ? paths(next++) : paths;
        if (p === undefined) break;
        await one(p);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  const sorted = latencies.sort((a, b) => a - b);
  const pct = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return {
    requests: sorted.length,
    errors,
    rps: sorted.length / seconds,
    p50: pct(0.5),
    p99: pct(0.99),
  };
}

// One call at a time on its own connection, for as long as `during` runs.
async function probe(base, p, during) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const latencies = [];
  let done = false;
  const loop = (async () => {
    while (!done) {
      const t0 = performance.now();
      await new Promise((resolve) => {
        const req = httpRequest(base + p, { agent }, (res) => {
          res.resume();
          res.on('end', resolve);
        });
        req.on('error', resolve);
        req.end();
      });
      latencies.push(performance.now() - t0);
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  const result = await during;
  done = true;
  await loop;
  agent.destroy();
  const sorted = latencies.sort((a, b) => a - b);
  return {
    result,
    p50: sorted[Math.floor(sorted.length / 2)],
    p99: sorted[Math.min(sorted.length - 1, Math.floor(0.99 * sorted.length))],
    max: sorted[sorted.length - 1],
    n: sorted.length,
  };
}

const serviceFigures = [];
if (!process.argv.includes('--no-service')) {
  const cold = await startService({ KELO_WARM_PICTURES: '0' });
  const coldApi = `${cold.base}/kelo.service/api/v2/`;
  const deviceId = `bench-load-${process.pid}`;
  await fetch(`${coldApi}user/${deviceId}`, {
    method: 'POST',
    headers: authHeaders,
    body: JSON.stringify({ devicetype: 'Chrome', pushNotificationToken: 'x' }),
  });
  const user = await fetch(`${coldApi}user/category/${deviceId}`, {
    method: 'PUT',
    headers: authHeaders,
    body: JSON.stringify({ selectedcategories: ['gundem', 'spor', 'ekonomi'] }),
  }).then((r) => r.json());
  const apiPath = `/kelo.service/api/v2/content/${encodeURIComponent(user.apikey)}`;
  const feedPath = `${apiPath}?from=0&size=10&lang=tr`;
  // Every picture an item of these categories has, none of them drawn yet.
  const pictures = [];
  for (const cat of user.categories.map((c) => c.categoryNameForWebServices)) {
    for (let from = 0; ; from += 10) {
      const items = await fetch(
        `${cold.base}${apiPath}/category/${cat}?from=${from}&size=10&lang=tr`,
      ).then((r) => r.json());
      if (!Array.isArray(items) || items.length === 0) break;
      for (const item of items)
        if (item.imageURL)
          pictures.push(
            new URL(item.imageURL, cold.base).pathname + new URL(item.imageURL, cold.base).search,
          );
    }
  }
  const unique = [...new Set(pictures)];
  const hitPath = unique[0];
  await fetch(cold.base + hitPath);
  // What Chromium asks for pictures with.
  const picture = { accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8' };
  serviceFigures.push([
    'feed page (from=0, size=10)',
    await load({ base: cold.base, paths: feedPath }),
  ]);
  serviceFigures.push([
    'picture, cache hit',
    await load({ base: cold.base, paths: hitPath, headers: picture }),
  ]);
  const idle = await probe(cold.base, feedPath, new Promise((r) => setTimeout(r, 1500)));
  const misses = unique.slice(1);
  const during = await probe(
    cold.base,
    feedPath,
    load({ base: cold.base, paths: (i) => misses[i], ms: 4000, headers: picture }),
  );
  serviceFigures.push([
    `picture, cache miss (${during.result.requests} distinct of ${misses.length})`,
    during.result,
  ]);
  serviceFigures.push([
    'feed call alone, one at a time',
    { p50: idle.p50, p99: idle.p99, max: idle.max, requests: idle.n },
  ]);
  serviceFigures.push([
    'feed call while pictures are drawn',
    { p50: during.p50, p99: during.p99, max: during.max, requests: during.n },
  ]);
  await cold.stop();
}

await service.stop();
cleanUp();

// ---------------------------------------------------------------------------------------------
// The table.

const lines = [];
lines.push(
  `Runs: ${RUNS} per figure (scrolling ${SCROLL_RUNS}), floor and app in turn, fresh browser context each; each ratio is to the floor run beside it (painted to painted, faded in to faded in).`,
);
lines.push('');
lines.push(`| figure | ${RATES.map((r) => `${r}× | ratio ${r}×`).join(' | ')} |`);
lines.push(`|---|${RATES.map(() => '---|---|').join('')}`);
for (const r of rows) {
  const cell = (rate) => {
    const s = r.byRate[rate];
    if (!s) return '–';
    if (r.unit === ' B')
      return Number.isFinite(s.median) ? `${kib(s.median)} (${kib(s.min)}–${kib(s.max)})` : '–';
    return show(s, r.unit, r.digits);
  };
  // Each ratio with the floor's own median beside it, so that a slow hour shows in the table.
  const ratio = (rate) =>
    r.ratios?.[rate]
      ? `${show(r.ratios[rate], '×', 2)}${r.floorOf?.[rate] ? `, floor ${show(r.floorOf[rate], ' ms')}` : ''}`
      : '';
  lines.push(
    `| ${r.figure} | ${RATES.map((rate) => `${cell(rate)} | ${ratio(rate)}`).join(' | ')} |`,
  );
}
lines.push('');
lines.push(
  `First-page JS (${firstPageJs.files} file${firstPageJs.files === 1 ? '' : 's'}): raw ${kib(firstPageJs.raw)}, gzip ${kib(firstPageJs.gz)}, brotli ${kib(firstPageJs.br)}, on the wire ${kib(firstPageJs.wire)}.`,
);
lines.push(
  `Content calls at start (${startCalls.readers} known readers): ${startCalls.duplicates} duplicate, ${startCalls.missing} pages not asked for, ${startCalls.other} calls other than the first pages.`,
);
if (notes.length > 0) lines.push('', ...notes);
if (serviceFigures.length > 0) {
  lines.push('');
  lines.push('| service, 50 connections on loopback | req/s | p50 | p99 | requests | errors |');
  lines.push('|---|---|---|---|---|---|');
  for (const [name, f] of serviceFigures) {
    lines.push(
      `| ${name} | ${f.rps ? f.rps.toFixed(0) : '–'} | ${f.p50.toFixed(1)} ms | ${f.p99.toFixed(1)} ms | ${f.requests} | ${f.errors ?? '–'} |`,
    );
  }
}
console.log('\n' + lines.join('\n'));

mkdirSync(path.join(root, '.bench'), { recursive: true });
const result = {
  date: new Date().toISOString(),
  runs: RUNS,
  rows,
  firstPageJs,
  startCalls,
  serviceFigures,
  table: lines.join('\n'),
};
writeFileSync(path.join(root, '.bench', 'bench.json'), JSON.stringify(result, null, 2));
if (save)
  writeFileSync(
    path.join(root, '.bench', `${save.replace(/[^\w-]/g, '')}.json`),
    JSON.stringify(result, null, 2),
  );
process.exit(0);
