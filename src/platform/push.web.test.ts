/*
 * Drives the browser's push module with a fake event stream, so that registrations, notifications
 * and failures arrive exactly when a test sends them. The helpers load a new copy of the module
 * for each simulated page load, while local storage and the list of opened streams carry over
 * within a test. The cases cover the remembered token, the reopening of a channel with growing
 * waits, and the notification that launched the page. Globals must be stubbed before `configure`
 * is called, since it looks for `EventSource` at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushConfig } from './push';

// A stand-in for the browser's event stream: the test sends the channel's events by hand.
class FakeSource {
  /**
   * Streams in the order they were opened, so an index picks the first or second channel of a
   * test. Being static, the list outlives a module reset and has to be emptied before each test.
   */
  static all: FakeSource[] = [];
  listeners = new Map<string, Array<(e: { data: string }) => void>>();
  closed = false;
  readyState = 0;
  constructor(readonly url: string) {
    FakeSource.all.push(this);
  }
  addEventListener(type: string, fn: (e: { data: string }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  /**
   * A deliberate close fires no error event, so it sets off no reconnect.
   */
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  /** The browser gives the stream up (an HTTP error on connecting) and tells the page so. */
  giveUp() {
    // The state changes before the handlers run: the module's error handler reads it and acts only
    // on 2, closed.
    this.readyState = 2;
    for (const fn of this.listeners.get('error') ?? []) fn({ data: '' });
  }
  /** A dropped stream that the browser reconnects by itself. */
  drop() {
    // With 0, connecting, the module's error handler returns without setting a timer.
    this.readyState = 0;
    for (const fn of this.listeners.get('error') ?? []) fn({ data: '' });
  }
  connect() {
    this.readyState = 1;
    for (const fn of this.listeners.get('open') ?? []) fn({ data: '' });
  }
  emit(type: string, data: unknown) {
    // Events carry JSON text, which the module parses itself.
    for (const fn of this.listeners.get(type) ?? []) fn({ data: JSON.stringify(data) });
  }
}

const DEVICE = 'device-0001-test';

function config(onRegister: (r: { token: string }) => void): PushConfig {
  return {
    onRegister,
    onNotification: () => {},
    senderID: 'x',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: false,
  };
}

/** The push layer as a fresh page load sees it, with what the last run left in storage. */
async function freshPush() {
  // The module keeps its channel, last token and failure count in module variables; without the
  // reset a second run would find the first one's channel and skip its start-up steps.
  vi.resetModules();
  return (await import('./push.web')).push;
}

/** A fresh page load configures the push layer; gives the tokens it reports, once its first steps ran. */
async function startRun(): Promise<string[]> {
  const reported: string[] = [];
  (await freshPush()).configure(config((r) => reported.push(r.token)));
  // A remembered token is reported from a promise callback, not within `configure`, so one turn of
  // the event loop has to pass. The returned array stays live: tokens reported later are added to
  // it too.
  await new Promise((r) => setTimeout(r, 0));
  return reported;
}

describe('the browser push channel remembers its token', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('kelo.deviceId', DEVICE);
    FakeSource.all = [];
    vi.stubGlobal('EventSource', FakeSource);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('waits for the channel on the first run, then reports the remembered token at once on the next', async () => {
    const first = await startRun();
    expect(first).toEqual([]);
    FakeSource.all[0].emit('registration', { token: 'tok-1' });
    expect(first).toEqual(['tok-1']);

    // Same storage, new module: the token comes from the record the first run wrote, before the
    // second channel has sent anything.
    const second = await startRun();
    expect(second).toEqual(['tok-1']);
    // The channel's own registration with the same token is not reported again.
    FakeSource.all[1].emit('registration', { token: 'tok-1' });
    expect(second).toEqual(['tok-1']);
  });

  it('reports a token the channel changed, and remembers the new one', async () => {
    localStorage.setItem('kelo.pushToken', JSON.stringify({ device: DEVICE, token: 'old' }));
    const seen = await startRun();
    FakeSource.all[0].emit('registration', { token: 'new' });
    expect(seen).toEqual(['old', 'new']);
    expect(JSON.parse(localStorage.getItem('kelo.pushToken')!)).toEqual({
      device: DEVICE,
      token: 'new',
    });
  });

  // Each record fails a different check: the device does not match, the text does not parse, or
  // the token is empty.
  it.each([
    ['another device', JSON.stringify({ device: 'device-0002-other', token: 'theirs' })],
    ['a damaged record', 'not json'],
    ['an empty token', JSON.stringify({ device: DEVICE, token: '' })],
  ])('ignores %s and waits for the channel', async (_case, stored) => {
    localStorage.setItem('kelo.pushToken', stored);
    const seen = await startRun();
    expect(seen).toEqual([]);
    FakeSource.all[0].emit('registration', { token: 'mine' });
    expect(seen).toEqual(['mine']);
  });

  it('keeps a channel that has answered, and opens one anew that has not', async () => {
    const push = await freshPush();
    push.configure(config(() => {}));
    push.configure(config(() => {}));
    // The first channel had sent no registration, so the second `configure` closed it and opened
    // another. After the registration below, a third call returns early and the count stays at 2.
    expect(FakeSource.all).toHaveLength(2);
    expect(FakeSource.all[0].closed).toBe(true);
    FakeSource.all[1].emit('registration', { token: 't' });
    push.configure(config(() => {}));
    expect(FakeSource.all).toHaveLength(2);
  });
});

