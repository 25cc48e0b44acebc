// Waiting for an idle moment on the phone. The host's idle callbacks are modelled (a frame with
// time to spare comes when the test says so); the clock is Jest's.
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';

const { whenIdle } = require('../../src/platform/idle.native');

const pending = new Map<number, () => void>();
let next = 0;
const host = globalThis as any;

beforeEach(() => {
  jest.useFakeTimers();
  pending.clear();
  // Stores the callback and returns its id, the key cancelIdleCallback deletes by: the first call
  // stores under 1 and returns 1.
  host.requestIdleCallback = (run: () => void) => (pending.set(++next, run), next);
  host.cancelIdleCallback = (id: number) => pending.delete(id);
});
afterEach(() => {
  jest.useRealTimers();
  delete host.requestIdleCallback;
  delete host.cancelIdleCallback;
});

/**
 * Loops over a copy, as a callback may cancel entries while it runs. Running one does not remove
 * it from the map.
 */
const idleFrame = () => [...pending.values()].forEach((run) => run());

describe('whenIdle', () => {
  test('waits for the host to be idle, not for the next tick', () => {
    const task = jest.fn();
    whenIdle(task, 5000);
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    idleFrame();
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('runs at the latest after the time-out, also where the host has no idle callbacks', () => {
    for (const hasIdle of [true, false]) {
      // In the second round only the time-out can run the task; beforeEach puts the callback back
      // for the next test.
      if (!hasIdle) delete host.requestIdleCallback;
      const task = jest.fn();
      whenIdle(task, 2000);
      jest.advanceTimersByTime(1999);
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
      // An idle frame that comes after the time-out must not run the task a second time.
      idleFrame();
      expect(task).toHaveBeenCalledTimes(1);
    }
  });

  test('a cancelled wait never runs', () => {
    const task = jest.fn();
    // The second call invokes the cancel function whenIdle returned, before either trigger can
    // fire.
    whenIdle(task, 1000)();
    idleFrame();
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    // Cancelling must also withdraw the host's callback, not just ignore it when it fires.
    expect(pending.size).toBe(0);
  });
});
