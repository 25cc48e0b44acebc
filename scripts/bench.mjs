// npm run bench: measures the production build against the local content service.
// Prints the gzipped size of the JS the first page loads, then timings, counts and memory
// figures of start-up, the feed and first-run onboarding over 5 runs.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { ensureEnv, root } from './env.mjs';
import { ensureInstalled, run, bin } from './install.mjs';

const RUNS = 5;
ensureInstalled();
const env = ensureEnv();
if (!process.argv.includes('--no-build')) {
  if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
}

const { chromium } = await import('playwright-core');
const { chromiumPath } = await import('./chromium.mjs');

// The service runs in its own process, as it does for a reader, on a free port. Stopped when the
// bench ends, however it ends.
const services = new Set();
process.on('exit', () => services.forEach((child) => child.kill('SIGTERM')));
async function startService(extraEnv = {}) {
  const child = spawn(bin('tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, KELO_PORT: '0', KELO_DB: ':memory:', ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  services.add(child);
  const url = await new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => {
      const m = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(String(d));
      if (m) resolve(m[1]);
    });
    child.on('exit', () => reject(new Error('the service did not start')));
  });
  return {
    base: url,
    dev: (method, p) => fetch(url + p, { method }).then((r) => r.json()),
    stop: () => {
      services.delete(child);
      child.kill('SIGTERM');
    },
  };
}
const main = await startService();
const { base, dev } = main;

function stats(values) {
  const s = [...values].sort((a, b) => a - b);
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, min: s[0], max: s[s.length - 1] };
}
const fmt = (label, { median, min, max }, unit = 'ms') =>
  console.log(`${label}: median ${median.toFixed(0)} ${unit} (min ${min.toFixed(0)}, max ${max.toFixed(0)})`);

// 1. JS the first page loads, gzipped.
const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
const scripts = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const gz = scripts.reduce((n, s) => n + gzipSync(readFileSync(path.join(root, 'dist', s))).length, 0);
console.log(`first-page JS: ${(gz / 1024).toFixed(1)} KiB gzipped (${scripts.length} file${scripts.length === 1 ? '' : 's'})`);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function newPage(storage = {}, { watchFirstCard = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  await context.addInitScript(({ values, watchFirstCard }) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    const mark = () => {
      const nav = document.querySelector('[data-testid="navigation"]');
      const route = nav?.getAttribute('data-route');
      if (route && route !== 'Splash' && !window.__splashLeft) window.__splashLeft = performance.now();
    };
    new MutationObserver(mark).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });

    // Pictures of the feed and of topic selection are NetworkImageBackground boxes: the image
    // element inside is complete once the picture has arrived, and the box's opacity then goes
    // from 0 to 1 (a 300 ms transition that starts when the app hears of the load).
    const finders = {
      // The first card of the page that opens, HEPSİ.
      'first-card': () => {
        const box = document.querySelector('[data-testid="page-hepsi"] [data-testid="feed-card"] [data-testid="network-image"]');
        return box ? [box] : [];
      },
      // Every topic tile in view of the grid's scroll view; none until each has its picture box.
      'visible-tiles': () => {
        const tiles = [...document.querySelectorAll('[data-testid="screen-NewSelectTopic"] [role="checkbox"]')];
        if (tiles.length === 0) return [];
        let scroller = tiles[0].parentElement;
        while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
        const view = (scroller ?? document.documentElement).getBoundingClientRect();
        const boxes = tiles
          .filter((t) => {
            const r = t.getBoundingClientRect();
            return r.bottom > view.top && r.top < view.bottom;
          })
          .map((t) => t.querySelector('[data-testid="network-image"]'));
        return boxes.every(Boolean) ? boxes : [];
      },
    };
    const loaded = (box) => {
      const img = box.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    };
    // Checked once a frame: the time (from navigation start) of the frame in which every picture
    // found had loaded, and of the one in which all had faded in fully; null after `limit` ms.
    window.__pictures = (kind, limit = 20000) =>
      new Promise((resolve) => {
        const start = performance.now();
        let loadedAt;
        const step = () => {
          const now = performance.now();
          const boxes = finders[kind]();
          if (boxes.length > 0) {
            if (loadedAt === undefined && boxes.every(loaded)) loadedAt = now;
            if (loadedAt !== undefined && boxes.every((b) => getComputedStyle(b).opacity === '1')) return resolve({ loaded: loadedAt, faded: now });
          }
          if (now - start > limit) return resolve(null);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    if (watchFirstCard) window.__firstCard = window.__pictures('first-card');
  }, { values: storage, watchFirstCard });
  return { context, page: await context.newPage() };
}

async function splashLeaving(storageFor) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(await storageFor(i));
    await page.goto(base + '/');
    await page.waitForFunction(() => window.__splashLeft, null, { timeout: 20000 });
    times.push(await page.evaluate(() => window.__splashLeft));
    await context.close();
  }
  return stats(times);
}

