// Helpers shared by the browser tests.
import { inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

let serviceURL: string | undefined;

/** Set by e2e/service.ts, which starts this test file's own content service. */
export function useService(url: string): void {
  serviceURL = url;
}

/** The base URL of this test file's content service. */
export function baseURL(): string {
  if (!serviceURL)
    throw new Error('No content service: e2e/service.ts starts one for each browser test file');
  return serviceURL;
}

let browser: Browser | undefined;

export async function connectBrowser(): Promise<Browser> {
  browser ??= await chromium.connect(inject('wsEndpoint'));
  return browser;
}

/** Drops this file's connection to the shared Chromium, closing the contexts it opened. */
export async function disconnectBrowser(): Promise<void> {
  const b = browser;
  browser = undefined;
  await b?.close();
}

export interface AppOptions {
  locale?: string;
  /** Values put into the app's storage before its code runs. */
  storage?: Record<string, string>;
  path?: string;
  /** Runs on the new browser context before the app's page opens (permissions, init scripts). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** The device id the app uses. */
  deviceId: string;
  close(): Promise<void>;
}

export async function openApp(options: AppOptions = {}): Promise<AppSession> {
  const b = await connectBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: options.locale ?? 'tr-TR',
    hasTouch: true,
  });
  const deviceId = `e2e-${Math.random().toString(36).slice(2, 12)}`;
  const seed = { 'kelo.deviceId': deviceId, ...(options.storage ?? {}) };
  await context.addInitScript((values: Record<string, string>) => {
    if (window !== window.top) return;
    if (sessionStorage.getItem('kelo.e2e.seeded')) return;
    sessionStorage.setItem('kelo.e2e.seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, seed);
  await options.prepare?.(context);
  const page = await context.newPage();
  await page.goto(baseURL() + (options.path ?? '/'));
  return { context, page, deviceId, close: () => context.close() };
}

/** Calls a development control of the local content service. */
export async function dev<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(baseURL() + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Array<[string, string]>;
  call: string;
  status: number;
  authorization: boolean;
}

export async function requests(): Promise<LoggedRequest[]> {
  return dev<LoggedRequest[]>('GET', '/dev/requests');
}

/** Registers a device with the service, as a finished onboarding would, and returns what to store. */
export async function knownInstall(deviceId: string, categories: string[], authKey: string) {
  const api = `${baseURL()}/kelo.service/api/v2/`;
  const headers = { authorization: authKey, 'content-type': 'application/json' };
  const reg = await fetch(`${api}user/${encodeURIComponent(deviceId)}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ devicetype: 'Chrome', pushNotificationToken: 'x' }),
  }).then((r) => r.json());
  const upd = await fetch(`${api}user/category/${encodeURIComponent(deviceId)}`, {
    method: 'PUT',
    headers,
    body: JSON.stringify({ selectedcategories: categories }),
  }).then((r) => r.json());
  return { user: upd as Record<string, unknown>, apikey: reg.apikey as string };
}

export const api = () => `${baseURL()}/kelo.service/api/v2/`;

/** Opens the app as a known install (finished onboarding, tour already shown) and waits for the shell. */
export async function openKnownApp(
  authKey: string,
  options: AppOptions & {
    categories?: string[];
    beforeOpen?: (deviceId: string, apikey: string) => Promise<void>;
  } = {},
): Promise<AppSession & { apikey: string }> {
  const deviceId = `e2e-k-${Math.random().toString(36).slice(2, 12)}`;
  const { user, apikey } = await knownInstall(
    deviceId,
    options.categories ?? ['spor', 'ekonomi', 'teknoloji'],
    authKey,
  );
  await options.beforeOpen?.(deviceId, apikey);
  const session = await openApp({
    ...options,
    storage: {
      'kelo.deviceId': deviceId,
      '@user': JSON.stringify(user),
      '@categories': JSON.stringify(user.categories),
      '@showintro': 'ok',
      ...(options.storage ?? {}),
    },
  });
  await session.page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]');
  return { ...session, deviceId, apikey };
}

/** Requests of one reader, by the apikey or device id in their paths (which the log masks). */
export async function requestsOf(key: string): Promise<LoggedRequest[]> {
  return dev<LoggedRequest[]>('GET', `/dev/requests?reader=${encodeURIComponent(key)}`);
}

/**
 * Resolves once the page has drawn `frames` frames in a row without a change to its document:
 * its animations (which move things by changing their styles) have ended and what it was loading
 * has been drawn.
 */
export async function settled(page: Page, frames = 10): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const changes = new MutationObserver(() => {
          quiet = 0;
        });
        changes.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const frame = () => {
          quiet += 1;
          if (quiet < n) return void requestAnimationFrame(frame);
          changes.disconnect();
          resolve();
        };
        requestAnimationFrame(frame);
      }),
    frames,
  );
}
