import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushConfig } from './push';

// A stand-in for the browser's event stream: the test sends the channel's events by hand.
class FakeSource {
  static all: FakeSource[] = [];
  listeners = new Map<string, Array<(e: { data: string }) => void>>();
  closed = false;
  constructor(readonly url: string) {
    FakeSource.all.push(this);
  }
  addEventListener(type: string, fn: (e: { data: string }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: unknown) {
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
  vi.resetModules();
  return (await import('./push.web')).push;
}

/** A fresh page load configures the push layer; gives the tokens it reports, once its first steps ran. */
async function startRun(): Promise<string[]> {
  const reported: string[] = [];
  (await freshPush()).configure(config((r) => reported.push(r.token)));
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
    expect(FakeSource.all).toHaveLength(2);
    expect(FakeSource.all[0].closed).toBe(true);
    FakeSource.all[1].emit('registration', { token: 't' });
    push.configure(config(() => {}));
    expect(FakeSource.all).toHaveLength(2);
  });
});