// The service draws the first pictures in the background once it listens; the timings below
// start when it has finished (the call joins the warm-up under way).
{
  const { drawn, ms } = await dev('POST', '/dev/pictures/warm');
  console.log(`picture warm-up at start: ${drawn} pictures in ${ms} ms`);
}

fmt('navigation start to Splash leaving, first visit', await splashLeaving(async (i) => ({ 'kelo.deviceId': `bench-new-${Date.now()}-${i}` })));

// A reader that finished onboarding earlier: registered, interests saved, tour shown.
async function reader(i, categories = ['spor', 'ekonomi', 'teknoloji'], service = main) {
  const deviceId = `bench-known-${Date.now()}-${i}`;
  const api = `${service.base}/kelo.service/api/v2/`;
  const headers = { authorization: env.KELO_AUTH_KEY, 'content-type': 'application/json' };
  await fetch(`${api}user/${deviceId}`, { method: 'POST', headers, body: JSON.stringify({ devicetype: 'Chrome', pushNotificationToken: 'x' }) });
  const user = await fetch(`${api}user/category/${deviceId}`, { method: 'PUT', headers, body: JSON.stringify({ selectedcategories: categories }) }).then((r) => r.json());
  const storage = { 'kelo.deviceId': deviceId, '@user': JSON.stringify(user), '@categories': JSON.stringify(user.categories), '@showintro': 'ok' };
  return { storage, apikey: user.apikey, categories: user.categories.length };
}
const knownInstall = async (i) => (await reader(i)).storage;
fmt('navigation start to Splash leaving, known install', await splashLeaving(knownInstall));

// 3. A tap on the drawer button until the drawer is fully open.
{
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(await knownInstall(100 + i));
    await page.goto(base + '/');
    await page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
    const button = page.getByRole('button', { name: 'Menü' });
    await button.waitFor();
    await page.waitForTimeout(300);
    times.push(
      await button.evaluate(
        (el) =>
          new Promise((resolve) => {
            const drawer = document.querySelector('[data-testid="drawer"]');
            const t0 = performance.now();
            el.click();
            // A closed drawer at rest is out of the page (no box at all) until it starts to open.
            const open = () => {
              const box = drawer.getBoundingClientRect();
              return box.width > 0 && box.left >= -0.5;
            };
            const step = () => (open() ? resolve(performance.now() - t0) : requestAnimationFrame(step));
            requestAnimationFrame(step);
          }),
      ),
    );
    await context.close();
  }
  fmt('tap on the drawer button to the drawer fully open', stats(times));
}

// 4. The first card's picture on a known install, from navigation start (the pages load their
// first items 500 ms after the home screen shows). Every reader's first page is the same, so
// each run has a service of its own, started for it: as shipped, opened once the warm-up has
// drawn the first pictures; and without the warm-up, where every picture is drawn when first
// asked for (as for a reader who comes before the warm-up is through).
const contentCalls = async (service, r) => {
  const mine = (await service.dev('GET', '/dev/requests?call=contentList')).filter((e) => e.path.split('/').includes(encodeURIComponent(r.apikey)));
  const calls = mine.map((e) => `${e.path.split('/category/')[1] ?? 'hepsi'}?${new URLSearchParams(e.query)}`);
  const asked = new Set(mine.map((e) => e.path.split('/category/')[1] ?? 'hepsi')).size;
  return { calls: calls.length, pages: 1 + r.categories, asked, duplicates: calls.length - new Set(calls).size };
};

