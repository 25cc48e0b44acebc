// npm run bench: measures the production build against the local content service.
// Prints the gzipped size of the JS the first page loads and timings over 5 runs.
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

// The service runs in its own process, as it does for a reader.
const port = 18000 + Math.floor(Math.random() * 1000);
const service = spawn(bin('tsx'), ['server/main.ts'], {
  cwd: root,
  env: { ...process.env, KELO_PORT: String(port), KELO_DB: ':memory:' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  service.stdout.on('data', (d) => String(d).includes('running at') && resolve());
  service.on('exit', () => reject(new Error('the service did not start')));
});
const base = `http://127.0.0.1:${port}`;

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

async function newPage(storage = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    const mark = () => {
      const nav = document.querySelector('[data-testid="navigation"]');
      const route = nav?.getAttribute('data-route');
      if (route && route !== 'Splash' && !window.__splashLeft) window.__splashLeft = performance.now();
    };
    new MutationObserver(mark).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
  }, storage);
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

fmt('navigation start to Splash leaving, first visit', await splashLeaving(async (i) => ({ 'kelo.deviceId': `bench-new-${Date.now()}-${i}` })));

async function knownInstall(i) {
  const deviceId = `bench-known-${Date.now()}-${i}`;
  const api = `${base}/kelo.service/api/v2/`;
  const headers = { authorization: env.KELO_AUTH_KEY, 'content-type': 'application/json' };
  await fetch(`${api}user/${deviceId}`, { method: 'POST', headers, body: JSON.stringify({ devicetype: 'Chrome', pushNotificationToken: 'x' }) });
  const user = await fetch(`${api}user/category/${deviceId}`, { method: 'PUT', headers, body: JSON.stringify({ selectedcategories: ['spor', 'ekonomi', 'teknoloji'] }) }).then((r) => r.json());
  return { 'kelo.deviceId': deviceId, '@user': JSON.stringify(user), '@categories': JSON.stringify(user.categories), '@showintro': 'ok' };
}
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
            const step = () => (drawer.getBoundingClientRect().left >= -0.5 ? resolve(performance.now() - t0) : requestAnimationFrame(step));
            requestAnimationFrame(step);
          }),
      ),
    );
    await context.close();
  }
  fmt('tap on the drawer button to the drawer fully open', stats(times));
}

await browser.close();
service.kill('SIGTERM');
