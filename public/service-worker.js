// The app's service worker.
//
// It keeps what the app needs to start without a network: the page (network first, the kept copy
// when the network fails), the build's scripts and pictures (their names carry a hash of their
// content, so a kept copy is always right: cache first), and the content pictures the reader has
// seen (cache first, within a budget, the oldest dropped first). Calls to the content service go to
// the network untouched: the app keeps what it reads from them itself.
//
// It also shows what the page asks it to show in the system tray. When the reader chooses a
// notification or one of its actions, it brings the app's page to the front and tells it which
// notification was chosen; when the app's page was closed meanwhile, it opens the app and leaves
// the chosen notification for the new page to take.

const PAGE_CACHE = 'kelo-page-v1';
const ASSET_CACHE = 'kelo-assets-v1';
const PICTURE_CACHE = 'kelo-pictures-v1';
const LAUNCH_CACHE = 'kelo-launch-v1';
const CACHES = [PAGE_CACHE, ASSET_CACHE, PICTURE_CACHE, LAUNCH_CACHE];

/** The content pictures kept, at most (bytes). */
const PICTURE_BUDGET = 30 * 1024 * 1024;
/** The header that records a kept picture's size. */
const SIZE_HEADER = 'x-kelo-size';

const CLICK_MESSAGE = 'kelo:notification-click';
const KEEP_MESSAGE = 'kelo:keep';
/** Where a chosen notification waits for the page it opened; the query names it. */
const LAUNCH_PATH = '/__kelo/launch-notification/';
const LAUNCH_PARAM = 'notification';
/** A chosen notification not taken within this time is no longer current. */
const LAUNCH_TTL = 2 * 60 * 1000;

const sameOrigin = (url) => url.origin === self.location.origin;
const isAsset = (url) => sameOrigin(url) && url.pathname.startsWith('/assets/');
const isPicture = (url) => sameOrigin(url) && url.pathname.startsWith('/images/');
// The app's own pages: the start page and its launching links. Sign-in callbacks, legal pages and
// the service's development pages are left to the network.
const isAppPage = (url) =>
  sameOrigin(url) &&
  (url.pathname === '/' || url.pathname === '/index.html' || /^\/link\//.test(url.pathname));
// Files beside the page that have no hash in their names: the network first, the kept copy offline.
const isPlainFile = (url) =>
  sameOrigin(url) &&
  (url.pathname === '/manifest.webmanifest' ||
    url.pathname === '/favicon.png' ||
    url.pathname.startsWith('/icons/'));

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // The page this worker was installed from is kept at once, so that the next start works
      // without a network.
      try {
        const cache = await caches.open(PAGE_CACHE);
        await cache.add(new Request('/', { cache: 'no-cache' }));
      } catch {
        // Kept on the next visit instead.
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((n) => n.startsWith('kelo-') && !CACHES.includes(n))
          .map((n) => caches.delete(n)),
      );
      // Pages open already stay with the network until they are loaded again: taking them over in
      // the middle of their first load would route the rest of it through here for nothing (the
      // page names what it loaded, and the worker keeps that).
    })(),
  );
});

async function pageFirstFromNetwork(request) {
  const cache = await caches.open(PAGE_CACHE);
  try {
    const response = await fetch(request);
    const type = response.headers.get('content-type') || '';
    // Every app page is the same document: one copy, under "/".
    if (response.ok && type.startsWith('text/html')) await cache.put('/', response.clone());
    return response;
  } catch (err) {
    const kept = await cache.match('/');
    if (kept) return kept;
    throw err;
  }
}

async function cacheFirst(request, cacheName) {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.status === 200) await cache.put(request, response.clone());
  return response;
}

async function networkFirst(request, cacheName) {
  const cache = await caches.open(cacheName);
  try {
    const response = await fetch(request);
    if (response.ok && response.status === 200) await cache.put(request, response.clone());
    return response;
  } catch (err) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw err;
  }
}

// The kept pictures' sizes, in the order they were kept, and their sum. Read from the cache once in
// a worker's life (the worker may be stopped and started again at any time), then kept up to date
// by every keep and every drop, so that keeping a picture costs the same however many are kept.
let pictureIndex = null;
let keptBytes = 0;

function pictureSizes() {
  pictureIndex ??= (async () => {
    const cache = await caches.open(PICTURE_CACHE);
    const sizes = new Map();
    let total = 0;
    for (const key of await cache.keys()) {
      const kept = await cache.match(key);
      const size = Number(kept?.headers.get(SIZE_HEADER)) || 0;
      sizes.set(key.url, size);
      total += size;
    }
    keptBytes = total;
    return sizes;
  })().catch((err) => {
    pictureIndex = null;
    throw err;
  });
  return pictureIndex;
}