describe('the browser push channel after an error', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('kelo.deviceId', DEVICE);
    FakeSource.all = [];
    vi.stubGlobal('EventSource', FakeSource);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('opens the channel anew after the browser gives it up, waiting longer after each failure in a row', async () => {
    const notified: unknown[] = [];
    const push = await freshPush();
    push.configure({ ...config(() => {}), onNotification: (n) => notified.push(n) });
    FakeSource.all[0].connect();
    FakeSource.all[0].emit('registration', { token: 't' });

    // A drop the browser reconnects by itself opens nothing more.
    FakeSource.all[0].drop();
    // Longer than the longest wait of 30 seconds, so a reconnect timer set by mistake would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeSource.all).toHaveLength(1);

    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = FakeSource.all.length;
      // Only the newest channel counts; an error on one already replaced is ignored.
      FakeSource.all.at(-1)!.giveUp();
      let waited = 0;
      while (FakeSource.all.length === before) {
        // Time moves in half-second steps, so each wait is measured to within 500 ms.
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
    }
    // None of these channels connects, so the failure count keeps rising: 1000 × 2^4 gives 16,000,
    // while 1000 × 2^5 would be 32,000 and is capped at 30,000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);

    // A channel that connects again delivers, and the next failure waits the shortest again.
    const channel = FakeSource.all.at(-1)!;
    // The open event sets the failure count back to 0, which brings the next wait down to 1000 ms.
    channel.connect();
    channel.emit('notification', { message: 'm', interestedName: 'spor' });
    expect(notified).toHaveLength(1);
    channel.giveUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeSource.all.at(-1)).not.toBe(channel);
  });
});

describe('a notification chosen after the page was closed', () => {
  // The browser's Cache Storage, where the worker leaves the chosen notification for the page it
  // opens.
  const left = new Map<string, Response>();
  const cacheStorage = {
    open: async () => ({
      // A response body can be read only once, so a copy is handed out and the stored one stays
      // readable.
      match: async (key: string) => left.get(key)?.clone(),
      delete: async (key: string) => left.delete(key),
    }),
  };
  const leave = (id: string, message: unknown, at = Date.now()) =>
    left.set(
      `${location.origin}/__kelo/launch-notification/${id}`,
      new Response(JSON.stringify(message), { headers: { 'x-kelo-at': String(at) } }),
    );
  // `handled` says the app already received the notification on arrival, for its counts; choosing
  // it then must not deliver it a second time.
  const click = (notification: Record<string, unknown>, handled = false) => ({
    type: 'kelo:notification-click',
    action: '',
    data: { notification, handled },
  });

  beforeEach(() => {
    localStorage.clear();
    left.clear();
    FakeSource.all = [];
    vi.stubGlobal('EventSource', FakeSource);
    vi.stubGlobal('caches', cacheStorage);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Puts the address back, so that no launch parameter reaches the next test.
    history.replaceState(null, '', '/');
  });

  /** A page load at `address`; gives the notifications handed to the app. */
  async function launch(address: string) {
    history.replaceState(null, '', address);
    const seen: unknown[] = [];
    (await freshPush()).configure({ ...config(() => {}), onNotification: (n) => seen.push(n) });
    // The lookup runs asynchronously, and the parameter's removal is its only visible sign when
    // nothing is handed on. The extra turn after it lets the remaining callbacks deliver.
    await vi.waitFor(() => expect(location.search).not.toMatch(/notification=/));
    await new Promise((r) => setTimeout(r, 0));
    return seen;
  }

  it('hands it to the app as the launching notification, once', async () => {
    leave('a1b2c3d4e5f6', click({ message: 'Son dakika', url: 'https://example.test/x' }));
    expect(await launch('/?notification=a1b2c3d4e5f6&screen=About')).toEqual([
      { message: 'Son dakika', url: 'https://example.test/x', foreground: false },
    ]);
    // The rest of the address stays; the notification is gone with its parameter.
    expect(location.search).toBe('?screen=About');
    // The same id finds nothing now, because the first launch took the entry out of the store.
    expect(await launch('/?notification=a1b2c3d4e5f6')).toEqual([]);
  });

  it.each([
    ['one the worker never left', () => {}],
    ['one left long ago', () => leave('a1b2c3d4e5f6', click({ url: 'https://x.test/' }), 0)],
    [
      'one whose counts were taken already',
      () => leave('a1b2c3d4e5f6', click({ badgeCount: '{}' }, true)),
    ],
  ])('hands nothing on for %s', async (_label, prepare) => {
    // Run here and not while the table is built, since `beforeEach` empties the store in between.
    prepare();
    expect(await launch('/?notification=a1b2c3d4e5f6')).toEqual([]);
  });
});
