/*
 * Checks that the home screen registers the device with its position when one comes, and without
 * one after an error or 5000 ms of silence. The position tests call start, then play the device by
 * calling the callbacks the fake watch has stored and by moving fake time on. They judge the
 * outcome by the list of register calls and by how often the watch was stopped. The last test
 * needs no watch: it records the order of two client calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakePosition } from './fakes';
import { registerUser, startPositionRegistration } from './homeEffects';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('re-registration with the device position', () => {
  function start() {
    const { position, watch } = fakePosition();
    const register = vi.fn();
    const stop = startPositionRegistration({ position, register, timeout: 5000 });
    return { watch, register, stop };
  }

  test('the first position registers with longitude then latitude and ends the watch', () => {
    const t = start();
    t.watch.onPosition({ longitude: 29, latitude: 41 });
    vi.advanceTimersByTime(10_000);
    t.watch.onError('timeout');
    // One call with one argument, the pair: the later time-out and error find the work done and
    // add nothing.
    expect(t.register.mock.calls).toEqual([[[29, 41]]]);
    expect(t.watch.stopped).toBe(1);
  });

  test('no position within 5000 ms registers without one; a position that still comes registers again and ends the watch', () => {
    const t = start();
    vi.advanceTimersByTime(4999);
    expect(t.register).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.register.mock.calls).toEqual([[null]]);
    // Sending null leaves the watch open, so a late position can still get through.
    expect(t.watch.stopped).toBe(0);
    t.watch.onPosition({ longitude: 29, latitude: 41 });
    t.watch.onPosition({ longitude: 30, latitude: 40 });
    expect(t.register.mock.calls).toEqual([[null], [[29, 41]]]);
    expect(t.watch.stopped).toBe(1);
  });

  test('position errors register without a position once', () => {
    const t = start();
    t.watch.onError('denied');
    t.watch.onError('timeout');
    vi.advanceTimersByTime(10_000);
    expect(t.register.mock.calls).toEqual([[null]]);
  });

  test('stopping (the screen is removed) ends the watch and the time-out', () => {
    const t = start();
    t.stop();
    vi.advanceTimersByTime(10_000);
    // The fake still passes positions on after its stop function ran, so only the done flag holds
    // this one back.
    t.watch.onPosition({ longitude: 1, latitude: 2 });
    expect(t.register).not.toHaveBeenCalled();
    expect(t.watch.stopped).toBe(1);
  });

  test('the registration call follows the user lookup whatever its outcome, with brand and location only', async () => {
    const order: string[] = [];
    const client = {
      userLookup: vi.fn(async () => {
        order.push('lookup');
        return { ok: false as const, status: undefined, body: undefined };
      }),
      register: vi.fn(async (body: unknown) => {
        order.push(`register ${JSON.stringify(body)}`);
        return { ok: true as const, status: 200, body: { apikey: 'k' } };
      }),
    };
    await registerUser(client, 'samsung', null);
    // JSON.stringify would leave out an undefined location; null stays in the body.
    expect(order).toEqual(['lookup', 'register {"devicetype":"samsung","location":null}']);
  });
});
