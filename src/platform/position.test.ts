/*
 * Runs the position facility against a stubbed navigator, first without geolocation and then with
 * a fake one. The fake's recorded arguments give the test the callbacks it needs to play the
 * browser's part, and the global stubs are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { position as browserPosition } from './position';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the browser position facility', () => {
  test('reports a missing geolocation as unavailable, after handing back its stop function', async () => {
    vi.stubGlobal('navigator', {});
    const onError = vi.fn();
    browserPosition.watchPosition(vi.fn(), onError, { timeout: 5000 });
    expect(onError).not.toHaveBeenCalled();
    // The error comes in a microtask, so one turn is enough and no timer has to be advanced.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith('unavailable');
  });

  test('passes positions and errors on, with the time-out, and stops the watch once', () => {
    const geo = { watchPosition: vi.fn(() => 7), clearWatch: vi.fn() };
    vi.stubGlobal('navigator', { geolocation: geo });
    const onPosition = vi.fn();
    const onError = vi.fn();
    const stop = browserPosition.watchPosition(onPosition, onError, { timeout: 5000 });
    const [success, failure, options] = geo.watchPosition.mock.calls[0] as unknown as [
      (p: { coords: { longitude: number; latitude: number } }) => void,
      (e: { code: number }) => void,
      PositionOptions,
    ];
    expect(options.timeout).toBe(5000);
    success({ coords: { longitude: 29, latitude: 41 } });
    // In the geolocation standard code 1 is a refused permission and code 3 a time-out.
    failure({ code: 1 });
    failure({ code: 3 });
    expect(onPosition).toHaveBeenCalledWith({ longitude: 29, latitude: 41 });
    expect(onError.mock.calls).toEqual([['denied'], ['timeout']]);
    stop();
    stop();
    // A position that arrives after the stop must not reach the caller, so onPosition stays at one
    // call.
    success({ coords: { longitude: 1, latitude: 1 } });
    // Two stops clear the watch once, with the id 7 that watchPosition returned.
    expect(geo.clearWatch.mock.calls).toEqual([[7]]);
    expect(onPosition).toHaveBeenCalledTimes(1);
  });
});