async function firstCard(fresh, withCalls) {
  const loaded = [];
  const faded = [];
  const calls = [];
  for (const [i, service] of fresh.entries()) {
    const r = await reader(200 + i, undefined, service);
    const { context, page } = await newPage(r.storage, { watchFirstCard: true });
    await page.goto(service.base + '/');
    const t = await page.evaluate(() => window.__firstCard);
    if (!t) throw new Error("the first card's picture did not show");
    loaded.push(t.loaded);
    faded.push(t.faded);
    if (withCalls) {
      // Start-up is over well before this; any later content call would be a duplicate.
      await page.waitForFunction(() => performance.now() > 2500);
      calls.push(await contentCalls(service, r));
    }
    await context.close();
    service.stop();
  }
  return { loaded: stats(loaded), faded: stats(faded), calls };
}
// Started together, and measured one after the other once every warm-up is over.
const runsOf = (extraEnv) => Promise.all(Array.from({ length: RUNS }, () => startService(extraEnv)));
const [warmed, unwarmed] = await Promise.all([runsOf({}), runsOf({ KELO_WARM_PICTURES: '0' })]);
await Promise.all(warmed.map((service) => service.dev('POST', '/dev/pictures/warm')));
const warm = await firstCard(warmed, true);
const cold = await firstCard(unwarmed, false);
fmt("navigation start to the first card's picture loaded, known install", warm.loaded);
fmt("navigation start to the first card's picture faded in, known install", warm.faded);
fmt("navigation start to the first card's picture loaded, known install, no picture warm-up", cold.loaded);
fmt("navigation start to the first card's picture faded in, known install, no picture warm-up", cold.faded);

// 5. Content calls at start on a known install: one per page (HEPSİ and each interest).
{
  const text = (c) => `${c.calls} for ${c.pages} categories, ${c.duplicates} duplicate${c.duplicates === 1 ? '' : 's'}${c.asked < c.pages ? `, ${c.pages - c.asked} categories not asked for` : ''}`;
  const texts = warm.calls.map(text);
  const badness = (c) => c.duplicates * 1e6 + (c.pages - c.asked) * 1e3 + c.calls;
  const worst = warm.calls.reduce((a, b) => (badness(b) > badness(a) ? b : a));
  console.log(`content calls at start: ${text(worst)} (${texts.every((t) => t === texts[0]) ? `same in all ${RUNS} runs` : `worst of ${RUNS} runs`})`);
}

// 6. First run: START on the last intro page to the topic grid's pictures, and saving three
// topics to the first card of the feed (on the bench's own service, warmed at its start).
{
  const grid = { loaded: [], faded: [] };
  const feed = { loaded: [], faded: [] };
  // Times from the tap, which runs in the page so that both ends are on its clock.
  const tapAndWatch = (button, kind) =>
    button.evaluate(
      (el, kind) => {
        const t0 = performance.now();
        el.click();
        return window.__pictures(kind).then((t) => t && { loaded: t.loaded - t0, faded: t.faded - t0 });
      },
      kind,
    );
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage({ 'kelo.deviceId': `bench-first-${Date.now()}-${i}` });
    await page.goto(base + '/');
    await page.waitForSelector('[data-testid="navigation"][data-route="Login"]');
    await page.getByRole('button', { name: 'ATLA', exact: true }).click();
    await page.getByTestId('agreement-bar').waitFor();
    await page.getByRole('checkbox').click();
    // The pager's move to the last page settles first, as it would under a reader's thumb.
    await page.waitForTimeout(300);
    const g = await tapAndWatch(page.getByRole('button', { name: 'BAŞLA', exact: true }), 'visible-tiles');
    if (!g) throw new Error("the topic grid's pictures did not show");
    grid.loaded.push(g.loaded);
    grid.faded.push(g.faded);
    for (const name of [/teknoloji/i, /spor/i, /ekonomi/i]) await page.getByRole('checkbox', { name }).click();
    const save = page.getByRole('button', { name: 'KULLANMAYA BAŞLA' });
    await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await save.elementHandle());
    const f = await tapAndWatch(save, 'first-card');
    if (!f) throw new Error("the feed's first picture did not show");
    feed.loaded.push(f.loaded);
    feed.faded.push(f.faded);
    await context.close();
  }
  fmt("START on the last intro page to the topic grid's pictures loaded", stats(grid.loaded));
  fmt("START on the last intro page to the topic grid's pictures faded in", stats(grid.faded));
  fmt("saving three topics to the first card's picture loaded", stats(feed.loaded));
  fmt("saving three topics to the first card's picture faded in", stats(feed.faded));
}

