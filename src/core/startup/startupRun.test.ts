/*
 * Drives the start-up run through fake services: storage is a Map, the client and push channel are
 * mocks, and the token arrives only when a test hands it over. Each test builds its own set with
 * setup, starts the run, calls token and lets the fake timers and promises settle before looking
 * at the route, the failure or the calls made. The run keeps its state inside a closure, so the
 * tests see it through getFailure, onRoute and subscribe, plus the store and the Map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../store';
import { allCategory } from '../records';
import type { StartupDeps } from './startup';
import { createStartupRun } from './startupRun';
import type { PushConfig } from '../../platform/push';

const known = {
  '@user': JSON.stringify({ apikey: 'key-1' }),
  '@categories': JSON.stringify([
    { id: 'c1', categoryName: 'Spor', categoryNameForWebServices: 'spor' },
  ]),
};

/**
 * Each updateCategories call takes one entry off updates, and only a literal false makes it fail.
 * An exhausted list yields undefined and so succeeds: with [false] the first call fails and the
 * second goes through.
 */
function setup(updates: boolean[]) {
  const data = new Map(Object.entries(known));
  let pushConfig: PushConfig | undefined;
  const client = {
    userLookup: vi.fn(async () => ({ ok: false, status: 404, body: {} })),
    register: vi.fn(async () => ({ ok: true, status: 200, body: { apikey: 'key-1' } })),
    updateCategories: vi.fn(async () =>
      updates.shift() === false
        ? { ok: false, status: undefined, body: undefined }
        : {
            ok: true,
            status: 200,
            body: {
              apikey: 'key-1',
              categories: [
                allCategory,
                { id: 'c1', categoryName: 'Spor', categoryNameForWebServices: 'spor' },
              ],
            },
          },
    ),
  };
  // configure keeps the latest config, which is how token can later play the push service
  // answering. Calling token before start would throw, as no config exists yet.
  const push = {
    configure: vi.fn((c: PushConfig) => void (pushConfig = c)),
    registerNotificationActions: vi.fn(),
    onNotificationAction: vi.fn(() => () => {}),
    requestPermissions: vi.fn(async () => true),
  };
  const deps: StartupDeps = {
    store: createAppStore(),
    client: client as unknown as StartupDeps['client'],
    storage: {
      // A Map gives undefined for a missing key, while this storage answers null.
      getItem: async (k) => data.get(k) ?? null,
      setItem: async (k, v) => void data.set(k, v),
      removeItem: async (k) => void data.delete(k),
    },
    device: { isEmulator: () => false, getBrand: () => 'samsung', getLocale: () => 'tr-TR' },
    push,
    linking: { openURL: vi.fn(async () => {}) },
    senderId: '42',
    onNotification: vi.fn(),
  };
  const run = createStartupRun(deps);
  const token = (t: string) => pushConfig!.onRegister({ token: t });
  return { run, client, push, token, deps, data };
}

describe('a start-up run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts once, and tells a screen that comes later where it leads', async () => {
    const t = setup([]);
    t.run.start();
    t.run.start();
    expect(t.push.configure).toHaveBeenCalledTimes(1);
    expect(t.push.registerNotificationActions).toHaveBeenCalledTimes(1);
    t.token('tok');
    await vi.runAllTimersAsync();
    const told = vi.fn();
    // The route is already known here, so the listener is called within onRoute itself.
    t.run.onRoute(told);
    expect(told).toHaveBeenCalledWith({ route: 'TopicView' });
    expect(t.client.updateCategories).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the push channel does not answer, and goes on once it does', async () => {
    const t = setup([]);
    const told = vi.fn();
    t.run.onRoute(told);
    t.run.start();
    // The advance must reach the run's push wait, since only that timer sets the 'push' failure.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.run.getFailure()).toBe('push');
    // With no token yet, retry clears the failure, restarts the wait and configures push again,
    // hence the second configure call.
    t.run.retry();
    expect(t.run.getFailure()).toBeNull();
    expect(t.push.configure).toHaveBeenCalledTimes(2);
    t.token('tok');
    await vi.runAllTimersAsync();
    expect(told).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledWith({ route: 'TopicView' });
  });

  it('after a failed categories update, tries that update again and nothing else', async () => {
    const t = setup([false]);
    const failures: (string | null)[] = [];
    t.run.subscribe(() => failures.push(t.run.getFailure()));
    const told = vi.fn();
    t.run.onRoute(told);
    t.run.start();
    t.token('tok');
    await vi.runAllTimersAsync();
    expect(t.run.getFailure()).toBe('categoriesUpdate');
    expect(told).not.toHaveBeenCalled();
    t.run.retry();
    await vi.runAllTimersAsync();
    expect(told).toHaveBeenCalledWith({ route: 'TopicView' });
    expect(t.client.updateCategories).toHaveBeenCalledTimes(2);
    expect(t.client.userLookup).not.toHaveBeenCalled();
    // Clearing a failure that is already null tells nobody, so the first attempt adds no leading
    // null; the closing null comes from the retry.
    expect(failures).toEqual(['categoriesUpdate', null]);
  });

  it('registers the device again once for all the calls refused together, keeping the reader’s interests', async () => {
    const t = setup([]);
    t.run.start();
    t.token('tok-7');
    await vi.runAllTimersAsync();
    t.client.register.mockResolvedValue({ ok: true, status: 200, body: { apikey: 'key-2' } });
    // Both calls are made before the first one settles, so they share one pending promise and one
    // registration.
    const renewed = await Promise.all([t.run.renewApikey(), t.run.renewApikey()]);
    expect(renewed).toEqual([true, true]);
    expect(t.client.register).toHaveBeenCalledTimes(1);
    expect(t.client.register).toHaveBeenCalledWith({
      devicetype: 'samsung',
      pushNotificationToken: 'tok-7',
    });
    expect(t.deps.store.getState().user.apikey).toBe('key-2');
    expect(t.client.updateCategories).toHaveBeenLastCalledWith(['spor']);
    expect(JSON.parse(t.data.get('@user')!)).toMatchObject({ apikey: 'key-1' });
  });

  it('reports no new apikey when the registration fails or there is no push token yet', async () => {
    const t = setup([]);
    // Before any token arrives, renewApikey resolves to false without reaching the client.
    expect(await t.run.renewApikey()).toBe(false);
    expect(t.client.register).not.toHaveBeenCalled();
    t.run.start();
    t.token('tok');
    await vi.runAllTimersAsync();
    t.client.register.mockResolvedValue({ ok: false, status: 503, body: {} } as any);
    expect(await t.run.renewApikey()).toBe(false);
    expect(t.deps.store.getState().user.apikey).toBe('key-1');
  });
});
