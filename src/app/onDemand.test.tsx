/*
 * Checks both ways a part's code gets loaded: when the part is drawn, and ahead of time in idle
 * moments. The drawing tests pass in load functions whose promise the test settles itself or makes
 * fail first. The preload tests replace requestIdleCallback with a queue, so a part is fetched
 * only when the test runs the next callback. Stubs and fake timers are undone after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { onDemandPart, preloadWhenIdle } from './onDemand';
import { Delays } from '../core/timing';
import { noteScrolling } from '../core/scrolling';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const Part = ({ name }: { name: string }) => <Text>part {name}</Text>;

describe('onDemandPart', () => {
  test('draws the fallback until the code is in, then the part with its props; later draws need no wait', async () => {
    let arrive!: (c: typeof Part) => void;
    // The promise stays pending until the test calls arrive, which is set when the first drawing
    // calls load.
    const load = vi.fn(() => new Promise<typeof Part>((resolve) => (arrive = resolve)));
    const part = onDemandPart(load, { fallback: <Text>waiting</Text> });
    const first = render(<part.Component name="a" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Part));
    expect(screen.getByText('part a')).toBeTruthy();
    first.unmount();
    render(<part.Component name="b" />);
    expect(screen.getByText('part b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load is logged and tried again while the part is shown', async () => {
    vi.useFakeTimers();
    const log = vi.fn();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockResolvedValue(Part);
    const part = onDemandPart<{ name: string }>(load, { log });
    render(<part.Component name="c" />);
    // Lets the rejected first load settle, so that its failure is logged before the checks; the
    // retry still waits on the fake timers.
    await act(async () => {});
    expect(screen.queryByText('part c')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('connection dropped'));
    await act(async () => vi.advanceTimersByTimeAsync(Delays.onDemandRetry));
    expect(screen.getByText('part c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  test('fetches the parts one after another when the host is idle, past a failure, and stops when cancelled', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const order: string[] = [];
    const parts = ['a', 'b', 'c'].map((name) => ({
      preload: () => {
        order.push(name);
        return name === 'a' ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    }));
    const stop = preloadWhenIdle(parts);
    expect(order).toEqual([]);
    // One idle callback per turn: the next is queued only after the part's promise has settled.
    // Part a rejects, yet b follows.
    await act(async () => idle.shift()!());
    await act(async () => idle.shift()!());
    expect(order).toEqual(['a', 'b']);
    stop();
    expect(idle.length).toBeLessThanOrEqual(1);
    // The stubbed cancel removes nothing, so the callback for c may still be queued after stop;
    // running it must not fetch c.
    idle.shift()?.();
    expect(order).toEqual(['a', 'b']);
  });

  test('while a list scrolls, a part waits until it has rested, then for an idle moment again', async () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const preload = vi.fn(() => Promise.resolve());
    preloadWhenIdle([{ preload }]);
    noteScrolling();
    idle.shift()!();
    await vi.advanceTimersByTimeAsync(Delays.stillAfterScroll - 10);
    // Scrolling again starts the rest anew: after the next wait it is still 10 ms short, though
    // the first scroll is two rests less 20 ms old.
    noteScrolling();
    await vi.advanceTimersByTimeAsync(Delays.stillAfterScroll - 10);
    expect(idle).toHaveLength(0);
    expect(preload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