// 7. Scrolling through the 400 items of "gundem" (its tab is the first after HEPSİ), at a brisk
// fling's speed, waiting at the end of the list for each next page, until the list ends.
async function scrollThrough({ key, speed, idleMs, limit }) {
  const page = document.querySelector(`[data-testid="page-${key}"]`);
  const list = page.querySelector('[data-testid="content-list"]');
  const tasks = [];
  const observer = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)));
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
  const cells = [...list.firstElementChild.children].filter((c) => c.querySelector('[data-testid="feed-card"], [data-testid="related-group"], [role="button"]'));
  return {
    ms: moving - start,
    longest: Math.max(0, ...tasks),
    longTasks: tasks.length,
    gap,
    cards: page.querySelectorAll('[data-testid="feed-card"]').length,
    rows: cells.length,
  };
}
{
  const SPEED = 10; // px per ms
  const ITEMS = 400;
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await reader(400 + i, ['gundem', 'spor', 'ekonomi']);
    const { context, page } = await newPage(r.storage);
    await page.goto(base + '/');
    await page.getByRole('tab', { name: 'GÜNDEM' }).click();
    await page.waitForFunction(() => {
      const p = document.querySelector('[data-testid="page-gundem"]');
      return p && !p.hasAttribute('aria-hidden') && p.querySelector('[data-testid="feed-card"]');
    });
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapBefore = await heap();
    const run = await page.evaluate(scrollThrough, { key: 'gundem', speed: SPEED, idleMs: 1500, limit: 90000 });
    run.heapBefore = heapBefore;
    run.heapAfter = await heap();
    // The pages the list asked for, from the service's log of this reader's calls: from=0, 10,
    // ..., 400 once each (the last comes back empty).
    const froms = (await dev('GET', '/dev/requests?call=contentList'))
      .filter((e) => e.path.split('/').includes(encodeURIComponent(r.apikey)) && e.path.endsWith('/category/gundem'))
      .map((e) => Number(new URLSearchParams(e.query).get('from')));
    const needed = Array.from({ length: ITEMS / 10 + 1 }, (_, k) => k * 10);
    run.pages = froms.length;
    run.skippedFroms = needed.filter((f) => !froms.includes(f));
    run.skipped = run.skippedFroms.length;
    run.repeated = froms.length - new Set(froms).size;
    runs.push(run);
    await cdp.detach();
    await context.close();
  }
  const all = (k) => stats(runs.map((r) => r[k]));
  const mb = (label, { median, min, max }) =>
    console.log(`${label}: median ${(median / 2 ** 20).toFixed(1)} MB (min ${(min / 2 ** 20).toFixed(1)}, max ${(max / 2 ** 20).toFixed(1)})`);
  fmt(`gundem pages asked for while scrolling (${ITEMS / 10 + 1} needed)`, all('pages'), 'pages');
  fmt('gundem pages skipped while scrolling', all('skipped'), 'pages');
  fmt('gundem pages asked for twice while scrolling', all('repeated'), 'pages');
  const gaps = runs.map((r, k) => (r.skipped ? `run ${k + 1} from=${r.skippedFroms.join(', ')}` : '')).filter(Boolean);
  if (gaps.length > 0) console.log(`gundem pages skipped: ${gaps.join('; ')}`);
  fmt(`scrolling to the end of the ${ITEMS} gundem items at ${SPEED * 1000} px/s`, all('ms'));
  fmt(`list rows mounted after scrolling through ${ITEMS} items`, all('rows'), 'rows');
  fmt(`feed cards mounted after scrolling through ${ITEMS} items`, all('cards'), 'cards');
  mb('JS heap at the first gundem page (after GC)', all('heapBefore'));
  mb(`JS heap after scrolling through ${ITEMS} items (after GC)`, all('heapAfter'));
  fmt('longest main-thread task while scrolling (0: none over 50 ms)', all('longest'));
  fmt('main-thread tasks over 50 ms while scrolling', all('longTasks'), 'tasks');
  fmt('longest gap between frames while scrolling', all('gap'));
}

// The hint tour: long tasks while its overlay appears and moves.
await (await import('./bench-tour.mjs')).benchTour({ browser, base, authKey: env.KELO_AUTH_KEY, runs: RUNS, stats, fmt });

await browser.close();
main.stop();