/** Drops the oldest kept pictures until the rest fit the budget. */
async function trimPictures() {
  const sizes = await pictureSizes();
  if (keptBytes <= PICTURE_BUDGET) return;
  const cache = await caches.open(PICTURE_CACHE);
  for (const [url, size] of sizes) {
    if (keptBytes <= PICTURE_BUDGET) break;
    // Out of the index before the drop, so that a trim running beside this one drops another.
    sizes.delete(url);
    keptBytes -= size;
    await cache.delete(url);
  }
}

/** Keeps a content picture with its size, for the budget. */
async function keepPicture(cache, key, response) {
  const body = await response.arrayBuffer();
  if (body.byteLength > PICTURE_BUDGET / 10) return;
  const headers = new Headers(response.headers);
  headers.set(SIZE_HEADER, String(body.byteLength));
  // The index first: a picture kept while it is being read from the cache would count twice.
  const sizes = await pictureSizes();
  await cache.put(key, new Response(body, { status: 200, headers }));
  const url = typeof key === 'string' ? key : key.url;
  if (sizes.has(url)) keptBytes -= sizes.get(url);
  sizes.delete(url);
  sizes.set(url, body.byteLength);
  keptBytes += body.byteLength;
}

async function picture(request, event) {
  const cache = await caches.open(PICTURE_CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.status === 200) {
    const copy = response.clone();
    event.waitUntil(
      keepPicture(cache, request, copy)
        .then(() => trimPictures())
        .catch(() => undefined),
    );
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.mode === 'navigate') {
    if (isAppPage(url)) event.respondWith(pageFirstFromNetwork(request));
    return;
  }
  if (isAsset(url)) event.respondWith(cacheFirst(request, ASSET_CACHE));
  else if (isPicture(url)) event.respondWith(picture(request, event));
  else if (isPlainFile(url)) event.respondWith(networkFirst(request, ASSET_CACHE));
});

/** Keeps one file of the build (or one content picture) the page has loaded. */
async function keepFile(href) {
  let url;
  try {
    url = new URL(href, self.location.origin);
  } catch {
    return;
  }
  if (url.search || !(isAsset(url) || isPicture(url))) return;
  const cache = await caches.open(isAsset(url) ? ASSET_CACHE : PICTURE_CACHE);
  if (await cache.match(url.href)) return;
  try {
    // From the browser's own cache, where the page's load left it.
    const response = await fetch(url.href);
    if (!response.ok || response.status !== 200) return;
    if (isAsset(url)) await cache.put(url.href, response);
    else await keepPicture(cache, url.href, response);
  } catch {
    // Kept when the app asks for it next.
  }
}

/** The scripts of the whole app, as the build's list names them. */
async function appScripts() {
  const response = await fetch('/asset-manifest.json', { cache: 'no-cache' });
  if (!response.ok) return [];
  const list = await response.json();
  const files = new Set();
  for (const entry of Object.values(list)) {
    if (entry && typeof entry.file === 'string' && /\.(js|css)$/.test(entry.file))
      files.add(`/${entry.file}`);
    for (const css of (entry && entry.css) || []) files.add(`/${css}`);
  }
  return [...files];
}

let scriptsKept = false;

// The page names the build's files and the pictures it loaded before this worker took it over;
// they are kept too. Asked once, the worker also keeps the scripts of the screens not shown yet.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== KEEP_MESSAGE || !Array.isArray(data.urls)) return;
  event.waitUntil(
    (async () => {
      for (const href of data.urls.slice(0, 500)) await keepFile(href);
      if (data.scripts && !scriptsKept) {
        scriptsKept = true;
        try {
          for (const file of await appScripts()) await keepFile(file);
        } catch {
          scriptsKept = false;
        }
      }
      await trimPictures();
    })(),
  );
});

function randomId() {
  const bytes = new Uint8Array(12);
  self.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Leaves a chosen notification for the page about to open; returns the address that opens it. */
async function leaveForLaunch(message) {
  const id = randomId();
  const cache = await caches.open(LAUNCH_CACHE);
  // Notifications left before and never taken are dropped.
  for (const key of await cache.keys()) {
    const kept = await cache.match(key);
    const at = Number(kept?.headers.get('x-kelo-at')) || 0;
    if (Date.now() - at > LAUNCH_TTL) await cache.delete(key);
  }
  await cache.put(
    LAUNCH_PATH + id,
    new Response(JSON.stringify(message), {
      headers: { 'content-type': 'application/json', 'x-kelo-at': String(Date.now()) },
    }),
  );
  return `/?${LAUNCH_PARAM}=${id}`;
}

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  const message = {
    type: CLICK_MESSAGE,
    action: event.action || '',
    data: notification.data || null,
  };
  notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = windows.find((c) => new URL(c.url).origin === self.location.origin);
      if (!page) {
        // The app was closed meanwhile: open it, and let it take the notification as the one it
        // was launched with.
        let address = '/';
        try {
          address = await leaveForLaunch(message);
        } catch {
          // Opened without its notification.
        }
        await self.clients.openWindow(address);
        return;
      }
      try {
        await page.focus();
      } catch {
        // Focusing may be refused; the page still takes the notification.
      }
      page.postMessage(message);
    })(),
  );
});
