// The app's service worker in the browser: its registration, the list of the build's files the page
// loaded before the worker took it over (so that the worker keeps them too), and the notification
// a page was opened with when the reader chose it after the app's page had been closed.

import { Delays } from '../core/timing';
import { whenIdle } from './idle';

/** The worker's script, at the root of the site whatever the page's own address. */
export const APP_WORKER = '/service-worker.js';
/** The message that names the files the worker should keep. */
export const KEEP_MESSAGE = 'kelo:keep';
/** The query parameter that names a notification the worker left for this page. */
export const LAUNCH_PARAM = 'notification';
const LAUNCH_PATH = '/__kelo/launch-notification/';
const LAUNCH_CACHE = 'kelo-launch-v1';
const LAUNCH_ID = /^[0-9a-f]{8,64}$/;
const LAUNCH_TTL = 2 * 60 * 1000;

let registering: Promise<ServiceWorkerRegistration | undefined> | undefined;

let firstScreenUp: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => (firstScreenUp = resolve));

/**
 * The first screen (a known reader's first card, or the intro) is up. Until then the worker keeps
 * nothing the page loaded: on a first start it would fetch and store every file of the build, some
 * forty requests, while the first card's call and picture wait for the same service and the same
 * cores (seen on a busy machine: the first card's picture answered some 70 ms later).
 */
export function keepFilesFromNow(): void {
  firstScreenUp();
}

function container(): ServiceWorkerContainer | undefined {
  return globalThis.navigator?.serviceWorker;
}

/** The build's files and the content pictures among the addresses the page loaded. */
const buildFiles = (names: string[]) => {
  const origin = globalThis.location?.origin;
  return origin
    ? names.filter((n) => n.startsWith(`${origin}/assets/`) || n.startsWith(`${origin}/images/`))
    : [];
};

/**
 * Names to the worker the build's files this page has loaded so far, and from then on each one
 * that arrives: a page the worker does not control (the first visit's) loads them without it.
 */
function keepLoadedFiles(registration: ServiceWorkerRegistration, c: ServiceWorkerContainer) {
  const send = (urls: string[], scripts = false) => {
    const worker = c.controller ?? registration.active;
    if (urls.length > 0 || scripts) worker?.postMessage({ type: KEEP_MESSAGE, urls, scripts });
  };
  const perf = globalThis.performance;
  // The first time, the worker also keeps the app's other scripts, those of screens not shown yet:
  // once the host is idle, so that they never hold up what the page is drawing.
  send(buildFiles((perf?.getEntriesByType?.('resource') ?? []).map((e) => e.name)), true);
  if (typeof PerformanceObserver === 'undefined') return;
  try {
    new PerformanceObserver((list) =>
      send(buildFiles(list.getEntries().map((e) => e.name))),
    ).observe({ type: 'resource' });
  } catch {
    // Files asked for from now on pass through the worker, which keeps them.
  }
}

/**
 * Registers the app's worker once, at the site's root (so that an app page opened at a deeper
 * address, such as a launching link, registers the same worker); resolves to the registration once
 * it is active, or to undefined where the browser has no service workers or refuses it.
 */
export function registerAppWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registering ??= (async () => {
    const c = container();
    const origin = globalThis.location?.origin;
    if (!c || !origin) return undefined;
    try {
      await c.register(new URL(APP_WORKER, origin).href, { scope: '/' });
      const registration = await c.ready;
      const atLatest = new Promise<void>((resolve) =>
        setTimeout(resolve, Delays.keepFilesAtLatest),
      );
      void Promise.race([firstScreen, atLatest]).then(() =>
        whenIdle(() => keepLoadedFiles(registration, c), Delays.idlePreloadTimeout),
      );
      return registration;
    } catch {
      return undefined;
    }
  })();
  return registering;
}

/**
 * The notification this page was opened with, left by the worker when the reader chose it after
 * the app's page had been closed; undefined for any other start. It is taken once: the address
 * loses its parameter and the worker's copy is removed.
 */
export async function takeLaunchNotification(): Promise<unknown> {
  const loc = globalThis.location;
  if (!loc) return undefined;
  const params = new URLSearchParams(loc.search);
  const id = params.get(LAUNCH_PARAM);
  if (id === null) return undefined;
  params.delete(LAUNCH_PARAM);
  const rest = params.toString();
  try {
    globalThis.history?.replaceState(
      globalThis.history.state,
      '',
      `${loc.pathname}${rest ? `?${rest}` : ''}${loc.hash}`,
    );
  } catch {
    // The address keeps the parameter; the notification is taken once all the same.
  }
  if (!LAUNCH_ID.test(id) || typeof caches === 'undefined') return undefined;
  try {
    const cache = await caches.open(LAUNCH_CACHE);
    const key = `${loc.origin}${LAUNCH_PATH}${id}`;
    const kept = await cache.match(key);
    if (!kept) return undefined;
    await cache.delete(key);
    const at = Number(kept.headers.get('x-kelo-at')) || 0;
    // One left long ago (the page that should have taken it never ran) is no longer current.
    if (Date.now() - at > LAUNCH_TTL) return undefined;
    return (await kept.json()) as unknown;
  } catch {
    return undefined;
  }
}
