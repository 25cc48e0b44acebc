/*
 * Runs httpRequest against a stubbed global fetch, so no request leaves the process. Only
 * setTimeout and clearTimeout are faked, which lets promises settle as usual while a test moves
 * the clock; real timers and globals come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpRequest } from './http.web';
import { CALL_TIME_LIMIT } from '../core/config';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the HTTP client of the sign-in calls', () => {
  it('gives up on a call that gets no reply within the time limit, and aborts it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // already handled. A reply would turn into 'reply', which the pattern below does not match.
    const outcome = httpRequest('https://provider.test/token', { method: 'POST' }).then(
      () => 'reply',
      (err: Error) => err.message,
    );
    await vi.advanceTimersByTimeAsync(CALL_TIME_LIMIT - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatch(/no reply within/);
    expect(signal?.aborted).toBe(true);
  });

  it('reads a reply that comes in time and leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('fetch', async () => new Response('{"a":1}', { status: 201 }));
    const reply = await httpRequest('https://provider.test/me');
    expect(reply.status).toBe(201);
    expect(await reply.json()).toEqual({ a: 1 });
    expect(vi.getTimerCount()).toBe(0);
  });
});
