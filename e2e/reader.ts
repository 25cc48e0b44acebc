// Helpers for journeys through the drawer, the notifications screen and push.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from 'vitest';
import type { BrowserContext, Page, Worker } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');

export const drawerState = (page: Page) =>
  page.locator('[data-testid="drawer"]').getAttribute('data-open');
export const innerRoute = (page: Page) =>
  page.locator('[data-testid="inner-navigation"]').getAttribute('data-route');

/** Opens the drawer with the header's menu button and waits until it is open. */
export async function openDrawerByButton(
  page: Page,
  name: string | RegExp = /^(Menü|Menu)( |$)/,
): Promise<void> {
  await page.getByRole('button', { name }).first().click();
  await expect.poll(() => drawerState(page)).toBe('true');
  await page.getByTestId('side-drawer').waitFor({ state: 'visible' });
}

/** A finger's sideways swipe across the page at mid height. */
export async function swipe(page: Page, from: number, to: number, y = 420): Promise<void> {
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y + 2, { steps: 5 });
  await page.mouse.move(to, y + 4, { steps: 5 });
  await page.mouse.up();
}

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/**
 * Runs the accessibility engine in the page (injected for the test only) and returns the
 * serious and critical findings within the given part of the page.
 */
export async function seriousFindings(page: Page, selector?: string): Promise<AxeFinding[]> {
  // Evaluated by the browser's debugging protocol: the page's policy lets no inline script in.
  if (!(await page.evaluate('typeof window.axe !== "undefined"')))
    await page.evaluate(readFileSync(AXE, 'utf8'));
  const found = (await page.evaluate(`(async () => {
    const r = await window.axe.run(${selector ? JSON.stringify(selector) : 'document'}, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => n.target.join(' ') + ' :: ' + n.failureSummary) }));
  })()`)) as AxeFinding[];
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

/**
 * Makes the page report itself hidden, as when the reader switches to another app. Headless
 * Chromium keeps every page visible, so the page's visibility is overridden and its change
 * announced the way the browser announces it.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** The app's service worker, once it is running. */
export async function appWorker(context: BrowserContext): Promise<Worker> {
  const running = context.serviceWorkers();
  return running[0] ?? (await context.waitForEvent('serviceworker'));
}

export interface SystemNotification {
  title: string;
  body: string;
  actions: string[];
}

/** The notifications the app's worker shows in the system tray. */
export async function shownNotifications(worker: Worker): Promise<SystemNotification[]> {
  return (await worker.evaluate(`(async () => (await self.registration.getNotifications()).map((n) => ({
    title: n.title, body: n.body, actions: n.actions.map((a) => a.action),
  })))()`)) as SystemNotification[];
}

/**
 * Chooses the first shown notification (or one of its actions) as the system does: the
 * browser cannot click its own tray from a test, so the worker gets the same
 * `notificationclick` event the system would send for that notification.
 */
export async function chooseNotification(worker: Worker, action = ''): Promise<void> {
  await worker.evaluate(`(async () => {
    const [n] = await self.registration.getNotifications();
    if (!n) throw new Error('no notification is shown');
    self.dispatchEvent(new NotificationEvent('notificationclick', { notification: n, action: ${JSON.stringify(action)} }));
  })()`);
}

/** Records the badge numbers the app sets on its icon and its requests for notification leave. */
export async function recordBadgeAndLeave(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    if (window !== window.top) return;
    window.__badges = [];
    window.__leaveAsked = 0;
    navigator.setAppBadge = (n) => { window.__badges.push(n ?? 0); return Promise.resolve(); };
    navigator.clearAppBadge = () => { window.__badges.push(0); return Promise.resolve(); };
    if (typeof Notification !== 'undefined') {
      const ask = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = (...a) => { window.__leaveAsked += 1; return ask(...a); };
    }
  })()`);
}

export const badges = (page: Page) => page.evaluate('window.__badges') as Promise<number[]>;
export const leaveAsked = (page: Page) => page.evaluate('window.__leaveAsked') as Promise<number>;
