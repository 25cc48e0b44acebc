/*
 * Tests the on-demand loader through small host components that draw its value. The fetch is
 * settled by hand and the timers are faked, so each test can stop between request, arrival,
 * failure and retry. Results are settled inside act, so that the redraw they cause is done before
 * the screen is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { onDemand, useOnDemand, type OnDemand } from './onDemand';
import { Delays } from './timing';

/**
 * Draws the loaded string, or 'bekliyor' as long as there is none, so the text on screen shows
 * which state the hook returned.
 */
function Host({ part, wanted }: { part: OnDemand<string>; wanted: boolean }) {
  const value = useOnDemand(wanted, part);
  return <Text>{value ?? 'bekliyor'}</Text>;
}

/** A fetch that the test answers. */
function controlledFetch() {
  // One entry per fetch, in order: calls[0] settles the first attempt and calls[1] the retry.
  const calls: Array<{ resolve: (v: string) => void; reject: (e: Error) => void }> = [];
  const fetch = vi.fn(
    () => new Promise<string>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { fetch, calls };
}

describe('code loaded on demand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is fetched only once it is wanted, once for all hosts, and drawn when it arrives', async () => {
    const f = controlledFetch();
    const part = onDemand(f.fetch);
    const view = render(
      <>
        <Host part={part} wanted={false} />
        <Host part={part} wanted={false} />
      </>,
    );
    expect(f.fetch).not.toHaveBeenCalled();
    view.rerender(
      <>
        <Host part={part} wanted />
        <Host part={part} wanted />
      </>,
    );
    // Both hosts call load, but the second is handed the promise already under way.
    expect(f.fetch).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('bekliyor')).toHaveLength(2);
    await act(async () => f.calls[0].resolve('geldi'));
    expect(screen.getAllByText('geldi')).toHaveLength(2);
  });

  it('fetched ahead of need, it is drawn by a host that does not want it yet', async () => {
    const f = controlledFetch();
    const part = onDemand(f.fetch);
    render(<Host part={part} wanted={false} />);
    // This host never calls load itself; it redraws because the hook also listens for the code's
    // arrival while it is missing.
    const preload = part.load();
    await act(async () => {
      f.calls[0].resolve('geldi');
      await preload;
    });
    expect(screen.getByText('geldi')).toBeTruthy();
    expect(f.fetch).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch, a wanting host tries again a while later', async () => {
    const f = controlledFetch();
    const part = onDemand(f.fetch);
    render(<Host part={part} wanted />);
    await act(async () => f.calls[0].reject(new Error('bağlantı koptu')));
    expect(screen.getByText('bekliyor')).toBeTruthy();
    // One millisecond short of the delay nothing may be fetched; the last millisecond starts the
    // second attempt. That attempt reaches the fetch only because the failure cleared the stored
    // promise.
    act(() => void vi.advanceTimersByTime(Delays.onDemandRetry - 1));
    expect(f.fetch).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(f.fetch).toHaveBeenCalledTimes(2);
    await act(async () => f.calls[1].resolve('geldi'));
    expect(screen.getByText('geldi')).toBeTruthy();
  });
});
